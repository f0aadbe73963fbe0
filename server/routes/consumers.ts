import type { FastifyPluginAsync } from 'fastify';
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { requireToken } from '../auth-guard';
import {
  conversionErrors,
  fitsKind,
  readObject,
  requiredErrors,
  sendNotAnObject,
  sendValidation,
  type Kind,
  type Schema,
} from '../body';
import { integerArg, integerOf, jsonText, num, sendJson, sendProblem, type Json, type JsonObject } from '../json';
import { integerQuery, listRoute } from '../read-routes';
import type { CollectionName, Store } from '../store';

// The full consumer record's keys, in the server's order, with their JSON types.
const REALS = ['sanctionedLoad', 'connectedLoad', 'omfKwh', 'meterReading', 'latitude', 'longitude', 'distanceFromSp'];
const TEXTS = [
  'customerName',
  'customerNameBng',
  'customerNid',
  'fatherName',
  'mobileNo',
  'email',
  'tariff',
  'installDate',
  'meterNumber',
  'meterModel',
  'meterManufacturer',
  'othersBusiness',
  'accountNumber',
  'specialCode',
  'specialType',
  'billGroup',
  'bookNumber',
  'customerAddress',
  'unionGeoCode',
  'union',
  'plotNo',
  'buildingAptNo',
  'premiseName',
  'surveyDate',
  'structureId',
  'structureMapNo',
  'startingDate',
  'endingDate',
  'remarks',
];
const DATE_KEYS = ['installDate', 'surveyDate', 'startingDate', 'endingDate'];
const ANY = ['consumerNo', 'consumerToStructureType', 'dataActivationStatus', 'dataVerificationState'];
const CONSUMER_KEYS = [
  'consumerId',
  'consumerNo',
  'servicesPointId',
  'zoneId',
  'circleId',
  'sndId',
  'esuId',
  'dtId',
  'poleDetailsId',
  'feederLineId',
  'substationId',
  'feederUId',
  'customerName',
  'customerNameBng',
  'customerNid',
  'fatherName',
  'mobileNo',
  'email',
  'tariffCategoryId',
  'tariffSubCategoryId',
  'tariff',
  'phasingCodeTypeId',
  'consumerTypeId',
  'operatingVoltageId',
  'installDate',
  'connectionStatusId',
  'connectionTypeId',
  'meterTypeId',
  'meterNumber',
  'meterModel',
  'meterManufacturer',
  'sanctionedLoad',
  'connectedLoad',
  'businessTypeId',
  'othersBusiness',
  'accountNumber',
  'specialCode',
  'specialType',
  'locationId',
  'billGroup',
  'bookNumber',
  'omfKwh',
  'meterReading',
  'serviceCableSize',
  'serviceCableTypeId',
  'customerAddress',
  'unionGeoCode',
  'union',
  'plotNo',
  'buildingAptNo',
  'premiseName',
  'surveyDate',
  'latitude',
  'longitude',
  'structureId',
  'structureMapNo',
  'structureTypeId',
  'consumerToStructureType',
  'numberOfFloor',
  'distanceFromSp',
  'startingDate',
  'endingDate',
  'activationStatusId',
  'dataActivationStatus',
  'verificationStateId',
  'distance_from_sp',
  'dataVerificationState',
  'remarks',
];
const kindOf = (key: string): Kind =>
  ANY.includes(key) ? 'any' : REALS.includes(key) ? 'real' : TEXTS.includes(key) ? 'text' : 'integer';

// What a create must carry; the server names a missing one in PascalCase.
const CREATE_REQUIRED = [
  'consumerNo',
  'customerName',
  'mobileNo',
  'zoneId',
  'circleId',
  'sndId',
  'substationId',
  'feederLineId',
  'poleDetailsId',
  'servicesPointId',
  'consumerTypeId',
];
const UPDATE_KEYS: Schema = {
  consumerId: 'integer',
  consumerNo: 'text',
  substationId: 'integer',
  feederLineId: 'integer',
  servicesPointId: 'integer',
  dtId: 'integer',
  customerName: 'text',
  customerNameBng: 'text',
  fatherName: 'text',
  customerNid: 'text',
  mobileNo: 'text',
  email: 'text',
  customerAddress: 'text',
  metertypeId: 'integer',
  meterModel: 'text',
  meterNumber: 'text',
  meterManufacturer: 'text',
  phasingCodeTypeId: 'integer',
  locationId: 'integer',
  omfKwh: 'real',
};
const EDIT_KEYS = [
  'consumerId',
  'consumerNo',
  'substationId',
  'feederLineId',
  'servicesPointId',
  'dtId',
  'customerName',
  'customerNameBng',
  'fatherName',
  'customerNid',
  'mobileNo',
  'email',
  'customerAddress',
  'meterTypeId',
  'meterModel',
  'meterNumber',
  'meterManufacturer',
  'phasingCodeTypeId',
  'locationId',
  'omfKwh',
  'latitude',
  'longitude',
];
// search "field" → the stored key it compares
const SEARCH_KEYS: Record<string, string> = {
  FeederLineId: 'feederLineId',
  ConsumerNo: 'consumerNo',
  CustomerNid: 'customerNid',
  MobileNo: 'mobileNo',
  MeterNumber: 'meterNumber',
};

