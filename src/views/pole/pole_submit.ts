// The add-pole wizard's submit: the pole, then one pole detail per feeder-line
// row, in row order. There is no delete for a stored pole detail, so once a row
// is stored the pole stays, and a later Submit posts only the remaining rows to
// that same pole. The progress between attempts is the wizard's to keep.
import { CallPoleApi, CreateFailure } from '../../api/pole_api';
import type { FeederWireFormData, PoleFormData } from '../../models/pole_lookup/pole_form_data';
import type { PoleDetailInfo } from '../../models/pole_lookup/pole_detail_info';
import { emptyPoles, type Poles } from '../../models/pole_lookup/poles';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';

/** One feeder-line row of the wizard; the key stays with the row when rows above it are removed. */
export interface SubmitRow {
  readonly key: number;
  readonly data: FeederWireFormData;
}

/** What earlier attempts left on the server. */
export interface SubmitProgress {
  /** The pole's id once a retry has read it anew or the pole is stored; else the pole step's own. */
  readonly poleId?: number;
  /** "unknown": a create's answer was lost and the pole could not be read back. */
  readonly pole: 'not stored' | 'stored' | 'unknown';
  /** The keys of the rows whose pole detail is stored. */
  readonly storedRows: readonly number[];
  /** Whether an attempt has run: later ones read the ids anew, as the first ones may be taken. */
  readonly attempted: boolean;
}

export const NO_PROGRESS: SubmitProgress = { pole: 'not stored', storedRows: [], attempted: false };

/** A row by its number on the screen (from 1), with why it failed. */
export interface RowFailure {
  readonly row: number;
  readonly reason: string;
}

export type SubmitOutcome =
  | { readonly kind: 'stored'; readonly poleId: number }
  /** The pole and some rows are stored; `failed` is the row refused, `unsent` the rows after it. */
  | {
      readonly kind: 'partial';
      readonly poleId: number;
      readonly stored: readonly number[];
      readonly failed: RowFailure;
      readonly unsent: readonly number[];
    }
  /** Nothing was stored: a check refused the values, or the pole create failed. */
  | { readonly kind: 'not sent'; readonly reason: string }
  /** The first row failed and the stored pole was deleted again. */
  | { readonly kind: 'rolled back'; readonly reason: string }
  /** The pole may be on the server without any row: its delete failed or its create's answer was lost. */
  | { readonly kind: 'may remain'; readonly poleId: number | undefined; readonly reason: string }
  /** An earlier Submit of the same wizard is still running. */
  | { readonly kind: 'busy' };

export interface SubmitResult {
  readonly outcome: SubmitOutcome;
  readonly progress: SubmitProgress;
}

const POLE_NEEDS = [
  ['zoneId', 'Zone'],
  ['circleId', 'Circle'],
  ['sndId', 'SnD'],
  ['poleTypeId', 'Pole Type'],
  ['poleConditionId', 'Pole Condition'],
  ['latitude', 'Latitude'],
  ['longitude', 'Longitude'],
] as const;
const ROW_NEEDS = [
  ['zoneId', 'Zone'],
  ['circleId', 'Circle'],
  ['sndId', 'SnD'],
  ['substationId', 'Substation'],
  ['feederLineId', 'Feeder Line'],
  ['poleNo', 'Pole No'],
  ['previousPoleNo', 'Previous Pole No'],
  ['poleCode', 'Pole Code'],
  ['lineTypeId', 'Line Type'],
  ['typeOfWireId', 'Wire Type'],
  ['wireConditionId', 'Wire Condition'],
] as const;

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** The first value that the pole or a row lacks, named with its row; undefined when all are there. */
export function missingValue(data: PoleFormData, rows: readonly FeederWireFormData[]): string | undefined {
  const pole = POLE_NEEDS.find(([k]) => !present(data[k]));
  if (pole !== undefined) return `Pole Info has no ${pole[1]}.`;
  for (let i = 0; i < rows.length; i++) {
    const need = ROW_NEEDS.find(([k]) => !present(rows[i][k]));
    if (need !== undefined) return `Pole Details Information #${i + 1} has no ${need[1]}.`;
  }
  return undefined;
}

