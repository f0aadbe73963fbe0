// The feeder-line screens' client: the lines of an S&D division, one line's
// details, the edit, and the look-ups the edit dialog offers.
import { session } from '../constants/constants';
import { AppException, errorText } from '../platform/errors';
import { TOKEN_MISSING, apiPath, readList, send, type HttpResponse, type Operation } from '../platform/http';
import { JsonDecodeError, isJsonObject, readValue, real, stringifyJson, type Json } from '../platform/json';
import { EsuInfo } from '../models/regions/esu';
import { FeederLineType } from '../models/regions/feederline_type';
import { FeederConductorType, FeederLines, FeederLinesById, feederLineUpdateBody } from '../models/regions/feeder_lines';
import { log } from '../platform/log';
import { endingOf } from '../platform/outcome';

/** The feeder-line types read, shared with the home screen's bar chart card. */
export function feederLineTypesRead(): Operation {
  return { path: apiPath`/api/FeederLineTypes`, headers: 'none', failure: 'Failed to load Feeder Line Type info' };
}

/** Stands in for an error answer without a body, and for the keys such an answer lacks. */
const UNKNOWN_TITLE = 'Unknown Error';
const UNKNOWN_TRACE = 'N/A';

/**
 * The failure of a refused update, from the server's error object
 * {"title", "traceId"}. A body that is not JSON fails with the decoding error.
 */
export function updateFailure(res: HttpResponse): AppException {
  const json: Json = res.body === '' ? {} : res.json();
  const problem = isJsonObject(json) ? json : {};
  const show = (v: Json | undefined, fallback: string) =>
    v === undefined || v === null ? fallback : typeof v === 'string' ? v : stringifyJson(v);
  return new AppException(
    `Failed to update data. Status Code: ${res.status}, Response Body: ${show(problem.title, UNKNOWN_TITLE)}, ` +
      `Trace ID: ${show(problem.traceId, UNKNOWN_TRACE)}`,
  );
}

function sameId(v: Json | undefined, id: number): boolean {
  if (v === undefined || v === null) return false;
  try {
    return readValue(real, v, 'feederLineId') === id;
  } catch {
    return false;
  }
}

/** Holds nothing; a screen may keep one for its lifetime. */
export class CallApiService {
  /** The lines of a division (every line for 0), the server's last first. */
  async fetchFeederLines(sndId: number): Promise<FeederLines[]> {
    const path = sndId === 0 ? apiPath`/api/FeederLines` : apiPath`/api/FeederLines/searchBySnD?sndId=${sndId}`;
    const lines = await readList(FeederLines, {
      path,
      headers: 'token',
      tokenCheck: true,
      failure: 'Failed to load Feeder Lines',
    });
    return lines.reverse();
  }

  /** One line for its details: the server answers a list; the element with the id is taken. */
  async fetchFeederLineDetails(feederLineId: number): Promise<FeederLinesById> {
    const res = await send({
      path: apiPath`/api/FeederLines/${feederLineId}`,
      headers: 'token',
      tokenCheck: true,
      failure: 'Failed to load feeder line',
    });
    const json = res.json();
    if (!Array.isArray(json)) throw new JsonDecodeError('expected a list of feeder lines');
    const match = json.find((e) => isJsonObject(e) && sameId(e.feederLineId, feederLineId));
    if (match === undefined) throw new AppException(`Feeder line ${feederLineId} is not in the answer`);
    return FeederLinesById.fromJson(match);
  }

  /**
   * Sends an edited line. Answered 204, the result is the line as sent; answered
   * 200, the line the server echoes, or the line as sent when the echo cannot be
   * read (200 means stored). A line without an id is refused unsent; an update
   * whose answer was lost fails with the platform's unknown outcome, unwrapped.
   */
  async updateFeederLine(line: FeederLines): Promise<FeederLines> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    const id = line.feederLineId;
    // a missing id would otherwise be sent to "/api/FeederLines/0" as a change to no line
    if (!Number.isSafeInteger(id) || id <= 0) throw new AppException('The feeder line has no id, so nothing was sent');
    const body = feederLineUpdateBody(line);
    try {
      const res = await send({
        method: 'PUT',
        path: apiPath`/api/FeederLines/${id}`,
        headers: 'token',
        body,
        accept: [200, 204],
        failure: updateFailure,
      });
      if (res.status === 204) return line;
      try {
        return FeederLines.fromJson(res.json());
      } catch (e) {
        // 200 means stored, whatever the echo holds
        log.warn(`Feeder line ${id} updated; its answer could not be read: ${errorText(e).slice(0, 80)}`);
        return line;
      }
    } catch (e) {
      log.info(`Error: ${errorText(e)}`);
      if (endingOf(e) !== 'refused') throw e;
      throw new AppException(`An error occurred: ${errorText(e)}`);
    }
  }

  /** The ESUs of a division for the edit dialog; never narrowed to the user's own. */
  fetchEsuInfo(sndId: number): Promise<EsuInfo[]> {
    return readList(EsuInfo, {
      path: apiPath`/api/EsuInfoes/search?sndId=${sndId}`,
      headers: 'none',
      failure: 'Failed to load Esu info',
    });
  }

  fetchFeederlineConductor(): Promise<FeederConductorType[]> {
    return readList(FeederConductorType, {
      path: apiPath`/api/FeederConductorTypes`,
      headers: 'none',
      failure: 'Failed to load Feeder Line Conductor Type',
    });
  }

  /** The feeder-line types (voltage levels), also for the proposal wizard. */
  fetchFeederLineTypeInfo(): Promise<FeederLineType[]> {
    return readList(FeederLineType, feederLineTypesRead());
  }
}
