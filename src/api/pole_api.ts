import { session } from '../constants/constants';
import { AppException, BareError, UnknownOutcomeError, clipServerText, errorText } from '../platform/errors';
import { TOKEN_MISSING, apiPath, readList, refusesOnly, send, type ApiPath, type HttpResponse } from '../platform/http';
import { endingOf, refusalText } from '../platform/outcome';
import { JsonDecodeError, integer, isJsonObject, parseJson, readValue, real, type Json, type JsonObject } from '../platform/json';
import { Pole } from '../models/pole_lookup/pole';
import { PoleType } from '../models/pole_lookup/pole_type';
import { PoleCondition } from '../models/pole_lookup/pole_condition';
import { LineType } from '../models/pole_lookup/line_type';
import { WireType } from '../models/pole_lookup/wire_type';
import { WireCondition } from '../models/pole_lookup/wire_condition';
import { SagCondition } from '../models/pole_lookup/sag_condition';
import { Poles, emptyPoles, poleCreateBody } from '../models/pole_lookup/poles';
import { PoleList } from '../models/pole_lookup/pole_list';
import { poleDetailCreateBody, type PoleDetailInfo } from '../models/pole_lookup/pole_detail_info';
import {
  poleDetailsUpdateBody,
  poleUpdateBody,
  type PoleDetailsUpdate,
  type PoleUpdate,
} from '../models/pole_lookup/pole_update';
import { PoleDetails } from '../models/region_delails_lookup/poleDetailsId';
import { PoleDetailByID } from '../models/region_delails_lookup/poleId';
import { PoleImage } from '../models/region_delails_lookup/pole_image';
import { log } from '../platform/log';

/**
 * A refused create, shown as its bare text; `field` is the first field the
 * server refused. A create whose outcome is unknown fails with the platform's
 * `UnknownOutcomeError` instead, and one never sent with `NotSentError`.
 */
export class CreateFailure extends BareError {
  constructor(
    message: string,
    readonly field: string | undefined,
  ) {
    super(message);
    this.name = 'CreateFailure';
  }
}

/** The pole's write of the edit failed at the network level after its pole detail was stored. */
export class PoleWriteAfterDetail extends Error {
  constructor(readonly failure: unknown) {
    super(errorText(failure));
    this.name = 'PoleWriteAfterDetail';
  }
  override toString(): string {
    return errorText(this.failure);
  }
}

/** The pole inventory's client. Create one per call; it holds nothing. */
export class CallPoleApi {
  // ---------------------------------------------------------------------------
  // Look-ups: no headers, no token check.

  fetchPoleType(): Promise<PoleType[]> {
    return readList(PoleType, { path: apiPath`/api/PoleTypes`, headers: 'none', failure: 'Failed to load Pole Type' });
  }

  fetchPoleCondition(): Promise<PoleCondition[]> {
    // the server's own wording for this read
    return readList(PoleCondition, {
      path: apiPath`/api/PoleConditions`,
      headers: 'none',
      failure: 'Failed to load Consumer Type',
    });
  }

  fetchLineType(): Promise<LineType[]> {
    return readList(LineType, { path: apiPath`/api/LineTypes`, headers: 'none', failure: 'Failed to load Line Type' });
  }

  fetchWireType(): Promise<WireType[]> {
    return readList(WireType, { path: apiPath`/api/TypeOfWires`, headers: 'none', failure: 'Failed to load Wire Type' });
  }

  fetchWireCondition(): Promise<WireCondition[]> {
    return readList(WireCondition, {
      path: apiPath`/api/WireConditions`,
      headers: 'none',
      failure: 'Failed to load Wire Condition',
    });
  }

  fetchSagCondition(): Promise<SagCondition[]> {
    return readList(SagCondition, {
      path: apiPath`/api/SagConditions`,
      headers: 'none',
      failure: 'Failed to load Sag Condition',
    });
  }

  // ---------------------------------------------------------------------------
  // Numbering: bare numbers, used unchanged.

  /** The id for a new pole. */
  fetchMaxPoleId(): Promise<number> {
    return numbering(apiPath`/api/Poles/maxId`, 'maxId');
  }

  /** The id for a new pole detail. */
  fetchMaxPoleDetailId(): Promise<number> {
    return numbering(apiPath`/api/PoleDetails/maxId`, 'maxId');
  }

  /** The highest pole number on a feeder line (the new pole is that plus one). */
  fetchMaxPoleNo(feederLineId: number): Promise<number> {
    return numbering(apiPath`/api/PoleDetails/maxPoleNo?feederLineId=${feederLineId}`, 'maxPoleNo');
  }