const opt = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** The pole record of the wizard's pole step (its dates travel as "yyyy-MM-dd"). */
export function polesFromForm(d: PoleFormData, poleId: number | undefined): Poles {
  return {
    ...emptyPoles(),
    poleId,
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
export function detailFromRow(r: FeederWireFormData, poleDetailsId: number, poleId: number): PoleDetailInfo {
  const need = <T>(v: T | null | undefined): T => v!;
  return {
    poleDetailsId,
    poleId,
    poleCode: need(r.poleCode),
    feederLineId: need(r.feederLineId),
    poleUid: undefined,
    feederLineUid: undefined,
    zoneId: need(r.zoneId),
    circleId: need(r.circleId),
    sndId: need(r.sndId),
    esuId: opt(r.esuId),
    substationId: need(r.substationId),
    feederWiseSerialNo: undefined,
    poleNo: need(r.poleNo),
    previousPoleNo: need(r.previousPoleNo),
    lineTypeId: need(r.lineTypeId),
    backSpan: undefined,
    typeOfWireId: need(r.typeOfWireId),
    wireLength: opt(r.wireLength),
    wireConditionId: need(r.wireConditionId),
    phaseAId: opt(r.phaseAId),
    phaseBId: opt(r.phaseBId),
    phaseCId: opt(r.phaseCId),
    neutral: r.neutral ?? false,
    poleUniqueCode: undefined,
    isRightPole: r.isRightPole ?? false,
  };
}

const lost = (e: unknown) => e instanceof CreateFailure && e.answerLost;

/** Whether the server holds our pole under `poleId`: a pole stored by someone else does not count. */
async function poleIsOurs(poleId: number, pole: Poles): Promise<boolean> {
  const [stored] = await new CallPoleApi().fetchPolesById(poleId);
  return (
    stored !== undefined &&
    stored.poleTypeId === pole.poleTypeId &&
    stored.latitude === pole.latitude &&
    stored.longitude === pole.longitude
  );
}

async function detailIsOurs(detail: PoleDetailInfo): Promise<boolean> {
  const [stored] = await new CallPoleApi().fetchPolesByDetailsId(detail.poleDetailsId);
  return stored !== undefined && stored.poleId === detail.poleId && stored.feederLineId === detail.feederLineId;
}

/**
 * One Submit. The pole is created unless an earlier attempt stored it; a create
 * whose answer was lost is read back by the pole's own id before anything is
 * told. Rows already stored are skipped. A retry of a pole not stored reads the
 * pole id anew, and every retry reads the pole-detail ids anew.
 */
export async function submitPole(
  data: PoleFormData | undefined,
  rows: readonly SubmitRow[],
  before: SubmitProgress,
): Promise<SubmitResult> {
  let progress: SubmitProgress = { ...before, attempted: true };
  const done = (outcome: SubmitOutcome): SubmitResult => ({ outcome, progress });
  const notSent = (reason: string): SubmitResult => {
    log.info(`Submission failed: ${reason}`);
    return done({ kind: 'not sent', reason });
  };

  if (!data) return notSent('Pole Info has no values.');
  if (rows.length === 0) return notSent('There is no feeder line row.');
  const missing = missingValue(
    data,
    rows.map((r) => r.data),
  );
  if (missing !== undefined) return notSent(missing);
  if (!before.attempted && !present(rows[0].data.poleDetailsId)) {
    log.info('poleDetailsId is null');
    return notSent('Pole Details Information #1 has no pole-detail id: its read failed.');
  }

  const api = new CallPoleApi();
  let poleId = before.pole === 'not stored' ? opt(data.poleId) : before.poleId;
  try {
    // the id handed out for the first attempt may be taken by now
    if (before.attempted && before.pole === 'not stored') poleId = await api.fetchMaxPoleId();
  } catch (e) {
    return notSent(errorText(e));
  }
  if (poleId === undefined) return notSent('Pole Info has no pole id: its read failed.');
  const pole = polesFromForm(data, poleId);

  if (before.pole !== 'stored') {
    let stored = false;
    if (before.pole === 'unknown') {
      try {
        stored = await poleIsOurs(poleId, pole);
      } catch (e) {
        return done({ kind: 'may remain', poleId, reason: errorText(e) });
      }
    }
    if (!stored) {
      try {
        const created = await api.createPole(pole);
        if (created.poleId !== undefined && created.poleId !== poleId) {
          log.info(`The pole was stored as ${created.poleId}, not ${poleId}`);
          poleId = created.poleId;
        }
      } catch (e) {
        if (!lost(e)) {
          progress = { ...progress, poleId, pole: 'not stored' };
          return notSent(errorText(e));
        }
        try {
          if (!(await poleIsOurs(poleId, pole))) {
            progress = { ...progress, poleId, pole: 'not stored' };
            return notSent(errorText(e));
          }
        } catch (r) {
          progress = { ...progress, poleId, pole: 'unknown' };
          return done({ kind: 'may remain', poleId, reason: `${errorText(e)}; reading it back failed: ${errorText(r)}` });
        }
      }
    }
    progress = { ...progress, poleId, pole: 'stored' };
  }

  const remaining = rows.filter((r) => !progress.storedRows.includes(r.key));
  let nextDetailId: number;
  try {
    // the first attempt numbers the details from the first row's id; a retry's ids may be taken
    nextDetailId = before.attempted ? await api.fetchMaxPoleDetailId() : rows[0].data.poleDetailsId!;
  } catch (e) {
    return failedRow(remaining[0], errorText(e));
  }

  for (const row of remaining) {
    const detail = detailFromRow(row.data, nextDetailId, poleId);
    try {
      try {
        await api.createPoleDetailInfo(detail);
      } catch (e) {
        if (!lost(e) || !(await detailIsOurs(detail))) throw e;
      }
    } catch (e) {
      return failedRow(row, errorText(e));
    }
    nextDetailId += 1;
    progress = { ...progress, storedRows: [...progress.storedRows, row.key] };
  }
  log.info('Pole & Feeder details saved successfully');
  return done({ kind: 'stored', poleId });

  async function failedRow(row: SubmitRow, reason: string): Promise<SubmitResult> {
    log.info(`Submission failed: ${reason}`);
    const number = (r: SubmitRow) => rows.indexOf(r) + 1;
    if (progress.storedRows.length > 0) {
      const stored = rows.filter((r) => progress.storedRows.includes(r.key)).map(number);
      const unsent = rows.filter((r) => !progress.storedRows.includes(r.key) && r !== row).map(number);
      return done({ kind: 'partial', poleId: poleId!, stored, failed: { row: number(row), reason }, unsent });
    }
    // nothing of the pole's rows is stored: the pole goes again
    try {
      await api.deletePole(poleId!);
    } catch (d) {
      return done({ kind: 'may remain', poleId, reason: `${reason}; removing the pole failed: ${errorText(d)}` });
    }
    progress = { ...progress, pole: 'not stored' };
    return done({ kind: 'rolled back', reason });
  }
}

/** The wizard's message for an outcome that keeps it open; undefined for "stored" and "busy". */
export function outcomeText(o: SubmitOutcome): string | undefined {
  switch (o.kind) {
    case 'stored':
    case 'busy':
      return undefined;
    case 'not sent':
    case 'rolled back':
      return `Failed to save data: ${o.reason}`;
    case 'partial': {
      const rowsText = (n: readonly number[]) => n.map((r) => `#${r}`).join(', ');
      const unsent = o.unsent.length > 0 ? ` Not sent: ${rowsText(o.unsent)}.` : '';
      return (
        `Pole ${o.poleId} is saved with feeder line rows ${rowsText(o.stored)}. ` +
        `Row #${o.failed.row} failed: ${o.failed.reason}.${unsent} Submit sends the remaining rows to the same pole.`
      );
    }
    case 'may remain':
      return o.poleId === undefined
        ? `Failed to save data: ${o.reason}. The pole may remain on the server without its feeder lines.`
        : `Failed to save data: ${o.reason}. The pole ${o.poleId} may remain on the server without its feeder lines.`;
  }
}
