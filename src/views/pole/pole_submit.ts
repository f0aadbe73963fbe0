// The add-pole wizard's submit: the pole, then one pole detail per feeder-line
// row, in row order. There is no delete for a stored pole detail, so once a row
// is stored the pole stays, and a later Submit posts only the remaining rows to
// that same pole. The progress between attempts is the wizard's to keep.
import { CallPoleApi } from '../../api/pole_api';
import type { FeederWireFormData, PoleFormData } from '../../models/pole_lookup/pole_form_data';
import type { PoleDetailInfo } from '../../models/pole_lookup/pole_detail_info';
import { emptyPoles, type Poles } from '../../models/pole_lookup/poles';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { readValue, real, type JsonObject } from '../../platform/json';
import {
  CheckFailed,
  OnceCreate,
  ReadBackFailed,
  isUnknown,
  lostReason,
  sentences,
  type CreateTexts,
  type StepsOutcome,
} from '../../platform/outcome';
import type { SaveOutcome } from '../../platform/guard';
import { UnknownOutcomeError } from '../../platform/errors';
import { Refusal } from '../../widgets/form/checks';

/** One feeder-line row of the wizard; the key stays with the row when rows above it are removed. */
export interface SubmitRow {
  readonly key: number;
  readonly data: FeederWireFormData;
}

/** What earlier attempts left on the server. */
export interface SubmitProgress {
  /** The pole's id once a retry has read it anew or the pole is stored; else the pole step's own. */
  readonly poleId?: number;
  /**
   * "unknown": the pole's create or its rollback delete lost its answer, and it
   * could not be read back: the next Submit reads it back first.
   */
  readonly pole: 'not stored' | 'stored' | 'unknown';
  /** The keys of the rows whose pole detail is stored. */
  readonly storedRows: readonly number[];
  /** A row whose pole detail may be stored under this id: the next Submit reads it back first. */
  readonly unsureRow?: { readonly key: number; readonly poleDetailsId: number };
  /** Whether an attempt has run: later ones read the ids anew, as the first ones may be taken. */
  readonly attempted: boolean;
}

export const NO_PROGRESS: SubmitProgress = { pole: 'not stored', storedRows: [], attempted: false };

/**
 * A Submit's outcome: the pole (by its id) and its feeder-line rows (by their
 * numbers on the screen, from 1).
 */
export type SubmitOutcome = StepsOutcome<number, number>;