// every key of the full record, with its kind; a consumer number may be sent as a text or a number
const CONSUMER_SCHEMA: Schema = Object.fromEntries(CONSUMER_KEYS.map((key) => [key, kindOf(key)]));

/** A stored value as text: a number sent for a consumer number compares by its digits. */
function textOf(v: Json | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  return undefined;
}

/** The full record's 68 keys; a stored value of another type than its key's goes out as null. */
function consumersView(c: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const key of CONSUMER_KEYS) {
    const v = c[key];
    if (v === undefined || v === null) out[key] = null;
    else if (kindOf(key) === 'text' && isLosslessNumber(v)) out[key] = v.value;
    else out[key] = fitsKind(v, kindOf(key)) ? v : null;
  }
  return out;
}

const editView = (c: JsonObject): JsonObject => Object.fromEntries(EDIT_KEYS.map((k) => [k, c[k] ?? null]));

/**
 * The markers of a feeder line with a rule of its own: a fixed failure, or, when
 * switched on, a long line of generated poles. Undefined: answer from the store.
 */
export function markerOverride(
  store: Store,
  feederLineId: number,
): { status: number; contentType: string; body: string } | undefined {
  const rule = store.where('markerRules', 'feederLineId', feederLineId)[0];
  if (!rule) return undefined;
  const status = integerOf(rule.status);
  if (status !== undefined) {
    return { status, contentType: 'text/plain; charset=utf-8', body: typeof rule.body === 'string' ? rule.body : '' };
  }
  const count = integerOf(rule.generatedPoles);
  const switched = rule.whenSwitched === 'longFeederLine' && store.switches.valueOf('consumers')?.longFeederLine === true;
  if (count === undefined || !switched) return undefined;
  const feeder = store.find('feederLines', 'feederLineId', feederLineId);
  const code = typeof feeder?.feederLineCode === 'string' ? feeder.feederLineCode : `FL${feederLineId}`;
  return { status: 200, contentType: 'application/json; charset=utf-8', body: jsonText(generatedMarkers(count, code)) };
}

/** A long rural line: poles about 30 m apart winding north-east, with a little scatter. */
function generatedMarkers(count: number, code: string): Json {
  const markers: JsonObject[] = [];
  let seed = 7;
  const rand = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 0.0001;
  for (let i = 0; i < count; i++) {
    const lat = 24.56 + i * 0.00022 + Math.sin(i / 150) * 0.004 + rand();
    const lon = 90.37 + i * 0.00014 + Math.cos(i / 210) * 0.004 + rand();
    markers.push({
      poleId: new LosslessNumber(String(200001 + i)),
      poleDetailsId: new LosslessNumber(String(300001 + i)),
      poleNo: String(i + 1),
      poleCode: `${code}${i + 1}`,
      // six decimals, written as a server writes a double: its shortest form ("24.56123", not "24.561230")
      latitude: new LosslessNumber(String(Number(lat.toFixed(6)))),
      longitude: new LosslessNumber(String(Number(lon.toFixed(6)))),
    });
  }
  return markers;
}

/** How the consumer answers go, switched by a test. */
interface ConsumerSwitches {
  /** What a stored create answers: the consumer as JSON, or a text that is not JSON. */
  createAnswer: 'json' | 'text';
  /** The shape of the edit-record read. */
  editAnswer: 'object' | 'listOfOne' | 'listOfTwo' | 'empty' | 'notFound';
  /** The markers of the long feeder line hold its generated poles. */
  longFeederLine: boolean;
}

