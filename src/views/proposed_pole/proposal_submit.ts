// The proposal wizard's submit: the section, then its poles one by one in list
// order, each sent only after the answer to the one before. Nothing stored is
// withdrawn; a later Finish & Submit sends only what is not stored yet. A write
// whose answer never came is found out first: the section by its generated name
// in its division's section list, a pole by its number in the section's poles.
import { CallProposedPoleApi } from '../../api/proposed_pole_api';
import type { PoleSection } from '../../models/proposed_pole/pole_section';
import type { ProposedPole } from '../../models/proposed_pole/proposed_pole';
import { AppException, clipServerText, errorText } from '../../platform/errors';
import { TOKEN_MISSING, heldToken } from '../../platform/http';
import { log } from '../../platform/log';
import { NoAnswerError } from '../../platform/errors';

// PROVISIONAL until the shared write-outcome mechanism lands
type Ending = { kind: 'refused' } | { kind: 'not sent' } | { kind: 'unknown'; why: string };
function writeEnding(e: unknown): Ending {
  if (e instanceof NoAnswerError) return { kind: 'unknown', why: 'no answer came in time' };
  if (e instanceof TypeError) return { kind: 'unknown', why: 'the connection closed before the answer came' };
  const m = e instanceof AppException ? /\((50[234])\)/.exec(e.message) : null;
  if (m) return { kind: 'unknown', why: `the server answered ${m[1]}` };
  return { kind: 'refused' };
}

/** What earlier submits of the same wizard left on the server. */
export interface ProposalProgress {
  /** "unknown": its create's answer never came; the next submit looks it up first. */
  readonly section: 'not stored' | 'stored' | 'unknown';
  /** The stored section's id. */
  readonly sectionId?: number;
  /** How many poles of the list, from its start, are stored under the section. */
  readonly storedCount: number;
  /** The pole after the stored ones was sent and its answer never came. */
  readonly poleUnknown: boolean;
}

export const NOTHING_STORED: ProposalProgress = { section: 'not stored', storedCount: 0, poleUnknown: false };

export type ProposalOutcome =
  | { readonly kind: 'stored'; readonly sectionName: string; readonly poles: readonly string[] }
  /** The section and the poles `stored` are stored; `failed` was refused (or not sent), `unsent` follow it. */
  | {
      readonly kind: 'partial';
      readonly sectionName: string;
      readonly stored: readonly string[];
      readonly failed: { readonly poleNo: string; readonly reason: string };
      readonly unsent: readonly string[];
    }
  /** Nothing is stored: the section was refused or never reached the server. */
  | { readonly kind: 'not sent'; readonly reason: string }
  /**
   * The section (`pole` absent) or the pole `pole` may be stored: its answer never came, or
   * looking it up could not tell. `stored` are the poles known to be stored.
   */
  | {
      readonly kind: 'unknown';
      readonly sectionName: string;
      readonly pole?: string;
      readonly stored: readonly string[];
      readonly reason: string;
    };

export interface ProposalResult {
  readonly outcome: ProposalOutcome;
  readonly progress: ProposalProgress;
  /** How many poles the submit was given. */
  readonly total: number;
}

const poleNoOf = (p: ProposedPole) => p.poleNo ?? '';

