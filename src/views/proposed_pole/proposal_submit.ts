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

/** The wizard's lead of a refused submit. */
export const SUBMIT_FAILED = 'Failed to add pole.';
import { endingOf, lostReason, sentences, type StepsOutcome } from '../../platform/outcome';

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

/**
 * A submit's outcome: the section by its name, its poles by their numbers. An
 * "unknown" one names the pole that may be stored in `pending`, or none when the
 * section itself may be stored.
 */
export type ProposalOutcome = StepsOutcome<string, string>;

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
  const unknown = (reason: string, pending?: string) =>
    done({ kind: 'unknown', id: sectionName, stored: storedPoles(), pending, reason });

  if (heldToken() === undefined) return done({ kind: 'not sent', reason: TOKEN_MISSING });
  const api = new CallProposedPoleApi();

  let sectionId = progress.sectionId;
  if (progress.section !== 'stored' || sectionId === undefined) {
    if (progress.section === 'unknown') {
      try {
        sectionId = await lookUpSection(api, section);
      } catch (e) {
        log.info(`Looking the section up: ${errorText(e)}`);
        return unknown('The section list could not be read');
      }
    }
    if (sectionId === undefined) {
      try {
        sectionId = await api.createSection(section);
      } catch (e) {
        if (endingOf(e) !== 'unknown') return done({ kind: 'not sent', reason: refusalReason(e) });
        progress = { ...progress, section: 'unknown' };
        return unknown(lostReason(e));
      }
      // stored, but its answer carried no id: the list tells it
      if (sectionId === undefined) {
        progress = { ...progress, section: 'unknown' };
        try {
          sectionId = await lookUpSection(api, section);
        } catch (e) {
          log.info(`Looking the section up: ${errorText(e)}`);
        }
        if (sectionId === undefined) return unknown('The answer carried no section id');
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
        return unknown("The section's poles could not be read", no);
      }
    }
    if (!stored) {
      try {
        await api.createProposedPole(pole, sectionId);
      } catch (e) {
        const ending = endingOf(e);
        if (ending === 'unknown') {
          progress = { ...progress, poleUnknown: true };
          return unknown(lostReason(e), no);
        }
        progress = { ...progress, poleUnknown: false };
        const reason = ending === 'refused' ? refusalReason(e, no) : `save failed: ${refusalReason(e)}`;
        return done({
          kind: 'partial',
          id: sectionName,
          stored: storedPoles(),
          failed: { part: no, reason },
          unsent: poles.slice(i + 1).map(poleNoOf),
        });
      }
    }
    progress = { ...progress, storedCount: i + 1, poleUnknown: false };
  }
  return done({ kind: 'stored', id: sectionName, parts: poles.map(poleNoOf) });
}

const listed = (nos: readonly string[]) => nos.join(', ');
const CLOSED = 'The proposal wizard was closed';

/**
 * The message of a submit's outcome. `open`: the wizard is still shown, and a
 * stored section opens the section list instead (no message); otherwise the
 * wizard was closed while the submit ran, and the message says what stayed.
 */
export function proposalOutcomeText(result: ProposalResult, open: boolean): string | undefined {
  const o = result.outcome;
  switch (o.kind) {
    case 'stored':
      return open ? undefined : `Section ${o.id} stored with poles ${listed(o.parts)}.`;
    case 'not sent':
    case 'rolled back':
      return open
        ? `${SUBMIT_FAILED} Section: ${o.reason} - 0 of ${result.total} poles stored; press Finish & Submit to retry.`
        : sentences(CLOSED, `Nothing of it was stored: ${o.reason}`);
    case 'partial':
      return open
        ? `${SUBMIT_FAILED} Pole ${o.failed.part}: ${o.failed.reason} - ${o.stored.length} of ${result.total} poles stored; press Finish & Submit to retry.`
        : sentences(
            CLOSED,
            `Section ${o.id} stayed stored ${o.stored.length > 0 ? `with poles ${listed(o.stored)}` : 'without poles'}`,
            `Pole ${o.failed.part} was refused: ${o.failed.reason}`,
            o.unsent.length > 0 ? `Not sent: ${listed(o.unsent)}` : undefined,
          );
    case 'unknown':
    case 'may remain': {
      const pending = o.kind === 'unknown' ? o.pending : undefined;
      const stored = o.kind === 'unknown' && o.stored.length > 0 ? ` with poles ${listed(o.stored)}` : '';
      const name = o.id ?? '';
      if (pending === undefined) {
        return open
          ? sentences(
              o.reason,
              `Section ${name} may have been stored`,
              'Finish & Submit first looks it up in the section list and sends only what is not stored',
            )
          : sentences(CLOSED, o.reason, `Section ${name} may have been stored`, 'Check the section list');
      }
      return open
        ? sentences(
            o.reason,
            `Section ${name} is stored${stored}`,
            `Pole ${pending} may have been stored`,
            "Finish & Submit first looks it up among the section's poles and sends only what is not stored",
          )
        : sentences(
            CLOSED,
            o.reason,
            `Section ${name} is stored${stored}`,
            `Pole ${pending} may have been stored`,
            "Check the section's poles",
          );
    }
    case 'busy':
      return undefined;
  }
}
