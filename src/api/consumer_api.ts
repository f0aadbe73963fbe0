import { session } from '../constants/constants';
import { AppException, BareError, UnknownOutcomeError, clipServerText, errorText } from '../platform/errors';
import { endingOf, refusalText, sentences } from '../platform/outcome';
import { TOKEN_MISSING, apiPath, readList, refusesOnly, send, type ApiPath, type HttpResponse } from '../platform/http';
import { integer, isJsonObject, parseJson, readValue, real, stringifyJson, type Json, type RecordType } from '../platform/json';
import { EsuInfo } from '../models/regions/esu';
import { DistributionTransformer } from '../models/dt_lookup/distribution_transformer';
import { ServicePoint } from '../models/consumer_lookup/service_point';
import {
  BusinessType,
  ConnectionStatus,
  ConnectionType,
  ConsumerType,
  Locations,
  MeterType,
  OperatingVoltage,
  PhasingCode,
  StructureType,
  SubCategory,
  SurviceCableType,
} from '../models/consumer_lookup/consumer_lookups';
import { ConsumerUpdate, Consumers, consumerCreateBody, consumerUpdateBody } from '../models/consumer_lookup/consumers';
import { heldLevel } from './api';
import { log } from '../platform/log';

/** The keys a consumer search may use, sent as its "field". */
export const CONSUMER_SEARCH_KEYS = ['FeederLineId', 'ConsumerNo', 'CustomerNid', 'MobileNo', 'MeterNumber'] as const;
export type ConsumerSearchKey = (typeof CONSUMER_SEARCH_KEYS)[number];

export const CONSUMER_NUMBER_TAKEN = 'Consumer Number Is Required to Be Unique';

function lookUp<T>(rec: RecordType<T>, path: ApiPath, failure: string): Promise<T[]> {
  return readList(rec, { path, headers: 'none', failure });
}