/** A refusal's text without the client's "Pole <no> " in front, as the wizard's message names the pole itself. */
function refusalReason(e: unknown, poleNo?: string): string {
  // the client's texts hold the answer's body already cut for display
  const text = e instanceof AppException ? e.message : clipServerText(errorText(e));
  const prefix = poleNo === undefined ? '' : `Pole ${poleNo} `;
  return prefix !== '' && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/** The stored section with this section's name on its feeder line (the newest when there are several). */
async function lookUpSection(api: CallProposedPoleApi, section: PoleSection): Promise<number | undefined> {
  if (section.sndId === undefined) throw new AppException('the section has no S&D division to look it up in');
  const found = (await api.fetchSectionsBySnd(section.sndId)).filter(
    (s) => s.sectionName === section.sectionName && s.feederlineId === section.feederLineId && s.poleSectionId !== undefined,
  );
  return found.at(-1)?.poleSectionId;
}

async function poleIsStored(api: CallProposedPoleApi, sectionId: number, pole: ProposedPole): Promise<boolean> {
  const stored = await api.fetchProposedPolesBySectionId(sectionId);
  return stored.some((p) => p.poleNo === pole.poleNo);
}

/** One Finish & Submit, resuming from what earlier ones stored. */
export async function submitProposal(
  poles: readonly ProposedPole[],
  section: PoleSection,
  before: ProposalProgress,
): Promise<ProposalResult> {
  const total = poles.length;
  const sectionName = section.sectionName ?? '';
  let progress = before;
  const done = (outcome: ProposalOutcome): ProposalResult => {
    if (outcome.kind !== 'stored') log.info(`Proposal submit ended: ${outcome.kind}`);
    return { outcome, progress, total };
  };
  const storedPoles = () => poles.slice(0, progress.storedCount).map(poleNoOf);
  const unknown = (reason: string, pole?: string) =>
    done({ kind: 'unknown', sectionName, ...(pole === undefined ? {} : { pole }), stored: storedPoles(), reason });

  if (heldToken() === undefined) return done({ kind: 'not sent', reason: TOKEN_MISSING });
  const api = new CallProposedPoleApi();

  let sectionId = progress.sectionId;
  if (progress.section !== 'stored' || sectionId === undefined) {
    if (progress.section === 'unknown') {
      try {
        sectionId = await lookUpSection(api, section);
      } catch (e) {
        log.info(`Looking the section up: ${errorText(e)}`);
        return unknown('its section list could not be read');
      }
    }
    if (sectionId === undefined) {
      try {
        sectionId = await api.createSection(section);
      } catch (e) {
        const ending = writeEnding(e);
        if (ending.kind !== 'unknown') return done({ kind: 'not sent', reason: refusalReason(e) });
        progress = { ...progress, section: 'unknown' };
        return unknown(ending.why);
      }
      // stored, but its answer carried no id: the list tells it
      if (sectionId === undefined) {
        progress = { ...progress, section: 'unknown' };
        try {
          sectionId = await lookUpSection(api, section);
        } catch (e) {
          log.info(`Looking the section up: ${errorText(e)}`);
        }
        if (sectionId === undefined) return unknown('its answer carried no section id');
      }
    }
    progress = { section: 'stored', sectionId, storedCount: 0, poleUnknown: false };
  }

  for (let i = progress.storedCount; i < poles.length; i++) {
    const pole = poles[i];
    const no = poleNoOf(pole);
    let stored = false;
    if (progress.poleUnknown) {
      try {
        stored = await poleIsStored(api, sectionId, pole);
      } catch (e) {
        log.info(`Looking the pole up: ${errorText(e)}`);
        return unknown("the section's poles could not be read", no);
      }
    }
    if (!stored) {
      try {
        await api.createProposedPole(pole, sectionId);
      } catch (e) {
        const ending = writeEnding(e);
        if (ending.kind === 'unknown') {
          progress = { ...progress, poleUnknown: true };
          return unknown(ending.why, no);
        }
        progress = { ...progress, poleUnknown: false };
        const reason = ending.kind === 'refused' ? refusalReason(e, no) : `save failed: ${refusalReason(e)}`;
        return done({
          kind: 'partial',
          sectionName,
          stored: storedPoles(),
          failed: { poleNo: no, reason },
          unsent: poles.slice(i + 1).map(poleNoOf),
        });
      }
    }
    progress = { ...progress, storedCount: i + 1, poleUnknown: false };
  }
  return done({ kind: 'stored', sectionName, poles: poles.map(poleNoOf) });
}

const listed = (nos: readonly string[]) => nos.join(', ');

/**
 * The message of a submit's outcome. `open`: the wizard is still shown, and a
 * stored section opens the section list instead (no message); otherwise the
 * wizard was closed while the submit ran, and the message says what stayed.
 */
export function proposalOutcomeText(result: ProposalResult, open: boolean): string | undefined {
  const o = result.outcome;
  switch (o.kind) {
    case 'stored':
      return open ? undefined : `Section ${o.sectionName} stored with poles ${listed(o.poles)}.`;
    case 'not sent':
      return open
        ? `Failed to add pole. Section: ${o.reason} - 0 of ${result.total} poles stored; press Finish & Submit to retry.`
        : `The proposal wizard was closed. Nothing of it was stored: ${o.reason}.`;
    case 'partial': {
      if (open) {
        return `Failed to add pole. Pole ${o.failed.poleNo}: ${o.failed.reason} - ${o.stored.length} of ${result.total} poles stored; press Finish & Submit to retry.`;
      }
      const stored = o.stored.length > 0 ? `with poles ${listed(o.stored)}` : 'without poles';
      const unsent = o.unsent.length > 0 ? ` Not sent: ${listed(o.unsent)}.` : '';
      return `The proposal wizard was closed. Section ${o.sectionName} stayed stored ${stored}; pole ${o.failed.poleNo} was refused: ${o.failed.reason}.${unsent}`;
    }
    case 'unknown': {
      const stored = o.stored.length > 0 ? ` is stored with poles ${listed(o.stored)}` : ' is stored';
      if (o.pole === undefined) {
        return open
          ? `Section ${o.sectionName} may have been stored: ${o.reason}. Finish & Submit first looks it up in the section list and sends only what is not stored.`
          : `The proposal wizard was closed. Section ${o.sectionName} may have been stored: ${o.reason}. Check the section list.`;
      }
      return open
        ? `Section ${o.sectionName}${stored}. Pole ${o.pole} may have been stored: ${o.reason}. Finish & Submit first looks it up among the section's poles and sends only what is not stored.`
        : `The proposal wizard was closed. Section ${o.sectionName}${stored}; pole ${o.pole} may have been stored: ${o.reason}. Check the section's poles.`;
    }
  }
}
