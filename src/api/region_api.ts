// The region pages' client: every zone, circle, S&D division, ESU and
// substation, whoever is signed in. No headers, no token.
import { AppException } from '../platform/errors';
import { apiPath, readList, readOne, type ApiPath } from '../platform/http';
import type { RecordType } from '../platform/json';
import { Zone } from '../models/regions/zone';
import { Circles } from '../models/regions/circles';
import { SndInfo } from '../models/regions/snd';
import { Esu } from '../models/regions/esu';
import { Substations } from '../models/regions/substation';

/**
 * The substations of an S&D division ("snd"), or those of the division that
 * belong to no ESU ("noesu"). Built from an id, never from free text.
 */
export interface SubstationFilter {
  readonly by: 'snd' | 'noesu';
  readonly sndId: number;
}

/** The server's admin-level selector ("snd_17", "noesu_17") in the substation search address. */
export function substationFilterPath({ by, sndId }: SubstationFilter): ApiPath {
  if (by !== 'snd' && by !== 'noesu') throw new AppException(`Invalid substation filter: ${String(by)}`);
  return apiPath`/api/Substations/searchByAdminInfo?data=${by}_${sndId}`;
}

const list = <T>(rec: RecordType<T>, path: ApiPath, failure: string) => readList(rec, { path, headers: 'none', failure });
const one = <T>(rec: RecordType<T>, path: ApiPath, failure: string) => readOne(rec, { path, headers: 'none', failure });

export class CallRegionApi {
  fetchZoneInfo(): Promise<Zone[]> {
    return list(Zone, apiPath`/api/ZoneInfoes`, 'Failed to load zone info');
  }

  fetchCircleInfo(zoneId: number): Promise<Circles[]> {
    return list(Circles, apiPath`/api/CircleInfoes/search?zoneId=${zoneId}`, 'Failed to load circle info');
  }

  fetchSndInfo(circleId: number): Promise<SndInfo[]> {
    return list(SndInfo, apiPath`/api/SndInfoes/search?circleId=${circleId}`, 'Failed to load Snd info');
  }

  /** The ESUs of a division with their totals (not the short items of the region pickers). */
  fetchEsuInfo(sndId: number): Promise<Esu[]> {
    return list(Esu, apiPath`/api/EsuInfoes/search?sndId=${sndId}`, 'Failed to load Esu info');
  }

  /** Every substation, or, given a filter, those it selects. */
  async fetchSubstationInfo(filter?: SubstationFilter): Promise<Substations[]> {
    const path = filter === undefined ? apiPath`/api/Substations` : substationFilterPath(filter);
    return list(Substations, path, 'Failed to load Substation info');
  }

  fetchZoneDetails(zoneId: number): Promise<Zone> {
    return one(Zone, apiPath`/api/ZoneInfoes/${zoneId}`, 'Failed to load zone info');
  }

  fetchCircleDetails(circleId: number): Promise<Circles> {
    return one(Circles, apiPath`/api/CircleInfoes/${circleId}`, 'Failed to load Circle info');
  }

  fetchSndDetails(sndId: number): Promise<SndInfo> {
    return one(SndInfo, apiPath`/api/SndInfoes/${sndId}`, 'Failed to load Snd info');
  }

  fetchEsuDetails(esuId: number): Promise<Esu> {
    return one(Esu, apiPath`/api/EsuInfoes/${esuId}`, 'Failed to load Esu info');
  }

  fetchSubstationDetails(substationId: number): Promise<Substations> {
    return one(Substations, apiPath`/api/Substations/${substationId}`, 'Failed to load Substation info');
  }
}