  // ---------------------------------------------------------------------------
  // Lists and reads by id.

  fetchPolesInfo(sndId: number): Promise<PoleList[]> {
    return readList(PoleList, {
      path: apiPath`/api/Poles/search?sndId=${sndId}`,
      headers: 'token',
      failure: 'Failed to load Poles info',
    });
  }

  /** The poles of a feeder line, last first. */
  async fetchPoleInfo(feederLineId: number): Promise<Pole[]> {
    const poles = await readList(Pole, {
      path: apiPath`/api/PoleDetails/search?feederLineId=${feederLineId}`,
      headers: 'token',
      tokenCheck: true,
      failure: 'Failed to load Pole info',
    });
    return poles.reverse();
  }

  /** A pole by its id: a one-element list (empty when the server has none). */
  fetchPolesById(poleId: number): Promise<PoleDetailByID[]> {
    return readList(PoleDetailByID, {
      path: apiPath`/api/Poles/${poleId}`,
      headers: 'token',
      tokenCheck: true,
      failure: 'Failed to load Pole info',
    });
  }

  /** A pole detail by its id: a one-element list (empty when the server has none). */
  fetchPolesByDetailsId(poleDetailsId: number): Promise<PoleDetails[]> {
    return readList(PoleDetails, {
      path: apiPath`/api/PoleDetails/${poleDetailsId}`,
      headers: 'token',
      tokenCheck: true,
      failure: 'Failed to load Pole info',
    });
  }

  /**
   * The record a by-id read holds, as it came, for a read-back that compares a
   * few values only (a record stored by another client may lack what the full
   * reader requires); undefined when the server has none.
   */
  async fetchHeldRecord(kind: 'pole' | 'pole detail', id: number): Promise<JsonObject | undefined> {
    const res = await send({
      path: kind === 'pole' ? apiPath`/api/Poles/${id}` : apiPath`/api/PoleDetails/${id}`,
      headers: 'token',
      tokenCheck: true,
      failure: 'Failed to load Pole info',
    });
    const json = res.json();
    if (!Array.isArray(json)) throw new JsonDecodeError('expected a one-element list');
    return isJsonObject(json[0]) ? json[0] : undefined;
  }

  fetchPoleImage(poleId: number): Promise<PoleImage[]> {
    return readList(PoleImage, {
      path: apiPath`/api/PolePictures/search?poleId=${poleId}`,
      headers: 'none',
      failure: 'Failed to load Pole info',
    });
  }

  // ---------------------------------------------------------------------------
  // Writes: token headers with accept.

