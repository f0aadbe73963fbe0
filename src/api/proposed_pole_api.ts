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

const FEEDER_LINES_FAILED = 'Failed to load feeder lines info';
const NEXT_NUMBER_FAILED = 'Failed to fetch next pole number';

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
  // The submission's writes; the proposal wizard's submit runs them in order.

  /**
   * Stores a section. Answers its id, or undefined when the server took it
   * (200 or 201) but its answer holds no whole-number "poleSectionId".
   * A refusal raises "Section save failed (status): body".
   */
  async createSection(section: PoleSection): Promise<number | undefined> {
    const body = sectionCreateBody(section);
    log.detail(`POST ProposedPoleSections: ${stringifyJson(body)}`);
    const res = await send({
      method: 'POST',
      path: apiPath`/api/ProposedPoleSections`,
      headers: 'token',
      body,
      accept: [200, 201],
      failure: (r) => new AppException(`Section save failed (${r.status}): ${clipServerText(r.body)}`),
    });
    try {
      return readSectionId(res);
    } catch (e) {
      log.warn(`The section was stored, but its answer carried no section id: ${failureOf(e)}`);
      return undefined;
    }
  }

  /** Stores one pole under a stored section. A refusal raises "Pole <no> save failed (status): body". */
  async createProposedPole(pole: ProposedPole, sectionId: number): Promise<void> {
    const body = proposedPoleCreateBody(pole, sectionId);
    log.detail(`POST ProposedPoles: ${stringifyJson(body)}`);
    await send({
      method: 'POST',
      path: apiPath`/api/ProposedPoles`,
      headers: 'token',
      body,
      accept: [200, 201],
      failure: (r) => new AppException(`Pole ${pole.poleNo ?? ''} save failed (${r.status}): ${clipServerText(r.body)}`),
    });
  }

  /** The sections of one S&D division, in the server's order: where a stored section is looked up by its name. */
  async fetchSectionsBySnd(sndId: number): Promise<SectionInfo[]> {
    this.checkToken();
    return readList(SectionInfo, {
      path: apiPath`/api/ProposedPoleSections/searchBySnD?sndId=${sndId}`,
      headers: 'token',
      tokenCheck: true,
      failure: (r) => new AppException(`Failed to load the sections (${r.status}): ${clipServerText(r.body)}`),
    });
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
