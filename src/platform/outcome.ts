// How a write ended, and what the next press does after one whose outcome is
// unknown: it finds out first (reads the record back, or looks it up) and posts
// only what is not there, so a lost answer never stores a record twice.
import { AppException, NoServerAddressError, NotSentError, UnknownOutcomeError, clipServerText, errorText } from './errors';
import type { SaveOutcome } from './guard';
import { log } from './log';
import { TOKEN_MISSING } from './http';
import type { SnackColor } from './messages';

/** The four endings of a write. */
export type WriteEnding = 'stored' | 'refused' | 'not sent' | 'unknown';

/** A read-back or look-up after a lost answer that failed itself: the outcome stays unknown. */
export class ReadBackFailed extends Error {
  constructor(
    /** Why the write's own answer was lost. */
    readonly lost: unknown,
    /** Why the check failed. */
    readonly failure: unknown,
  ) {
    super(`${errorText(lost)}; the check that followed: ${errorText(failure)}`);
    this.name = 'ReadBackFailed';
    log.warn(`A lost answer could not be checked: ${errorText(failure)}`);
  }
  /** The check's own error stays in the console: the user is told only that it could not be made. */
  override toString(): string {
    return sentences(lostReason(this.lost), 'The server could not be checked either');
  }
}

/** A check of a record left in doubt by an earlier press that failed itself: the record stays in doubt. */
export class CheckFailed extends Error {
  constructor(readonly failure: unknown) {
    super(`the check failed: ${errorText(failure)}`);
    this.name = 'CheckFailed';
    log.warn(`A record in doubt could not be checked: ${errorText(failure)}`);
  }
  /** The check's own error stays in the console, as with `ReadBackFailed`. */
  override toString(): string {
    return 'The server could not be checked';
  }
}

/** How a failed write ended. */
export function endingOf(e: unknown): Exclude<WriteEnding, 'stored'> {
  if (e instanceof UnknownOutcomeError || e instanceof ReadBackFailed || e instanceof CheckFailed) return 'unknown';
  if (e instanceof NotSentError || e instanceof NoServerAddressError) return 'not sent';
  if (e instanceof AppException && e.message === TOKEN_MISSING) return 'not sent';
  return 'refused';
}

/** Whether a failed write may have been stored. */
export const isUnknown = (e: unknown): boolean => endingOf(e) === 'unknown';

/** Sentences, each begun with a capital, joined with one full stop between them and one at the end. */
export function sentences(...parts: ReadonlyArray<string | undefined>): string {
  return parts
    .map((p) => p?.trim().replace(/[.\s]+$/, ''))
    .filter((p): p is string => p !== undefined && p !== '')
    .map((p) => `${p[0].toUpperCase()}${p.slice(1)}.`)
    .join(' ');
}

/**
 * A failure's reason, one sentence without its full stop: for a lost answer the
 * bare reason (the text that tells what may have been stored is the caller's),
 * for any other failure its display text.
 */
export function lostReason(e: unknown): string {
  if (e instanceof UnknownOutcomeError) return e.reason;
  if (e instanceof ReadBackFailed) return e.toString().replace(/\.$/, '');
  if (e instanceof CheckFailed) return e.toString();
  return errorText(e);
}

/**
 * The message of a write whose outcome is unknown: why, that `what` may have
 * been stored, and what the next press does. It never calls the write failed.
 */
export function unknownText(what: string, e: unknown, press: string): string {
  return sentences(
    lostReason(e),
    `${what} may have been stored`,
    `${press} first checks the server and stores it only if it is not there`,
  );
}

/**
 * The message of an update whose outcome is unknown: sending the same values
 * again changes nothing more, so the next press simply sends them.
 */
export function unknownUpdateText(what: string, e: unknown, press: string): string {
  return sentences(lostReason(e), `${what} may have been saved`, `${press} sends the same values again`);
}

/** The bar of an update that did not end stored: an unknown one is told as such, never as failed. */
export function updateFailedBar(
  e: unknown,
  what: string,
  failedText: string,
  press = 'Save Update',
): { text: string; color: SnackColor; durationMs: number } {
  return isUnknown(e)
    ? { text: unknownUpdateText(what, e, press), color: 'default', durationMs: 20_000 }
    : { text: failedText, color: 'red', durationMs: 20_000 };
}

/**
 * A create's failure text: "Please Check" and the field only where the server
 * refused a named field, otherwise the reason alone.
 */
export function refusalText(lead: string, field: string | undefined, reason: unknown): string {
  return field !== undefined ? `${lead} Please Check ${field}` : sentences(lead, errorText(reason));
}

/** How one press of a create ended. */
export type CreateResult<R, T> =
  /** `answer` is undefined when the record was found by reading it back. */
  | { readonly ending: 'stored'; readonly record: R; readonly answer: T | undefined }
  | { readonly ending: 'refused' | 'not sent'; readonly error: unknown }
  /** `record` may be on the server; the next press checks it first. */
  | { readonly ending: 'unknown'; readonly record: R; readonly error: unknown };

/**
 * A create that a screen may press several times. A press whose outcome stays
 * unknown leaves its record behind; the next press first asks `isThere` about
 * that record and posts a new one only when it is not there. A post whose answer
 * is lost is checked at once: found, it counts as stored; a refusal of the
 * record's own id that is not ours is the refusal it looked like.
 */
