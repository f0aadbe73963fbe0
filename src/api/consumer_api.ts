import { session } from '../constants/constants';
import { apiPath } from '../platform/http';
import { EsuInfo } from '../models/regions/esu';
import { heldLevel } from './api';

/** The consumer inventory's client; the ESU list of the region cascades lives here. */
export class CallConsumerApi {
  async fetchEsuInfo(sndId: number): Promise<EsuInfo[]> {
    return heldLevel(
      EsuInfo,
      session.loggedInUser?.esuId,
      (id) => apiPath`/api/EsuInfoes/${id}`,
      () => apiPath`/api/EsuInfoes/search?sndId=${sndId}`,
      'Failed to load ESU info',
    );
  }
}