/** The consumer inventory: look-ups, numbering, create, update, search, edit record, details. */
const consumerRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };
  const switches = store.switches.define<ConsumerSwitches>(
    'consumers',
    { createAnswer: 'json', editAnswer: 'object', longFeederLine: false },
    {
      createAnswer: ['json', 'text'],
      editAnswer: ['object', 'listOfOne', 'listOfTwo', 'empty', 'notFound'],
      longFeederLine: 'boolean',
    },
  );

  // --- look-ups (no token) ---------------------------------------------------
  const lookUps: Array<[string, CollectionName]> = [
    ['/api/ConsumerTypes', 'consumerTypes'],
    ['/api/TariffSubCategories', 'tariffSubCategories'],
    ['/api/MeterTypes', 'meterTypes'],
    ['/api/PhasingCodeTypes', 'phasingCodeTypes'],
    ['/api/OperatingVoltages', 'operatingVoltages'],
    ['/api/ConnectionStatus', 'connectionStatus'],
    ['/api/ConnectionTypes', 'connectionTypes'],
    ['/api/BusinessTypes', 'businessTypes'],
    ['/api/Locations', 'locations'],
    ['/api/ServiceCableTypes', 'serviceCableTypes'],
    ['/api/StructureTypes', 'structureTypes'],
  ];
  for (const [path, collection] of lookUps) listRoute(app, path, collection);

  const byNumber = (no: string) => store.data.consumers.find((c) => textOf(c.consumerNo) === no);
  const byId = (id: number | undefined) => store.find('consumers', 'consumerId', id);
  const nextId = () => store.nextId('consumers', 'consumerId');

  // --- numbering: the id for the next consumer, used unchanged by the client ---
  app.get('/api/Consumers/maxId', token, async (_request, reply) =>
    reply.code(200).type('application/json; charset=utf-8').send(String(nextId())),
  );

  // --- create ------------------------------------------------------------------
  app.post('/api/Consumers', token, async (request, reply) => {
    const body = readObject(request.body);
    if (!body) return sendNotAnObject(reply);
    const wrong = conversionErrors(body, CONSUMER_SCHEMA);
    const no = body.consumerNo;
    if (no !== undefined && no !== null && typeof no !== 'string' && !isLosslessNumber(no)) {
      wrong['$.consumerNo'] = ['The JSON value could not be converted to text. Path: $.consumerNo'];
    }
    if (Object.keys(wrong).length > 0) return sendValidation(reply, wrong);
    const errors = requiredErrors(body, CREATE_REQUIRED, true);
    const given = integerOf(body.consumerId);
    if (given !== undefined && given !== 0 && byId(given))
      errors.ConsumerId = [`A consumer with the id ${given} already exists.`];
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    // the database's unique index on the number: an error page, not JSON
    const number = textOf(body.consumerNo);
    if (number !== undefined && byNumber(number)) {
      return reply
        .code(500)
        .type('text/plain; charset=utf-8')
        .send('An error occurred while saving the entity changes. See the inner exception for details.');
    }
    const consumerId = given && given !== 0 ? given : nextId();
    const stored: JsonObject = {};
    for (const key of CONSUMER_KEYS) if (body[key] !== undefined) stored[key] = body[key];
    // date columns: an empty text is no date
    for (const key of DATE_KEYS) if (stored[key] === '') stored[key] = null;
    stored.consumerId = num(consumerId);
    store.data.consumers.push(stored);
    reply.header('Location', `/api/Consumers/${consumerId}`);
    if (switches().createAnswer === 'text') {
      return reply.code(201).type('text/plain; charset=utf-8').send(`Consumer ${consumerId} created`);
    }
    return sendJson(reply, 201, consumersView(stored));
  });

  // --- update ------------------------------------------------------------------
  app.put<{ Params: { id: string } }>('/api/Consumers/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    const consumer = byId(id);
    if (!consumer) return sendProblem(reply, 404, 'Not Found');
    const body = readObject(request.body);
    if (!body) return sendNotAnObject(reply);
    const errors = conversionErrors(body, UPDATE_KEYS);
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    if (integerOf(body.consumerId) !== id) return sendProblem(reply, 400, 'The id in the address does not match the body.');
    for (const key of Object.keys(UPDATE_KEYS)) {
      if (body[key] === undefined) continue;
      consumer[key === 'metertypeId' ? 'meterTypeId' : key] = body[key];
    }
    return reply.code(204).send();
  });

  // --- search ------------------------------------------------------------------
  app.get('/api/Consumers/consumerSearch', token, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const field = typeof query.field === 'string' ? query.field : '';
    const key = SEARCH_KEYS[field];
    if (key === undefined) return sendProblem(reply, 400, `Unknown search field "${field}".`);
    const value = typeof query.value === 'string' ? query.value : '';
    const found = store.data.consumers.filter((c) =>
      key === 'feederLineId' ? String(integerOf(c.feederLineId)) === value : textOf(c[key]) === value,
    );
    return sendJson(reply, 200, found.map(consumersView));
  });

  // --- the edit record -----------------------------------------------------------
  app.get('/api/Consumers/searchConsumerEdit', token, async (request, reply) => {
    const id = integerQuery(request, reply, 'id');
    if (id === undefined) return reply;
    const consumer = byId(id);
    const shape = switches().editAnswer;
    if (!consumer || shape === 'notFound') return sendProblem(reply, 404, 'Not Found');
    if (shape === 'empty') return sendJson(reply, 200, []);
    if (shape === 'listOfOne') return sendJson(reply, 200, [editView(consumer)]);
    if (shape === 'listOfTwo') {
      const other = store.data.consumers.find((c) => c !== consumer) ?? consumer;
      return sendJson(reply, 200, [editView(consumer), editView(other)]);
    }
    return sendJson(reply, 200, editView(consumer));
  });

  // --- details by number (any number: the address carries it encoded) -------------
  app.get<{ Params: { consumerNo: string } }>('/api/Consumers/:consumerNo', token, async (request, reply) => {
    const consumer = byNumber(request.params.consumerNo);
    if (!consumer) return sendProblem(reply, 404, 'Not Found');
    return sendJson(reply, 200, detailsView(consumer));
  });

  // The details carry the display names of regions and coded values beside their ids;
  // a stored name stays where the id names nothing.
  const detailsView = (c: JsonObject): JsonObject => {
    const name = (collection: CollectionName, key: string, idKey: string, nameKey: string) =>
      store.find(collection, idKey, integerOf(c[key]))?.[nameKey] ?? c[nameKey] ?? null;
    return {
      ...c,
      zoneName: name('zones', 'zoneId', 'zoneId', 'zoneName'),
      circleName: name('circles', 'circleId', 'circleId', 'circleName'),
      snDName: name('snds', 'sndId', 'sndId', 'snDName'),
      esuName: name('esus', 'esuId', 'esuId', 'esuName'),
      substationName: name('substations', 'substationId', 'substationId', 'substationName'),
      feederlineName: name('feederLines', 'feederLineId', 'feederLineId', 'feederlineName'),
      phasingCodeName: name('phasingCodeTypes', 'phasingCodeTypeId', 'phasingCodeId', 'phasingCodeName'),
      consumerTypeName: name('consumerTypes', 'consumerTypeId', 'consumerTypeId', 'consumerTypeName'),
      connectionStatusName: name('connectionStatus', 'connectionStatusId', 'connectionStatusId', 'connectionStatusName'),
      meterTypeName: name('meterTypes', 'meterTypeId', 'meterTypeId', 'meterTypeName'),
      businessTypeName: name('businessTypes', 'businessTypeId', 'businessTypeId', 'businessTypeName'),
      serviceCableTypeName: name('serviceCableTypes', 'serviceCableTypeId', 'serviceCableTypeId', 'serviceCableTypeName'),
      operatingVoltageName: name('operatingVoltages', 'operatingVoltageId', 'operatingVoltageId', 'operatingVoltageName'),
      poleNo: c.poleNo ?? store.find('poleDetails', 'poleDetailsId', integerOf(c.poleDetailsId))?.poleCode ?? null,
    };
  };

  // --- service points of a feeder line ---------------------------------------------
  app.get('/api/ServicePoints/searchByFeeder', token, async (request, reply) => {
    const feederId = integerQuery(request, reply, 'feederId');
    if (feederId === undefined) return reply;
    const points = store.where('servicePoints', 'feederLineId', feederId).map((p) => ({
      servicesPointId: p.servicesPointId,
      servicePointCode: p.servicePointCode ?? null,
      poleDetailsId: p.poleDetailsId ?? null,
    }));
    return sendJson(reply, 200, points);
  });

  return Promise.resolve();
};

export default consumerRoutes;
