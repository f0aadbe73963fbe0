import { session } from '../constants/constants';
import { FieldMonitoringData, fieldMonitoringCreateBody } from '../models/field_monitoring/field_monitoring_data';
import { AppException, BareError, NoServerAddressError, errorText, clipServerText } from '../platform/errors';
import { TOKEN_MISSING, addressOf, apiPath, readList, send, type HttpResponse, heldToken } from '../platform/http';
import { JsonDecodeError, isJsonObject, stringifyJson, type Json } from '../platform/json';
import { log } from '../platform/log';
import { isUnknown } from '../platform/outcome';

/** Before the detail of a create the server refused (its first refused field, say). */
export const FM_CREATE_FAILED = 'Field monitoring record not saved: ';
/** A create whose answer, or the server address, could not be read. */
export const FM_CREATE_UNREADABLE = 'Field monitoring record not saved: the server answer could not be read.';
export const FM_DETAILS_FAILED = 'Failed to load field monitoring details';

/** The field-monitoring client. Create one per call; it holds nothing. */
export class CallFieldMonitoringApi {
  /**
   * Stores a visit and answers the record the server gives back. A 201 is a
   * stored record even when its answer cannot be read strictly: then the
   * visit as sent comes back, with the answer's id where it has one. A create
   * whose answer never came raises the platform's `UnknownOutcomeError` as it is.
   */
  async createFieldMonitoringData(data: FieldMonitoringData): Promise<FieldMonitoringData> {
    if (heldToken(session.authToken) === undefined) throw new AppException(TOKEN_MISSING);
    const body = fieldMonitoringCreateBody(data);
    log.detail(`Request Data: ${stringifyJson(body)}`);
    let res: HttpResponse;
    try {
      res = await send({
        method: 'POST',
        path: apiPath`/api/FieldMonitoring`,
        headers: 'tokenAccept',
        body,
        accept: [201],
        failure: refusal,
      });
    } catch (e) {
      // a visit that may be stored is never reported as not saved
      if (isUnknown(e)) throw e;
      if (e instanceof JsonDecodeError || e instanceof NoServerAddressError) throw new BareError(FM_CREATE_UNREADABLE);
      throw new BareError(FM_CREATE_FAILED + clipServerText(e instanceof BareError ? e.message : errorText(e)));
    }
    return storedRecord(res, data);
  }

  /** Every visit, the server's last first. */
  async fetchFMData(): Promise<FieldMonitoringData[]> {
    const list = await readList(FieldMonitoringData, {
      path: apiPath`/api/FieldMonitoring`,
      headers: 'token',
      tokenCheck: true,
      failure: (r) => new AppException(clipServerText(r.body)),
    });
    return list.reverse();
  }

  /** The visit with that id, as a list: the server answers an object or a list. */
  async fetchFMByDetailsId(applicationId: number): Promise<FieldMonitoringData[]> {
    const path = apiPath`/api/FieldMonitoring/${applicationId}`;
    log.info(`Fetching details for ID: ${applicationId} from URL: ${addressOf(path)}`);
    if (heldToken(session.authToken) === undefined) throw new AppException(TOKEN_MISSING);
    const res = await send({ path, headers: 'token', tokenCheck: true, failure: FM_DETAILS_FAILED });
    const json = res.json();
    return Array.isArray(json) ? FieldMonitoringData.listFromJson(json) : [FieldMonitoringData.fromJson(json)];
  }
}

/** The first field a refused create names under "errors". */
function refusal(res: HttpResponse): Error {
  const json = res.json(); // not JSON: the decoding error, taken as an unreadable answer
  const errors = isJsonObject(json) ? json.errors : undefined;
  const first = isJsonObject(errors) ? Object.keys(errors)[0] : undefined;
  if (first === undefined) return new BareError(`the answer (status ${res.status}) names no refused field`);
  return new BareError(first);
}

function storedRecord(res: HttpResponse, sent: FieldMonitoringData): FieldMonitoringData {
  let json: Json | undefined;
  try {
    json = res.json();
    return FieldMonitoringData.fromJson(json);
  } catch (e) {
    log.warn(`Field monitoring record stored, but its answer could not be read: ${clipServerText(errorText(e))}`);
    const id = isJsonObject(json) ? json.applicationId : undefined;
    let applicationId: number | undefined;
    try {
      if (id !== undefined && id !== null) applicationId = FieldMonitoringData.fromJson({ applicationId: id }).applicationId;
    } catch {
      // an id that is not a whole number is left out
    }
    return { ...sent, applicationId };
  }
}
