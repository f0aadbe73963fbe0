/*
 * Reads regions, poles, transformers and consumers over HTTP and decodes the answers into model
 * records. Zone, circle and S&D reads choose between the user's own record and a list through
 * `heldLevel`; plain lists go straight to `readList`, and the reads that log, unwrap or reshape an
 * answer call `send` and decode it here. User and token are taken from the shared `session` at the
 * time of each call, so a sign-in changes the next read.
 */
import { session } from '../constants/constants';
import { AppException, errorText } from '../platform/errors';
import { TOKEN_MISSING, apiPath, readList, readOne, send, usableBase, type ApiPath, type HeaderSet } from '../platform/http';
import { log } from '../platform/log';
import { isJsonObject, parseJson, readValue, text, type RecordType } from '../platform/json';
import { Zone } from '../models/regions/zone';
import { Circles } from '../models/regions/circles';
import { SndInfo } from '../models/regions/snd';
import { Substation } from '../models/regions/substation';
import { FeederLine } from '../models/regions/feederline';
import { Pole } from '../models/pole_lookup/pole';
import { PoleForMap } from '../models/pole_lookup/pole_data_for_map';
import { DistributionTransformer } from '../models/dt_lookup/distribution_transformer';
import { Consumer } from '../models/consumer_lookup/single_consumers';

/**
 * A region level the signed-in user may hold: with the user's own id, that one
 * record is read by id (the argument is ignored); otherwise the list is read.
 */
export async function heldLevel<T>(
  rec: RecordType<T>,
  heldId: number | undefined,
  byId: (id: number) => ApiPath,
  list: () => ApiPath,
  failure: string,
  headers: HeaderSet = 'none',
): Promise<T[]> {
  // The test is against `undefined`, so an id of 0 still counts as held. The single record is
  // wrapped in an array to give callers one result type. `list` is not run on this path, so a bad
  // search argument goes unnoticed: with circle 2 held, any zone argument leads to
  // `/api/CircleInfoes/2`.
  if (heldId !== undefined) return [await readOne(rec, { path: byId(heldId), headers, failure })];
  return readList(rec, { path: list(), headers, failure });
}

/** The user-scoped region look-ups and the reads several features share. */
export class CallApi {
  async fetchZoneInfo(): Promise<Zone[]> {
    return heldLevel(
      Zone,
      session.loggedInUser?.zoneId,
      (id) => apiPath`/api/ZoneInfoes/${id}`,
      () => apiPath`/api/ZoneInfoes`,
      'Failed to load zone info',
    );
  }

  async fetchCircleInfo(zoneId: number): Promise<Circles[]> {
    return heldLevel(
      Circles,
      session.loggedInUser?.circleId,
      (id) => apiPath`/api/CircleInfoes/${id}`,
      () => apiPath`/api/CircleInfoes/search?zoneId=${zoneId}`,
      'Failed to load Circle info',
    );
  }

  async fetchSnDInfo(circleId: number): Promise<SndInfo[]> {
    return heldLevel(
      SndInfo,
      session.loggedInUser?.sndId,
      (id) => apiPath`/api/SndInfoes/${id}`,
      () => apiPath`/api/SndInfoes/search?circleId=${circleId}`,
      'Failed to load SND info',
    );
  }

  async fetchSubstationInfo(sndId: number): Promise<Substation[]> {
    return readList(Substation, {
      path: apiPath`/api/Substations/search?sndId=${sndId}`,
      headers: 'none',
      failure: 'Failed to load substations info',
    });
  }

  async fetchSubstationInfoByEsu(esuId: number): Promise<Substation[]> {
    return readList(Substation, {
      path: apiPath`/api/Substations/searchByEsu?esuId=${esuId}`,
      headers: 'none',
      failure: 'Failed to load substations info',
    });
  }