export interface SubmitResult {
  readonly outcome: SubmitOutcome;
  readonly progress: SubmitProgress;
  /** A row's value the checks found missing: the row's key, and the check's refusal naming the value. */
  readonly refused?: { readonly key: number; readonly refusal: Refusal };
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
/** The values each feeder-line row needs, in the order they are checked, each with its label. */
export const ROW_NEEDS = [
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

/** What the pole or a row lacks: the message naming it, its label, and the row's index (none: the pole's). */
export interface MissingValue {
  readonly text: string;
  readonly label: string;
  readonly row?: number;
}

/** The first value that the pole or a row lacks, named with its row; undefined when all are there. */
export function missingValue(data: PoleFormData, rows: readonly FeederWireFormData[]): MissingValue | undefined {
  const pole = POLE_NEEDS.find(([k]) => !present(data[k]));
  if (pole !== undefined) return { text: `Pole Info has no ${pole[1]}.`, label: pole[1] };
  for (let i = 0; i < rows.length; i++) {
    const need = ROW_NEEDS.find(([k]) => !present(rows[i][k]));
    if (need !== undefined) return { text: `Pole Details Information #${i + 1} has no ${need[1]}.`, label: need[1], row: i };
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

/** A number of a held record, or undefined where it holds none or another kind of value. */
function numberOf(held: JsonObject, key: string): number | undefined {
  try {
    return readValue(real, held[key], key);
  } catch {
    return undefined;
  }
}

/** Whether the server holds our pole under `poleId`: a pole stored by someone else does not count. */
async function poleIsOurs(poleId: number, pole: Poles): Promise<boolean> {
  const held = await new CallPoleApi().fetchHeldRecord('pole', poleId);
  return (
    held !== undefined &&
    numberOf(held, 'poleTypeId') === pole.poleTypeId &&
    numberOf(held, 'latitude') === pole.latitude &&
    numberOf(held, 'longitude') === pole.longitude
  );
}

async function detailIsOurs(detail: PoleDetailInfo): Promise<boolean> {
  const held = await new CallPoleApi().fetchHeldRecord('pole detail', detail.poleDetailsId);
  return (
    held !== undefined && numberOf(held, 'poleId') === detail.poleId && numberOf(held, 'feederLineId') === detail.feederLineId
  );
}

/** The one-page pole form's create: a press after a lost answer reads that pole back first. */
export const newPoleCreate = () => new OnceCreate<Poles>((p) => poleIsOurs(p.poleId!, p));

/** The pole-detail form's create, the same way. */
export const newPoleDetailCreate = () => new OnceCreate<PoleDetailInfo>(detailIsOurs);

/** What the one-page forms show of their create. */
export const ONE_PAGE_TEXTS = (what: string): CreateTexts => ({
  stored: 'Pole Created Successfully',
  failedLead: 'Failed to Create data: ',
  what,
});

/**
 * How a create whose answer may be lost ended, once read back where it was:
 * "stored", "refused" (with the refusal, also when its own id was refused and
 * the record there is not ours), or "unknown" (with why).
 */
async function created(
  post: () => Promise<unknown>,
  isOurs: () => Promise<boolean>,
): Promise<{ ending: 'stored' } | { ending: 'refused' | 'unknown'; error: unknown }> {
  try {
    await post();
    return { ending: 'stored' };
  } catch (e) {
    if (!isUnknown(e)) return { ending: 'refused', error: e };
    try {
      if (await isOurs()) return { ending: 'stored' };
    } catch (r) {
      return { ending: 'unknown', error: new ReadBackFailed(e, r) };
    }
    if (e instanceof UnknownOutcomeError && e.why === 'own copy') return { ending: 'refused', error: e.refusal ?? e };
    // not there yet: it may still be stored, so the next Submit reads it back again first
    return { ending: 'unknown', error: e };
  }
}

/**
 * One Submit. The pole is created unless an earlier attempt stored it; a create
 * whose answer was lost is read back by the pole's own id before anything is
 * told, and one still unknown is read back first by the next Submit. Rows
 * already stored are skipped. A retry of a pole not stored reads the pole id
 * anew, and every retry reads the pole-detail ids anew. The pole is deleted
 * again only while none of its rows may be stored.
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
  const number = (r: SubmitRow) => rows.indexOf(r) + 1;
  const storedNumbers = () => rows.filter((r) => progress.storedRows.includes(r.key)).map(number);

  if (!data) return notSent('Pole Info has no values.');
  if (rows.length === 0) return notSent('There is no feeder line row.');
  const missing = missingValue(
    data,
    rows.map((r) => r.data),
  );
  if (missing !== undefined) {
    const result = notSent(missing.text);
    if (missing.row === undefined) return result;
    return { ...result, refused: { key: rows[missing.row].key, refusal: new Refusal(missing.text, missing.label) } };
  }
  if (!before.attempted && !present(rows[0].data.poleDetailsId)) {
    log.info('poleDetailsId is null');
    return notSent('Pole Details Information #1 has no pole-detail id: its read failed.');
  }

  const api = new CallPoleApi();
  let poleId = before.pole === 'not stored' ? opt(data.poleId) : before.poleId;
  let poleState = before.pole;
  const unknownPole = (e: unknown): SubmitResult => {
    progress = { ...progress, poleId, pole: 'unknown' };
    log.info(`Submission unsettled: ${errorText(e)}`);
    return done({ kind: 'unknown', id: poleId, stored: [], pending: undefined, reason: lostReason(e) });
  };
  if (poleState === 'unknown' && poleId !== undefined) {
    // an earlier create or delete lost its answer: find out first
    try {
      poleState = (await poleIsOurs(poleId, polesFromForm(data, poleId))) ? 'stored' : 'not stored';
    } catch (e) {
      return unknownPole(new CheckFailed(e));
    }
    progress = { ...progress, poleId, pole: poleState };
  }
  try {
    // the id handed out for the first attempt may be taken by now
    if (before.attempted && poleState === 'not stored') poleId = await api.fetchMaxPoleId();
  } catch (e) {
    return notSent(errorText(e));
  }
  if (poleId === undefined) return notSent('Pole Info has no pole id: its read failed.');
  const pole = polesFromForm(data, poleId);

  if (poleState !== 'stored') {
    const id: number = poleId;
    const end = await created(
      async () => {
        const answer = await api.createPole(pole);
        if (answer.poleId !== undefined && answer.poleId !== id) log.info(`The pole was stored as ${answer.poleId}, not ${id}`);
      },
      () => poleIsOurs(id, pole),
    );
    if (end.ending === 'refused') {
      progress = { ...progress, poleId, pole: 'not stored' };
      return notSent(errorText(end.error));
    }
    if (end.ending === 'unknown') return unknownPole(end.error);
    progress = { ...progress, poleId, pole: 'stored' };
  }

  const unsure = before.unsureRow;
  if (unsure !== undefined) {
    // a detail whose answer was lost: stored, or free to be posted again
    const row = rows.find((r) => r.key === unsure.key);
    if (row !== undefined) {
      try {
        if (await detailIsOurs(detailFromRow(row.data, unsure.poleDetailsId, poleId)))
          progress = { ...progress, storedRows: [...progress.storedRows, row.key] };
      } catch (e) {
        const reason = lostReason(new CheckFailed(e));
        return done({ kind: 'unknown', id: poleId, stored: storedNumbers(), pending: number(row), reason });
      }
    }
    progress = { ...progress, unsureRow: undefined };
  }

  const remaining = rows.filter((r) => !progress.storedRows.includes(r.key));
  if (remaining.length > 0) {
    let nextDetailId: number;
    try {
      // the first attempt numbers the details from the first row's id; a retry's ids may be taken
      nextDetailId = before.attempted ? await api.fetchMaxPoleDetailId() : rows[0].data.poleDetailsId!;
    } catch (e) {
      return failedRow(remaining[0], errorText(e));
    }
    for (const row of remaining) {
      const detail = detailFromRow(row.data, nextDetailId, poleId);
      const end = await created(
        () => api.createPoleDetailInfo(detail),
        () => detailIsOurs(detail),
      );
      if (end.ending === 'refused') return failedRow(row, errorText(end.error));
      if (end.ending === 'unknown') {
        progress = { ...progress, unsureRow: { key: row.key, poleDetailsId: detail.poleDetailsId } };
        log.info(`Submission unsettled: ${errorText(end.error)}`);
        return done({
          kind: 'unknown',
          id: poleId,
          stored: storedNumbers(),
          pending: number(row),
          reason: lostReason(end.error),
        });
      }
      nextDetailId += 1;
      progress = { ...progress, storedRows: [...progress.storedRows, row.key] };
    }
  }
  log.info('Pole & Feeder details saved successfully');
  return done({ kind: 'stored', id: poleId, parts: rows.map(number) });

  async function failedRow(row: SubmitRow, reason: string): Promise<SubmitResult> {
    log.info(`Submission failed: ${reason}`);
    if (progress.storedRows.length > 0) {
      const unsent = rows.filter((r) => !progress.storedRows.includes(r.key) && r !== row).map(number);
      return done({
        kind: 'partial',
        id: poleId!,
        stored: storedNumbers(),
        failed: { part: number(row), reason },
        unsent,
      });
    }
    // no row of the pole is stored (each one in doubt was read back): the pole goes again
    try {
      await api.deletePole(poleId!);
    } catch (d) {
      // refused or unanswered, the pole's state is not known: the next Submit reads it back first
      progress = { ...progress, pole: 'unknown' };
      return done({ kind: 'may remain', id: poleId, reason: `${reason}; removing the pole failed: ${lostReason(d)}` });
    }
    progress = { ...progress, pole: 'not stored' };
    return done({ kind: 'rolled back', reason });
  }
}

const rowsText = (n: readonly number[]) => n.map((r) => `#${r}`).join(', ');
const NEXT_SUBMIT = 'Submit first checks the server and sends only what is not there';

/** The message of an outcome: a success's for the wizard that has gone; undefined for "busy". */
export function outcomeText(o: SubmitOutcome): string | undefined {
  switch (o.kind) {
    case 'busy':
      return undefined;
    case 'stored':
      return `Pole ${o.id} saved with ${o.parts.length} feeder line${o.parts.length === 1 ? '' : 's'}`;
    case 'not sent':
    case 'rolled back':
      return `Failed to save data: ${o.reason}`;
    case 'partial': {
      const unsent = o.unsent.length > 0 ? `Not sent: ${rowsText(o.unsent)}` : undefined;
      return sentences(
        `Pole ${o.id} is saved with feeder line rows ${rowsText(o.stored)}`,
        `Row #${o.failed.part} failed: ${o.failed.reason}`,
        unsent,
        'Submit sends the remaining rows to the same pole',
      );
    }
    case 'unknown': {
      const pole = o.id === undefined ? 'The pole' : `Pole ${o.id}`;
      if (o.pending === undefined) return sentences(o.reason, `${pole} may have been stored`, NEXT_SUBMIT);
      const saved = o.stored.length > 0 ? `${pole} is saved with feeder line rows ${rowsText(o.stored)}` : `${pole} is saved`;
      return sentences(o.reason, saved, `Feeder line row #${o.pending} may have been stored`, NEXT_SUBMIT);
    }
    case 'may remain':
      return sentences(
        `Failed to save data: ${o.reason}`,
        `${o.id === undefined ? 'The pole' : `The pole ${o.id}`} may remain on the server without its feeder lines`,
        'Submit first checks whether it is there',
      );
  }
}

/**
 * What the wizard shows after a Submit: a success moves on (and is told only
 * when the wizard has gone meanwhile); an unknown outcome is told as such,
 * never as a failure.
 */
export function submitBar(o: SubmitOutcome, onStored: () => void, onKept: () => void): SaveOutcome {
  const text = outcomeText(o);
  if (o.kind === 'stored') return { barIfGone: { text: text!, color: 'green', durationMs: 6000 }, after: onStored };
  if (text === undefined) return { after: onKept };
  const long = o.kind === 'partial' || o.kind === 'may remain' || o.kind === 'unknown';
  const color = o.kind === 'unknown' ? 'default' : long ? 'red' : 'default';
  return { bar: { text, color, durationMs: long ? 20000 : 4000 }, after: onKept };
}