/** The consumer inventory's client. Create one per call; it holds nothing. */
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

  // ---------------------------------------------------------------------------
  // Look-ups: no headers, no token check.

  fetchConsumerType(): Promise<ConsumerType[]> {
    return lookUp(ConsumerType, apiPath`/api/ConsumerTypes`, 'Failed to load Consumer Type');
  }
  fetchTariffSubcategory(): Promise<SubCategory[]> {
    return lookUp(SubCategory, apiPath`/api/TariffSubCategories`, 'Failed to load Tariff Sub Category');
  }
  fetchMeterType(): Promise<MeterType[]> {
    return lookUp(MeterType, apiPath`/api/MeterTypes`, 'Failed to load Meter Type');
  }
  fetchPhasingCode(): Promise<PhasingCode[]> {
    return lookUp(PhasingCode, apiPath`/api/PhasingCodeTypes`, 'Failed to load Phasing Type');
  }
  fetchOperatingVoltage(): Promise<OperatingVoltage[]> {
    return lookUp(OperatingVoltage, apiPath`/api/OperatingVoltages`, 'Failed to load Operating Voltage');
  }
  fetchConnectionStatus(): Promise<ConnectionStatus[]> {
    return lookUp(ConnectionStatus, apiPath`/api/ConnectionStatus`, 'Failed to load Connection Status');
  }
  fetchConnectiontype(): Promise<ConnectionType[]> {
    return lookUp(ConnectionType, apiPath`/api/ConnectionTypes`, 'Failed to load Connection Type');
  }
  fetchBusinessType(): Promise<BusinessType[]> {
    return lookUp(BusinessType, apiPath`/api/BusinessTypes`, 'Failed to load Bussiness Type');
  }
  fetchLocations(): Promise<Locations[]> {
    return lookUp(Locations, apiPath`/api/Locations`, 'Failed to load Location');
  }
  fetchServiceCableType(): Promise<SurviceCableType[]> {
    return lookUp(SurviceCableType, apiPath`/api/ServiceCableTypes`, 'Failed to load Service Cable Type');
  }
  fetchStructureType(): Promise<StructureType[]> {
    return lookUp(StructureType, apiPath`/api/StructureTypes`, 'Failed to load Structure Type');
  }

  // ---------------------------------------------------------------------------
  // Writes.

  /**
   * Stores a new consumer and returns it. A refusal fails with the bare text
   * "Failed to create consumer. Please Check " and the first refused field; a
   * 500 whose answer is not JSON (the server's duplicate-number error) with
   * "Consumer Number Is Required to Be Unique"; 401 and 403 say the sign-in is
   * no longer valid; another answer that is not JSON names its status. A
   * refused own id or a duplicate number may be this consumer's own earlier
   * copy: that fails as an unknown outcome carrying the refusal. A 201 always
   * counts as stored: when its answer cannot be read the result is the consumer
   * as sent, with the answer's id where it has one.
   */
  async createConsumer(consumer: Consumers): Promise<Consumers> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    const body = consumerCreateBody(consumer);
    log.detail('Consumer create body:', stringifyJson(body));
    let res: HttpResponse;
    try {
      res = await send({
        method: 'POST',
        path: apiPath`/api/Consumers`,
        headers: 'tokenAccept',
        body,
        accept: [201],
        failure: refusal,
        ownCopyRefused: (r) => refusesOnly(r, ['ConsumerId']) || numberTaken(r),
      });
    } catch (e) {
      throw createFailure(e);
    }
    try {
      return Consumers.fromJson(res.json());
    } catch (e) {
      log.warn(`Consumer stored, but its answer could not be read: ${errorText(e).slice(0, 80)}`);
      log.detail('Create answer:', res.body);
      return { ...consumer, consumerId: lenientId(res.body) ?? consumer.consumerId };
    }
  }

  /** Sends a consumer's edited values; 200 and 204 are success. */
  async updateConsumer(update: ConsumerUpdate): Promise<void> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    const body = consumerUpdateBody(update);
    log.detail('Consumer update body:', stringifyJson(body));
    try {
      await send({
        method: 'PUT',
        path: apiPath`/api/Consumers/${update.consumerId}`,
        headers: 'tokenAccept',
        body,
        accept: [200, 204],
        failure: (r) =>
          new AppException(`Failed to update ConsumerDetails. Status: ${r.status}, Response: ${clipServerText(r.body)}`),
      });
    } catch (e) {
      // the message carries the answer's body: only its kind goes to a field build's console
      log.error(`Error updating consumer ${update.consumerId}: ${e instanceof Error ? e.name : 'failure'}`);
      log.detail(errorText(e), e instanceof Error ? e.stack : '');
      throw e;
    }
  }

  // ---------------------------------------------------------------------------
  // Reads with the token.

  /** The id for a new consumer, used unchanged. */
  async fetchMaxConsumerId(): Promise<number> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    try {
      const res = await send({
        path: apiPath`/api/Consumers/maxId`,
        headers: 'token',
        failure: () => new BareError('Failed to fetch maxId'),
      });
      return readValue(integer, parseJson(res.body), 'maxId');
    } catch (e) {
      throw new BareError(`Error fetching maxId: ${errorText(e)}`);
    }
  }

  /** The consumers whose `field` equals `value`, last found first. */
  async fetchConsumers(field: ConsumerSearchKey, value: string): Promise<Consumers[]> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    try {
      if (!CONSUMER_SEARCH_KEYS.includes(field)) throw new AppException(`Unknown search key: ${String(field)}`);
      // any text may be searched for ("." included): it is one encoded query value
      const path: ApiPath = {
        path: `/api/Consumers/consumerSearch?field=${field}&value=${encodeURIComponent(value)}`,
      };
      const res = await send({
        path,
        headers: 'token',
        failure: (r) => new AppException(`Failed to load consumers! Status code: ${r.status}`),
      });
      return Consumers.listFromJson(res.json()).reverse();
    } catch (e) {
      throw new AppException(`Failed to load consumers: ${errorText(e)}`);
    }
  }

  /** One consumer's edit record: the answer object, or the first of a non-empty list. */
  async fetchConsumerForUpdate(consumerId: number): Promise<ConsumerUpdate> {
    if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
    const res = await send({
      path: apiPath`/api/Consumers/searchConsumerEdit?id=${consumerId}`,
      headers: 'token',
      failure: (r) => new AppException(`Failed to load consumer data for editing. Status code: ${r.status}`),
    });
    log.detail('response body: ', res.body);
    const json = res.json();
    if (isJsonObject(json)) return ConsumerUpdate.fromJson(json);
    if (Array.isArray(json) && json.length > 0 && isJsonObject(json[0])) return ConsumerUpdate.fromJson(json[0]);
    throw new AppException('Unexpected API response format');
  }

  // ---------------------------------------------------------------------------
  // Network items of a feeder line: the token headers, no token check.

  fetchDistributionTransformersByFeeder(feederId: number): Promise<DistributionTransformer[]> {
    return readList(DistributionTransformer, {
      path: apiPath`/api/DistributionTransformers/search?feederId=${feederId}`,
      headers: 'token',
      failure: 'Distribution Transformer not found for the selected feeder.',
    });
  }

  async fetchServicePointsByFeeder(feederId: number): Promise<ServicePoint[]> {
    const res = await send({
      path: apiPath`/api/ServicePoints/searchByFeeder?feederId=${feederId}`,
      headers: 'token',
      failure: (r) => new AppException(`Failed to load service points info. Status code: ${r.status}`),
    });
    const json = res.json();
    if (Array.isArray(json) && json.length === 0) throw new BareError('No service points available for the selected pole.');
    return ServicePoint.listFromJson(json);
  }
}