  /**
   * The 'token' headers do not demand a token: without one the request is still sent, with no
   * Authorization header. Reads that must stop earlier check for it themselves.
   */
  async fetchFeederLineInfo(substationId: number): Promise<FeederLine[]> {
    return readList(FeederLine, {
      path: apiPath`/api/FeederLines/search?substationId=${substationId}`,
      headers: 'token',
      failure: 'Failed to load feeder lines info',
    });
  }

  async fetchPoleInfo(feederLineId: number): Promise<Pole[]> {
    return readList(Pole, {
      path: apiPath`/api/PoleDetails/search?feederLineId=${feederLineId}`,
      headers: 'token',
      failure: 'Failed to load feeder lines info',
    });
  }

  async fetchPoleMapInfo(feederLineId: number): Promise<PoleForMap[]> {
    return readList(PoleForMap, {
      path: apiPath`/api/PoleDetails/searchForMap?feederLineId=${feederLineId}`,
      headers: 'token',
      failure: 'Failed to load pole map info',
    });
  }

  async fetchDistributionTransformers(poleId: number): Promise<DistributionTransformer[]> {
    const path = apiPath`/api/DistributionTransformers/searchByPole?poleId=${poleId}`;
    // `usableBase` can give `undefined`, which would otherwise be logged as that word in front of
    // the path.
    log.detail('URL: ' + (usableBase() ?? '') + path.path);
    const res = await send({ path, headers: 'token', failure: 'No distribution transformers found for the selected pole' });
    // Logged before decoding, so the body is on record even when an element then fails to decode.
    log.detail('Response: ' + res.body);
    return DistributionTransformer.listFromJson(res.json());
  }

  async fetchConsumerDetail(consumerKey: string): Promise<Consumer> {
    // the token check comes first and is not wrapped
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    // the address parser would drop or collapse these and so read another record
    if (consumerKey === '' || consumerKey === '.' || consumerKey === '..') {
      // This is thrown outside the `try`, so it carries the prefix itself; errors raised inside
      // get it from the `catch`.
      throw new AppException(
        `Failed to load consumer: Invalid value "${consumerKey}": a consumer number cannot be empty, "." or "..", so it was not looked up`,
      );
    }
    // The block covers building the address, sending and decoding, so all their failures get the
    // same prefix. A 404 ends as "Failed to load consumer: Exception: Failed to load consumer!
    // Status code: 404".
    try {
      const res = await send({
        path: apiPath`/api/Consumers/${consumerKey}`,
        headers: 'token',
        failure: (r) => new AppException(`Failed to load consumer! Status code: ${r.status}`),
      });
      const json = res.json();
      if (isJsonObject(json)) return Consumer.fromJson(json);
      // Only the first element is decoded and later ones are dropped. An empty list, a number or a
      // text falls through to the throw below.
      if (Array.isArray(json) && json.length > 0) return Consumer.fromJson(json[0]);
      throw new AppException('Invalid response format');
    } catch (e) {
      throw new AppException(`Failed to load consumer: ${errorText(e)}`);
    }
  }

  /** The counts object's JSON text: the server sends it as a JSON string holding JSON text. */
  async fetchDashboardCounting(): Promise<string> {
    // `tokenCheck` makes a missing token fail before a request leaves. That error and a bad status
    // arise outside the `try`, so they are not reported as parse failures.
    const res = await send({
      path: apiPath`/api/Consumers/count`,
      headers: 'tokenAccept',
      tokenCheck: true,
      failure: (r) => new AppException(`Failed to load counting! Status code: ${r.status}`),
    });
    try {
      // Only the outer layer is parsed: a body of `"{\"dt\":3}"` returns the text `{"dt":3}`,
      // which the caller must parse again. A bare object is refused here because the outer value
      // has to be a text.
      return readValue(text, parseJson(res.body.trim()), 'counts');
    } catch (e) {
      throw new AppException(`Failed to parse response body: ${errorText(e)}`);
    }
  }
}
