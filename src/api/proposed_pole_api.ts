import { session } from '../constants/constants';
import type { User } from '../models/Login/login_response';
import { FeederLine } from '../models/regions/feederline';
import { NextNumberResponse } from '../models/proposed_pole/next_number_response';
import { NextPoleResponse } from '../models/proposed_pole/next_pole_response';
import { sectionCreateBody, type PoleSection } from '../models/proposed_pole/pole_section';
import { PoposedPoleIListnfo } from '../models/proposed_pole/proposed_pole_list_info';
import { proposedPoleCreateBody, type ProposedPole } from '../models/proposed_pole/proposed_pole';
import { SectionInfo } from '../models/proposed_pole/section_info';
import { AppException, clipServerText, errorText } from '../platform/errors';
import {
  TOKEN_MISSING,
  addressOf,
  apiPath,
  readList,
  readOne,
  send,
  type ApiPath,
  type HttpResponse,
  heldToken,
} from '../platform/http';
import { integer, isJsonObject, stringifyJson, type Json } from '../platform/json';
import { log } from '../platform/log';

/** What a submission has stored so far; hand it back to resume. */
export interface ProposalProgress {
  /** The stored section's id, once the server gave it. */
  readonly sectionId?: number;
  /** The section was answered with a success status but without a section id: it may be stored. */
  readonly sectionMayBeStored: boolean;
  /** How many poles of the list, from its start, are stored under the section. */
  readonly storedCount: number;
}

export const NOTHING_STORED: ProposalProgress = { sectionMayBeStored: false, storedCount: 0 };

/** A submission stopped; `progress` says what is stored, for a resume. */
export class ProposalSubmitError extends AppException {
  constructor(
    message: string,
    readonly progress: ProposalProgress,
    /** The failing pole's number; absent when the section (or the sign-in) failed. */
    readonly poleNo: string | undefined,
    /** Why it failed, without the pole's name. */
    readonly reason: string,
    readonly total: number,
  ) {
    super(message);
    this.name = 'ProposalSubmitError';
  }

  get storedCount(): number {
    return this.progress.storedCount;
  }

  /** The wizard's message, e.g. "Failed to add pole. Pole 008: save failed (500):  - 1 of 3 poles stored; press Finish & Submit to retry." */
  userMessage(): string {
    const what = this.poleNo !== undefined ? `Pole ${this.poleNo}` : 'Section';
    const next = this.progress.sectionMayBeStored
      ? 'check the section list before proposing it again.'
      : 'press Finish & Submit to retry.';
    return `Failed to add pole. ${what}: ${this.reason} - ${this.storedCount} of ${this.total} poles stored; ${next}`;
  }
}

const FEEDER_LINES_FAILED = 'Failed to load feeder lines info';
const NEXT_NUMBER_FAILED = 'Failed to fetch next pole number';
const SECTION_ID_MISSING = 'the section may already be stored, but the answer carried no section id';

/**
 * The proposed-pole client. Made with the signed-in user and token; the
 * section list follows the user's S&D division, else ESU, else every section.
 */
export class CallProposedPoleApi {
  constructor(
    readonly user: User | undefined = session.loggedInUser,
    readonly token: string | undefined = session.authToken,
  ) {}

  // ---------------------------------------------------------------------------
  // Reads for the proposal wizard: sent with or without a token.

  fetchFeederLineBySnD(sndId: number): Promise<FeederLine[]> {
    return readList(FeederLine, {
      path: apiPath`/api/FeederLines/searchBySnD?sndId=${sndId}`,
      headers: 'token',
      failure: FEEDER_LINES_FAILED,
    });
  }

  fetchFeederLineByEsu(esuId: number): Promise<FeederLine[]> {
    return readList(FeederLine, {
      path: apiPath`/api/FeederLines/searchByESU?esuId=${esuId}`,
      headers: 'token',
      failure: FEEDER_LINES_FAILED,
    });
  }

  async fetchNextPoleBySnD(sndId: number): Promise<NextPoleResponse> {
    const path = apiPath`/api/ProposedPoles/searchBySnd?snd=${sndId}`;
    const logAddress = () => log.info(`Next pole number from ${addressOf(path)}`);
    const res = await send({
      path,
      headers: 'token',
      failure: () => {
        logAddress();
        return new AppException(NEXT_NUMBER_FAILED);
      },
    });
    logAddress();
    return NextPoleResponse.fromJson(res.json());
  }

  fetchNextSecBySnD(sndId: number): Promise<NextNumberResponse> {
    return readOne(NextNumberResponse, {
      path: apiPath`/api/ProposedPoles/searchSecBySnd?snd=${sndId}`,
      headers: 'token',
      failure: NEXT_NUMBER_FAILED,
    });
  }

  // ---------------------------------------------------------------------------
  // The submission.