  /**
   * Stores a pole and returns the created pole. A refusal fails with the bare
   * text "Failed to create pole. Please Check " and the first refused field.
   * A 201 whose answer cannot be read as a pole still counts as stored: the
   * result is then the pole as sent, with the answer's id where it has one.
   */
  async createPole(pole: Poles): Promise<Poles> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    let res: HttpResponse;
    try {
      res = await send({
        method: 'POST',
        path: apiPath`/api/Poles`,
        headers: 'tokenAccept',
        body: poleCreateBody(pole),
        accept: [201],
        failure: (r) => refusedField(r, true),
        ownCopyRefused: (r) => refusesOnly(r, ['PoleId']),
      });
    } catch (e) {
      throw createFailure('Failed to create pole.', e);
    }
    try {
      return Poles.fromJson(res.json());
    } catch (e) {
      log.warn(`Pole stored, but its answer could not be read: ${errorText(e)}`);
      return { ...pole, poleId: lenientId(res.body, 'poleId') ?? pole.poleId };
    }
  }

  /**
   * Stores one pole detail; the answer is read as far as it shares the pole
   * record's keys. Refusals as for `createPole`, with "Failed to create pole
   * details. Please Check ".
   */
  async createPoleDetailInfo(detail: PoleDetailInfo): Promise<Poles> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    let res: HttpResponse;
    try {
      res = await send({
        method: 'POST',
        path: apiPath`/api/PoleDetails`,
        headers: 'tokenAccept',
        body: poleDetailCreateBody(detail),
        accept: [201],
        failure: (r) => refusedField(r, false),
        ownCopyRefused: (r) => refusesOnly(r, ['PoleDetailsId']),
      });
    } catch (e) {
      throw createFailure('Failed to create pole details.', e);
    }
    try {
      return Poles.fromJson(res.json());
    } catch (e) {
      log.warn(`Pole detail stored, but its answer could not be read: ${errorText(e)}`);
      return { ...emptyPoles(), poleId: lenientId(res.body, 'poleId') ?? detail.poleId };
    }
  }

  /**
   * Removes a pole (the submit's rollback). A refusal fails; it is never taken as
   * done. 404 is: the pole is not there (an earlier delete whose answer was lost).
   */
  async deletePole(poleId: number): Promise<void> {
    await send({
      method: 'DELETE',
      path: apiPath`/api/Poles/${poleId}`,
      headers: 'tokenAccept',
      tokenCheck: true,
      accept: [200, 204, 404],
      failure: (r) => {
        log.detail(`Failed to rollback pole: ${r.body}`);
        return new AppException(`Failed to delete pole. Status: ${r.status}, Response: ${clipServerText(r.body)}`);
      },
    });
    log.info('Pole rollback successful');
  }

  /** The pole edit: the pole detail first, then, once that is accepted, the pole. */
  async updatePole(details: PoleDetailsUpdate, pole: PoleUpdate): Promise<void> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    const detailsBody = poleDetailsUpdateBody(details);
    const poleBody = poleUpdateBody(pole);
    try {
      await send({
        method: 'PUT',
        path: apiPath`/api/PoleDetails/${details.poleDetailsId}`,
        headers: 'tokenAccept',
        body: detailsBody,
        accept: [200, 204],
        failure: (r) =>
          new AppException(`Failed to update PoleDetails. Status: ${r.status}, Response: ${clipServerText(r.body)}`),
      });
      try {
        await send({
          method: 'PUT',
          path: apiPath`/api/Poles/${pole.poleId}`,
          headers: 'tokenAccept',
          body: poleBody,
          accept: [200, 204],
          failure: (r) => new AppException(`Failed to update Pole. Status: ${r.status}, Response: ${clipServerText(r.body)}`),
        });
      } catch (e) {
        // a refused status says which write failed; a lost connection must say so too
        throw e instanceof AppException ? e : new PoleWriteAfterDetail(e);
      }
      log.info('✅ Pole and PoleDetails updated successfully.');
    } catch (e) {
      log.info(`❌ Error updating pole: ${errorText(e)}`);
      log.info(`📍 Stack trace: ${e instanceof Error ? e.stack : ''}`);
      throw e;
    }
  }
}

/** A numbering read: the whole body is one bare integer. */
async function numbering(path: ApiPath, what: 'maxId' | 'maxPoleNo'): Promise<number> {
  try {
    const res = await send({ path, headers: 'token', failure: () => new BareError(`Failed to fetch ${what}`) });
    return readValue(integer, parseJson(res.body), what);
  } catch (e) {
    throw new BareError(`Error fetching ${what}: ${errorText(e)}`);
  }
}

/** The first field a create's answer refused. */
class RefusedField extends BareError {
  constructor(readonly field: string) {
    super(field);
  }
}

/** The failure of a refused create: the first key of the answer's "errors", as a bare text. */
export function refusedField(res: HttpResponse, printed: boolean): Error {
  if (printed) log.detail(`Error response body: ${res.body}`);
  let json: Json;
  try {
    json = res.json();
  } catch (e) {
    return e instanceof Error ? e : new BareError(String(e));
  }
  const errors = isJsonObject(json) ? json.errors : undefined;
  const first = isJsonObject(errors) ? Object.keys(errors)[0] : undefined;
  if (first === undefined) return new BareError(`the answer (status ${res.status}) names no refused field`);
  if (printed) log.info(`Field causing error: ${first}`);
  return new RefusedField(first);
}

/** The field a refusal of `refusedField` names, if it names one. */
export function refusedFieldOf(e: unknown): string | undefined {
  return e instanceof RefusedField ? e.field : undefined;
}

/** A create's failure: an unknown or unsent one passes on as it is, a refusal says what was refused. */
function createFailure(lead: string, e: unknown): unknown {
  if (e instanceof UnknownOutcomeError) return e.withRefusal((r) => createFailure(lead, r));
  if (endingOf(e) !== 'refused') return e;
  const field = e instanceof RefusedField ? e.field : undefined;
  return new CreateFailure(refusalText(lead, field, e), field);
}

/** An id from an answer that the strict reader refused: any whole number, or a decimal text. */
export function lenientId(body: string, key: string): number | undefined {
  let json: Json;
  try {
    json = parseJson(body);
  } catch {
    return undefined;
  }
  const v = isJsonObject(json) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return /^\s*-?\d+\s*$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : undefined;
  try {
    const n = readValue(real, v, key);
    return Number.isSafeInteger(n) ? n : undefined;
  } catch {
    return undefined;
  }
}
