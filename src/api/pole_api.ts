import { session } from '../constants/constants';
import { AppException, BareError, clipServerText, errorText } from '../platform/errors';
import { TOKEN_MISSING, apiPath, readList, send, type ApiPath, type HttpResponse } from '../platform/http';
import { integer, isJsonObject, parseJson, readValue, real, type Json } from '../platform/json';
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
import type { FeederWireFormData, PoleFormData } from '../models/pole_lookup/pole_form_data';
import { PoleDetails } from '../models/region_delails_lookup/poleDetailsId';
import { PoleDetailByID } from '../models/region_delails_lookup/poleId';
import { PoleImage } from '../models/region_delails_lookup/pole_image';

/**
 * The add-pole submit failed after the pole was stored, and the pole could not
 * be removed again: it may remain on the server. Shown as it is.
 */
export class PoleMayRemainError extends BareError {
  constructor(
    readonly poleId: number | undefined,
    cause: string,
  ) {
    super(
      poleId === undefined
        ? `Failed to save data: ${cause}. The pole may remain on the server without its feeder lines.`
        : `Failed to save data: ${cause}. The pole ${poleId} may remain on the server without its feeder lines.`,
    );
    this.name = 'PoleMayRemainError';
  }
}

// One add-pole submission at a time across the app: a second press while one
// is running must not store the pole twice.
let submitting = false;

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
      });
    } catch (e) {
      throw new BareError(`Failed to create pole. Please Check ${errorText(e)}`);
    }
    try {
      return Poles.fromJson(res.json());
    } catch (e) {
      console.warn(`Pole stored, but its answer could not be read: ${errorText(e)}`);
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
      });
    } catch (e) {
      throw new BareError(`Failed to create pole details. Please Check ${errorText(e)}`);
    }
    try {
      return Poles.fromJson(res.json());
    } catch (e) {
      console.warn(`Pole detail stored, but its answer could not be read: ${errorText(e)}`);
      return { ...emptyPoles(), poleId: lenientId(res.body, 'poleId') ?? detail.poleId };
    }
  }

  /**
   * The add-pole wizard's submit: stores the pole, then one pole detail per row
   * in row order (ids: the first row's pole-detail id plus the row's index),
   * each linked to the created pole's id.
   *
   * Answers true when everything was stored; false when nothing was sent (the
   * pole or a row lacks a value it needs, checked before the first request) or
   * when a step failed and the stored pole was removed again (details stored
   * before the failing row stay). Answers undefined, doing nothing, while an
   * earlier submission is still running. Throws `PoleMayRemainError` when the
   * pole was stored but could not be removed after a failure.
   */
  async submitForm(data: PoleFormData | null | undefined, rows: readonly FeederWireFormData[]): Promise<boolean | undefined> {
    if (submitting) return undefined;
    submitting = true;
    try {
      return await this.submit(data, rows);
    } finally {
      submitting = false;
    }
  }

  private async submit(data: PoleFormData | null | undefined, rows: readonly FeederWireFormData[]): Promise<boolean> {
    if (!data || rows.length === 0) return false;
    const firstDetailId = rows[0].poleDetailsId;
    if (firstDetailId == null) {
      console.log('poleDetailsId is null');
      return false;
    }
    const missing = missingValue(data, rows);
    if (missing !== undefined) {
      console.log(`Submission failed: ${missing}`);
      return false;
    }

    const pole = polesFromForm(data);
    let created: Poles;
    try {
      created = await this.createPole(pole);
    } catch (e) {
      console.log(`Submission failed: ${errorText(e)}`);
      return false;
    }
    const poleId = created.poleId ?? pole.poleId;
    if (poleId === undefined) {
      throw new PoleMayRemainError(undefined, 'the server gave no id for the stored pole');
    }

    for (let i = 0; i < rows.length; i++) {
      try {
        await this.createPoleDetailInfo(detailFromRow(rows[i], firstDetailId + i, poleId));
      } catch (e) {
        const failure = errorText(e);
        console.log(`Submission failed: ${failure}`);
        try {
          await this.deletePole(poleId);
        } catch (d) {
          throw new PoleMayRemainError(poleId, `${failure}; removing the pole failed: ${errorText(d)}`);
        }
        return false;
      }
    }
    console.log('Pole & Feeder details saved successfully');
    return true;
  }

  /** Removes a pole (the submit's rollback). A refusal fails; it is never taken as done. */
  async deletePole(poleId: number): Promise<void> {
    await send({
      method: 'DELETE',
      path: apiPath`/api/Poles/${poleId}`,
      headers: 'tokenAccept',
      tokenCheck: true,
      accept: [200, 204],
      failure: (r) => {
        console.log(`Failed to rollback pole: ${r.body}`);
        return new AppException(`Failed to delete pole. Status: ${r.status}, Response: ${clipServerText(r.body)}`);
      },
    });
    console.log('Pole rollback successful');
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
      await send({
        method: 'PUT',
        path: apiPath`/api/Poles/${pole.poleId}`,
        headers: 'tokenAccept',
        body: poleBody,
        accept: [200, 204],
        failure: (r) => new AppException(`Failed to update Pole. Status: ${r.status}, Response: ${clipServerText(r.body)}`),
      });
      console.log('✅ Pole and PoleDetails updated successfully.');
    } catch (e) {
      console.log(`❌ Error updating pole: ${errorText(e)}`);
      console.log(`📍 Stack trace: ${e instanceof Error ? e.stack : ''}`);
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

/** The failure of a refused create: the first key of the answer's "errors", as a bare text. */
export function refusedField(res: HttpResponse, log: boolean): Error {
  if (log) console.log(`Error response body: ${res.body}`);
  let json: Json;
  try {
    json = res.json();
  } catch (e) {
    return e instanceof Error ? e : new BareError(String(e));
  }
  const errors = isJsonObject(json) ? json.errors : undefined;
  const first = isJsonObject(errors) ? Object.keys(errors)[0] : undefined;
  if (first === undefined) return new BareError(`the answer (status ${res.status}) names no refused field`);
  if (log) console.log(`Field causing error: ${first}`);
  return new BareError(first);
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

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

// What the pole and each row must carry before anything is sent, so that a row
// the server cannot store is found before the pole is stored.
const POLE_NEEDS = ['zoneId', 'circleId', 'sndId', 'poleTypeId', 'poleConditionId', 'latitude', 'longitude'] as const;
const ROW_NEEDS = [
  'poleCode',
  'feederLineId',
  'zoneId',
  'circleId',
  'sndId',
  'substationId',
  'poleNo',
  'previousPoleNo',
  'lineTypeId',
  'typeOfWireId',
  'wireConditionId',
] as const;

/** The first value that the pole or a row lacks, described; undefined when all are there. */
function missingValue(data: PoleFormData, rows: readonly FeederWireFormData[]): string | undefined {
  const pole = POLE_NEEDS.find((k) => !present(data[k]));
  if (pole !== undefined) return `the pole has no ${pole}`;
  for (let i = 0; i < rows.length; i++) {
    const key = ROW_NEEDS.find((k) => !present(rows[i][k]));
    if (key !== undefined) return `feeder line row ${i + 1} has no ${key}`;
  }
  return undefined;
}

const opt = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

function polesFromForm(d: PoleFormData): Poles {
  return {
    ...emptyPoles(),
    poleId: opt(d.poleId),
    zoneId: opt(d.zoneId),
    circleId: opt(d.circleId),
    sndId: opt(d.sndId),
    esuId: opt(d.esuId),
    poleTypeId: opt(d.poleTypeId),
    poleConditionId: opt(d.poleConditionId),
    surveyDate: d.surveyDate ?? '',
    surveyorName: opt(d.surveyorName),
    latitude: opt(d.latitude),
    longitude: opt(d.longitude),
    noOfWireHt: opt(d.noOfWireHt),
    noOfWireLt: opt(d.noOfWireLt),
    msjNo: opt(d.msjNo),
    sleeveNo: opt(d.sleeveNo),
    twistNo: opt(d.twistNo),
    streetLight: opt(d.streetLight),
    transformerExist: opt(d.transformerExist),
    commonPole: opt(d.commonPole),
    tap: opt(d.tap),
    poleNumber: opt(d.poleNumber),
    poleHeight: opt(d.poleHeight),
    noOfLine33Kv: opt(d.noOfLine33Kv),
    noOfLine11Kv: opt(d.noOfLine11Kv),
    noOfLineP4Kv: opt(d.noOfLineP4Kv),
    startingDate: d.startingDate ?? '',
    remarks: opt(d.remarks),
  };
}

/** One row's pole detail; the row was checked by `missingValue` first. */
function detailFromRow(r: FeederWireFormData, poleDetailsId: number, poleId: number): PoleDetailInfo {
  return {
    poleDetailsId,
    poleId,
    poleCode: r.poleCode!,
    feederLineId: r.feederLineId!,
    poleUid: undefined,
    feederLineUid: undefined,
    zoneId: r.zoneId!,
    circleId: r.circleId!,
    sndId: r.sndId!,
    esuId: opt(r.esuId),
    substationId: r.substationId!,
    feederWiseSerialNo: undefined,
    poleNo: r.poleNo!,
    previousPoleNo: r.previousPoleNo!,
    lineTypeId: r.lineTypeId!,
    backSpan: undefined,
    typeOfWireId: r.typeOfWireId!,
    wireLength: opt(r.wireLength),
    wireConditionId: r.wireConditionId!,
    phaseAId: opt(r.phaseAId),
    phaseBId: opt(r.phaseBId),
    phaseCId: opt(r.phaseCId),
    neutral: r.neutral ?? false,
    poleUniqueCode: undefined,
    isRightPole: r.isRightPole ?? false,
  };
}