  /**
   * Stores the section, then its poles one by one in list order. Given the
   * progress of an earlier, failed call it resumes: the section is not posted
   * again, and only the poles after the stored ones are posted, to the stored
   * section. Answers the final progress; every failure is a
   * `ProposalSubmitError` carrying the progress reached.
   */
  async addProposedPole(
    poles: readonly ProposedPole[],
    section: PoleSection,
    from: ProposalProgress = NOTHING_STORED,
  ): Promise<ProposalProgress> {
    const total = poles.length;
    const stop = (progress: ProposalProgress, poleNo: string | undefined, reason: string, message = reason) => {
      log.info(`Proposal submit stopped: ${message}`);
      return new ProposalSubmitError(message, progress, poleNo, reason, total);
    };
    if (heldToken(this.token) === undefined || heldToken(session.authToken) === undefined)
      throw stop(from, undefined, TOKEN_MISSING);

    let sectionId = from.sectionId;
    if (sectionId === undefined) {
      // a section that may be stored already is never posted a second time
      if (from.sectionMayBeStored) throw stop(from, undefined, SECTION_ID_MISSING);
      const body = sectionCreateBody(section);
      log.detail(`POST ProposedPoleSections: ${stringifyJson(body)}`);
      let res: HttpResponse;
      try {
        res = await send({
          method: 'POST',
          path: apiPath`/api/ProposedPoleSections`,
          headers: 'token',
          body,
          accept: [200, 201],
          failure: (r) => new AppException(`Section save failed (${r.status}): ${clipServerText(r.body)}`),
        });
      } catch (e) {
        throw stop(from, undefined, failureOf(e));
      }
      try {
        sectionId = readSectionId(res);
      } catch (e) {
        throw stop({ sectionMayBeStored: true, storedCount: 0 }, undefined, `${SECTION_ID_MISSING} (${failureOf(e)})`);
      }
    }

    for (let i = from.storedCount; i < poles.length; i++) {
      const progress: ProposalProgress = { sectionId, sectionMayBeStored: false, storedCount: i };
      const pole = poles[i];
      const no = pole.poleNo ?? '';
      const body = proposedPoleCreateBody(pole, sectionId);
      log.detail(`POST ProposedPoles: ${stringifyJson(body)}`);
      let refused: HttpResponse | undefined;
      try {
        await send({
          method: 'POST',
          path: apiPath`/api/ProposedPoles`,
          headers: 'token',
          body,
          accept: [200, 201],
          failure: (r) => {
            refused = r;
            return new AppException('refused');
          },
        });
      } catch (e) {
        const reason = refused
          ? `save failed (${refused.status}): ${clipServerText(refused.body)}`
          : `save failed: ${failureOf(e)}`;
        throw stop(progress, no, reason, `Pole ${no} ${reason}`);
      }
    }
    return { sectionId, sectionMayBeStored: false, storedCount: poles.length };
  }

  // ---------------------------------------------------------------------------
  // Lists and the delete: token checked.

  /** The sections of the user's S&D division, else ESU, else all; the server's last first. */
  async fetchSectionWisePoles(): Promise<SectionInfo[]> {
    // this list goes by the sign-in state's token, not the one held
    if (heldToken(session.authToken) === undefined) throw new AppException(TOKEN_MISSING);
    const sections = await readList(SectionInfo, {
      path: sectionListPath(this.user),
      headers: 'token',
      tokenCheck: true,
      failure: (r) => new AppException(clipServerText(r.body)),
    });
    return sections.reverse();
  }

  async fetchProposedPolesBySectionId(sectionId: number): Promise<PoposedPoleIListnfo[]> {
    this.checkToken();
    return readList(PoposedPoleIListnfo, {
      path: apiPath`/api/ProposedPoles/searchBySection?section=${sectionId}`,
      headers: 'token',
      tokenCheck: true,
      failure: (r) => new AppException(`Failed to load Pole Sections: ${r.status}`),
    });
  }

  async deleteProposedPole(poleId: number): Promise<void> {
    log.info(`Attempting to delete Proposed Pole with ID: ${poleId}`);
    this.checkToken();
    try {
      await send({
        method: 'DELETE',
        path: apiPath`/api/ProposedPoles/${poleId}`,
        headers: 'token',
        tokenCheck: true,
        accept: [200, 204],
        failure: (r) => {
          const problem: Json = r.body === '' ? { title: 'Unknown Error', traceId: 'N/A' } : r.json();
          return new AppException(
            `Failed to delete data. Status Code: ${r.status}, Response Body: ${valueText(problem, 'title')}, Trace ID: ${valueText(problem, 'traceId')}`,
          );
        },
      });
    } catch (e) {
      const text = clipServerText(errorText(e));
      log.info(`Error: ${text}`);
      throw new AppException(`An error occurred: ${text}`);
    }
  }

  private checkToken(): void {
    if (heldToken(this.token) === undefined) throw new AppException(TOKEN_MISSING);
  }
}

function sectionListPath(user: User | undefined): ApiPath {
  if (user?.sndId !== undefined) return apiPath`/api/ProposedPoleSections/searchBySnD?sndId=${user.sndId}`;
  if (user?.esuId !== undefined) return apiPath`/api/ProposedPoleSections/searchByESU?esuId=${user.esuId}`;
  return apiPath`/api/ProposedPoleSections`;
}

function readSectionId(res: HttpResponse): number {
  const json = res.json();
  if (!isJsonObject(json)) throw new AppException('the answer is not an object');
  const id = json.poleSectionId;
  if (id === undefined || id === null) throw new AppException('"poleSectionId" is missing');
  return integer.read(id, 'poleSectionId');
}

/** A failure's text without the "Exception: " of raised messages, cut for display. */
function failureOf(e: unknown): string {
  return clipServerText(e instanceof AppException ? e.message : errorText(e));
}

/** The value under a key of a problem answer, as text ("null" when absent). */
function valueText(problem: Json, key: string): string {
  const v = isJsonObject(problem) ? problem[key] : undefined;
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : stringifyJson(v);
}