/** A refused create whose answer is not JSON, worded by its status. */
class NotJsonRefusal extends BareError {}

/** A refused field of a create. */
class RefusedField extends BareError {}

const CREATE_LEAD = 'Failed to create consumer.';
const SIGN_IN_INVALID = 'The sign-in is no longer valid. Sign in again';

function isJson(res: HttpResponse): boolean {
  try {
    res.json();
    return true;
  } catch {
    return false;
  }
}

/** The server's duplicate-number error: a 500 whose answer is not JSON. */
const numberTaken = (res: HttpResponse) => res.status === 500 && !isJson(res);

/** The failure of a refused create: the first key of the answer's "errors", as a bare text. */
function refusal(res: HttpResponse): Error {
  log.detail('Error response body:', res.body);
  if (numberTaken(res)) return new NotJsonRefusal(CONSUMER_NUMBER_TAKEN);
  if (res.status === 401 || res.status === 403) return new NotJsonRefusal(sentences(CREATE_LEAD, SIGN_IN_INVALID));
  if (!isJson(res))
    return new NotJsonRefusal(
      sentences(CREATE_LEAD, `The server refused it with status ${res.status} and an answer that is not JSON`),
    );
  const json = res.json();
  const errors = isJsonObject(json) ? json.errors : undefined;
  const first = isJsonObject(errors) ? Object.keys(errors)[0] : undefined;
  if (first === undefined) return new BareError(`the answer (status ${res.status}) names no refused field`);
  return new RefusedField(first);
}

/** A create's failure: unknown or unsent passes on, a refusal is worded for the user. */
function createFailure(e: unknown): unknown {
  if (e instanceof UnknownOutcomeError) return e.withRefusal(createFailure);
  if (endingOf(e) !== 'refused' || e instanceof NotJsonRefusal) return e;
  return new BareError(refusalText(CREATE_LEAD, e instanceof RefusedField ? e.message : undefined, e));
}

/** The id of a stored consumer from an answer the strict reader refused. */
function lenientId(body: string): number | undefined {
  let json: Json;
  try {
    json = parseJson(body);
  } catch {
    return undefined;
  }
  const v = isJsonObject(json) ? json.consumerId : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return /^\s*-?\d+\s*$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : undefined;
  try {
    const n = readValue(real, v, 'consumerId');
    return Number.isSafeInteger(n) ? n : undefined;
  } catch {
    return undefined;
  }
}