export class OnceCreate<R> {
  private unsettled: { readonly record: R; readonly lost: unknown } | undefined;

  constructor(
    /** Whether the server holds this very record (read back by its own id, or looked up). */
    private readonly isThere: (record: R) => Promise<boolean>,
  ) {}

  /** The record an earlier press may have stored, if any. */
  get pending(): R | undefined {
    return this.unsettled?.record;
  }

  /**
   * One press: `prepare` builds the record (checks, a new id; a failure there is
   * "not sent"), `post` sends it.
   */
  async run<T>(prepare: () => Promise<R> | R, post: (record: R) => Promise<T>): Promise<CreateResult<R, T>> {
    if (this.unsettled !== undefined) {
      const { record, lost } = this.unsettled;
      const found = await this.check(record, lost);
      if (found !== 'absent') return found;
    }
    let record: R;
    try {
      record = await prepare();
    } catch (e) {
      return { ending: 'not sent', error: e };
    }
    try {
      const answer = await post(record);
      return { ending: 'stored', record, answer };
    } catch (e) {
      if (!isUnknown(e)) return { ending: endingOf(e) as 'refused' | 'not sent', error: e };
      const found = await this.check(record, e);
      if (found !== 'absent') return found;
      // not there: a refused own id belongs to another record; any other loss stays unknown
      if (e instanceof UnknownOutcomeError && e.why === 'own copy') return { ending: 'refused', error: e.refusal ?? e };
      this.unsettled = { record, lost: e };
      return { ending: 'unknown', record, error: e };
    }
  }

  /** Reads `record` back after `lost`: stored, absent, or still unknown when the read fails. */
  private async check(record: R, lost: unknown): Promise<CreateResult<R, never> | 'absent'> {
    try {
      const there = await this.isThere(record);
      this.unsettled = undefined;
      return there ? { ending: 'stored', record, answer: undefined } : 'absent';
    } catch (r) {
      this.unsettled = { record, lost };
      return { ending: 'unknown', record, error: new ReadBackFailed(lost, r) };
    }
  }
}

/** What a form's Save shows for each ending of its create. */
export interface CreateTexts {
  /** The green bar of a stored record. */
  readonly stored: string;
  /** Put before a refusal's text ("Failed to Create data: "). */
  readonly failedLead: string;
  /** The record as an unknown outcome names it ("The DT"). */
  readonly what: string;
  /** The button that sends it again ("Save"). */
  readonly press?: string;
  readonly failedColor?: SnackColor;
  readonly durationMs?: number;
}

/** A create's ending as its Save shows it; `after` (moving on) only once stored. */
export function createOutcome<R, T>(r: CreateResult<R, T>, t: CreateTexts, after?: () => void): SaveOutcome {
  const durationMs = t.durationMs ?? 4000;
  switch (r.ending) {
    case 'stored':
      return { bar: { text: t.stored, color: 'green', durationMs }, after };
    case 'unknown':
      return { bar: { text: unknownText(t.what, r.error, t.press ?? 'Save'), color: 'default', durationMs: 20000 } };
    default:
      return { bar: { text: t.failedLead + clipServerText(errorText(r.error)), color: t.failedColor ?? 'red', durationMs } };
  }
}

/**
 * One press of a form's Save over its create: what the form shows of its ending.
 * `heard` learns the ending first (a form marks itself saved, or the field a check refused).
 */
export async function saveOnce<R, T>(
  once: OnceCreate<R>,
  prepare: () => Promise<R> | R,
  post: (record: R) => Promise<T>,
  texts: CreateTexts,
  after?: () => void,
  heard?: (r: CreateResult<R, T>) => void,
): Promise<SaveOutcome> {
  const r = await once.run(prepare, post);
  heard?.(r);
  return createOutcome(r, texts, after);
}

/**
 * The outcome of a save made of several requests: a record (`Id`) and its parts
 * (`Part`, how the screen names one, e.g. a row number), sent one after another.
 */
export type StepsOutcome<Id, Part> =
  /** The record and every part are stored. */
  | { readonly kind: 'stored'; readonly id: Id; readonly parts: readonly Part[] }
  /** The record and some parts are stored; `failed` was refused, `unsent` were not sent. */
  | {
      readonly kind: 'partial';
      readonly id: Id;
      readonly stored: readonly Part[];
      readonly failed: { readonly part: Part; readonly reason: string };
      readonly unsent: readonly Part[];
    }
  /** Nothing was stored: a check refused the values, or the first create was refused or never sent. */
  | { readonly kind: 'not sent'; readonly reason: string }
  /** A part was refused before any other was stored, and the record was deleted again. */
  | { readonly kind: 'rolled back'; readonly reason: string }
  /**
   * A request's answer was lost: the record (or `pending`, a part) may have been
   * stored; `stored` are the parts known to be stored. The next press finds out first.
   */
  | {
      readonly kind: 'unknown';
      readonly id: Id | undefined;
      readonly stored: readonly Part[];
      readonly pending: Part | undefined;
      readonly reason: string;
    }
  /** The record may remain without any part: taking it back did not finish. The next press reads it back first. */
  | { readonly kind: 'may remain'; readonly id: Id | undefined; readonly reason: string }
  /** An earlier press of the same screen is still running. */
  | { readonly kind: 'busy' };
