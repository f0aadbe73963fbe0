import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireToken } from '../auth-guard';
import {
  conversionErrors,
  pascal,
  pick,
  readObject,
  requiredErrors,
  sendNotAnObject,
  sendValidation,
  type Errors,
  type Schema,
} from '../body';
import { decimalOf, integerArg, integerOf, num, sendJson, sendProblem, type JsonObject } from '../json';
import { hashOf, png, type Rgb } from '../png';
import { integerQuery, listRoute, searchRoute } from '../read-routes';
import type { CollectionName } from '../store';

// The values each write takes, and their JSON types.
const POLE_CREATE: Schema = {
  zoneId: 'integer',
  circleId: 'integer',
  sndId: 'integer',
  esuId: 'integer',
  poleId: 'integer',
  poleTypeId: 'integer',
  poleConditionId: 'integer',
  noOfWireHt: 'integer',
  noOfWireLt: 'integer',
  msjNo: 'text',
  sleeveNo: 'text',
  twistNo: 'text',
  streetLight: 'boolean',
  transformerExist: 'boolean',
  commonPole: 'boolean',
  tap: 'boolean',
  poleNumber: 'text',
  poleHeight: 'real',
  noOfLine11Kv: 'integer',
  noOfLine33Kv: 'integer',
  noOfLineP4Kv: 'integer',
  latitude: 'real',
  longitude: 'real',
  surveyorName: 'text',
  surveyDate: 'text',
  startingDate: 'text',
  endingDate: 'text',
  remarks: 'text',
  activationStatusId: 'integer',
  verificationStateId: 'integer',
};
/**
 * Narrower than the create schema: a PUT that sends poleTypeId or zoneId still succeeds, but those
 * values are ignored.
 */
const POLE_UPDATE: Schema = {
  poleId: 'integer',
  poleConditionId: 'integer',
  noOfWireHt: 'integer',
  noOfWireLt: 'integer',
  streetLight: 'boolean',
  commonPole: 'boolean',
  tap: 'boolean',
  latitude: 'real',
  longitude: 'real',
  poleHeight: 'real',
  noOfLine11Kv: 'integer',
  noOfLine33Kv: 'integer',
  noOfLineP4Kv: 'integer',
};
/**
 * The phase values are text because sag condition ids are. backSpan is text here but a number in
 * the update schema, so a stored record may hold either form; decimalOf evens them out on reading.
 */
const DETAIL_CREATE: Schema = {
  poleDetailsId: 'integer',
  poleId: 'integer',
  poleCode: 'text',
  feederLineId: 'integer',
  poleUid: 'text',
  feederLineUid: 'text',
  zoneId: 'integer',
  circleId: 'integer',
  sndId: 'integer',
  esuId: 'integer',
  substationId: 'integer',
  feederWiseSerialNo: 'integer',
  poleNo: 'text',
  previousPoleNo: 'text',
  lineTypeId: 'integer',
  backSpan: 'text',
  typeOfWireId: 'integer',
  wireLength: 'real',
  wireConditionId: 'integer',
  phaseAId: 'text',
  phaseBId: 'text',
  phaseCId: 'text',
  neutral: 'boolean',
  poleUniqueCode: 'text',
  isRightPole: 'boolean',
};
/**
 * Missing fields are reported in this order, so poleId comes first when several are absent.
 */
const DETAIL_REQUIRED = [
  'poleId',
  'poleCode',
  'feederLineId',
  'zoneId',
  'circleId',
  'sndId',
  'substationId',
  'poleNo',
  'lineTypeId',
  'typeOfWireId',
  'wireConditionId',
];
// the edit sends the back span as a number
const DETAIL_UPDATE: Schema = {
  poleDetailsId: 'integer',
  substationId: 'integer',
  feederLineId: 'integer',
  poleNo: 'text',
  previousPoleNo: 'text',
  lineTypeId: 'integer',
  backSpan: 'real',
  typeOfWireId: 'integer',
  wireLength: 'real',
};

// Values that must name an existing record: [key, collection, its id key].
const POLE_REFERENCES: Array<[string, CollectionName, string]> = [
  ['poleTypeId', 'poleTypes', 'poleTypeId'],
  ['poleConditionId', 'poleConditions', 'poleConditionId'],
];
/**
 * The third entry is the id key inside the collection, which is not always the body's key: a
 * typeOfWireId of 2 is looked up as id 2 in wireTypes.
 */
const DETAIL_REFERENCES: Array<[string, CollectionName, string]> = [
  ['poleId', 'poles', 'poleId'],
  ['feederLineId', 'feederLines', 'feederLineId'],
  ['substationId', 'substations', 'substationId'],
  ['lineTypeId', 'lineTypes', 'lineTypeId'],
  ['typeOfWireId', 'wireTypes', 'id'],
  ['wireConditionId', 'wireConditions', 'id'],
];

/** The pole inventory: look-ups, numbering, pole and pole-detail reads and writes, pictures. */
const poleRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  const nameOf = store.nameOf.bind(store);

  const referenceErrors = (body: JsonObject, references: Array<[string, CollectionName, string]>): Errors => {
    const errors: Errors = {};
    for (const [key, collection, idKey] of references) {
      const v = body[key];
      if (v === undefined || v === null) continue;
      if (!store.find(collection, idKey, integerOf(v))) errors[pascal(key)] = [`No record with the id ${integerOf(v)}.`];
    }
    return errors;
  };

  const nextId = store.nextId.bind(store);

  const sendNumber = (reply: FastifyReply, n: number) => reply.code(200).type('application/json; charset=utf-8').send(String(n));

  // --- look-ups (no token) ---------------------------------------------------
  listRoute(app, '/api/PoleTypes', 'poleTypes');
  listRoute(app, '/api/PoleConditions', 'poleConditions');
  listRoute(app, '/api/LineTypes', 'lineTypes');
  listRoute(app, '/api/TypeOfWires', 'wireTypes');
  listRoute(app, '/api/WireConditions', 'wireConditions');
  listRoute(app, '/api/SagConditions', 'sagConditions');

  // --- numbering ---------------------------------------------------------------
  // Under the name "maxId" the server hands out the id for the next record, which the
  // client uses unchanged.
  app.get('/api/Poles/maxId', token, async (_request, reply) => sendNumber(reply, nextId('poles', 'poleId')));
  app.get('/api/PoleDetails/maxId', token, async (_request, reply) => sendNumber(reply, nextId('poleDetails', 'poleDetailsId')));
  // The highest pole number already used on a feeder line; 0 when it has none.
  app.get('/api/PoleDetails/maxPoleNo', token, async (request, reply) => {
    const feederLineId = integerQuery(request, reply, 'feederLineId');
    if (feederLineId === undefined) return reply;
    const numbers = store.where('poleDetails', 'feederLineId', feederLineId).map((d) => integerArg(d.poleNo) ?? 0);
    return sendNumber(reply, Math.max(0, ...numbers));
  });

  // --- reads -------------------------------------------------------------------
  const poleListRow = (p: JsonObject): JsonObject => ({
    zoneId: p.zoneId ?? null,
    circleId: p.circleId ?? null,
    sndId: p.sndId ?? null,
    esuId: p.esuId ?? null,
    poleId: p.poleId,
    poleTypeName: nameOf('poleTypes', 'poleTypeId', p.poleTypeId, 'poleTypeName'),
    conditionName: nameOf('poleConditions', 'poleConditionId', p.poleConditionId, 'conditionName'),
    poleHeight: p.poleHeight ?? null,
  });

  const poleView = (p: JsonObject): JsonObject => ({
    poleId: p.poleId,
    poleTypeId: p.poleTypeId ?? null,
    poleTypeName: nameOf('poleTypes', 'poleTypeId', p.poleTypeId, 'poleTypeName'),
    poleConditionId: p.poleConditionId ?? null,
    conditionName: nameOf('poleConditions', 'poleConditionId', p.poleConditionId, 'conditionName'),
    surveyDate: p.surveyDate ?? null,
    surveyorName: p.surveyorName ?? null,
    latitude: p.latitude ?? null,
    longitude: p.longitude ?? null,
    noOfWireHt: p.noOfWireHt ?? null,
    noOfWireLt: p.noOfWireLt ?? null,
    msjNo: p.msjNo ?? null,
    sleeveNo: p.sleeveNo ?? null,
    twistNo: p.twistNo ?? null,
    streetLight: p.streetLight ?? null,
    transformerExist: p.transformerExist ?? null,
    commonPole: p.commonPole ?? null,
    tap: p.tap ?? null,
    poleNumber: p.poleNumber ?? null,
    poleHeight: p.poleHeight ?? null,
    noOfLine11Kv: p.noOfLine11Kv ?? null,
    noOfLineP4Kv: p.noOfLineP4Kv ?? null,
    noOfLine33Kv: p.noOfLine33Kv ?? null,
  });

  const detailView = (d: JsonObject): JsonObject => ({
    poleDetailsId: d.poleDetailsId,
    poleCode: d.poleCode ?? null,
    poleId: d.poleId ?? null,
    zoneId: d.zoneId ?? null,
    circleId: d.circleId ?? null,
    sndId: d.sndId ?? null,
    esuId: d.esuId ?? null,
    substationId: d.substationId ?? null,
    feederLineId: d.feederLineId ?? null,
    zoneName: nameOf('zones', 'zoneId', d.zoneId, 'zoneName'),
    circleName: nameOf('circles', 'circleId', d.circleId, 'circleName'),
    snDName: nameOf('snds', 'sndId', d.sndId, 'snDName'),
    esuName: nameOf('esus', 'esuId', d.esuId, 'esuName'),
    substationName: nameOf('substations', 'substationId', d.substationId, 'substationName'),
    feederlineName: nameOf('feederLines', 'feederLineId', d.feederLineId, 'feederlineName'),
    feederLineUid: d.feederLineUid ?? null,
    feederWiseSerialNo: d.feederWiseSerialNo ?? null,
    poleNo: d.poleNo ?? null,
    poleUid: d.poleUid ?? null,
    previousPoleNo: d.previousPoleNo ?? null,
    lineTypeId: d.lineTypeId ?? null,
    lineTypeName: nameOf('lineTypes', 'lineTypeId', d.lineTypeId, 'lineTypeName'),
    backSpan: decimalOf(d.backSpan),
    typeOfWireId: d.typeOfWireId ?? null,
    name: nameOf('wireTypes', 'id', d.typeOfWireId, 'name'),
    wireLength: d.wireLength ?? null,
    wireConditionId: d.wireConditionId ?? null,
    phaseAId: d.phaseAId ?? null,
    phaseBId: d.phaseBId ?? null,
    phaseCId: d.phaseCId ?? null,
    neutral: d.neutral ?? null,
    poleUniqueCode: d.poleUniqueCode ?? store.find('poles', 'poleId', integerOf(d.poleId))?.poleUniqueCode ?? null,
    isRightPole: d.isRightPole ?? null,
  });

  const pictureView = (p: JsonObject): JsonObject => ({
    poleId: p.poleId,
    pictureId: p.pictureId,
    pictureName: p.pictureName ?? null,
    componentTypeName: p.componentTypeName ?? null,
    subComponentTypeName: p.subComponentTypeName ?? null,
  });

  app.get('/api/Poles/search', token, async (request, reply) => {
    const sndId = integerQuery(request, reply, 'sndId');
    if (sndId === undefined) return reply;
    return sendJson(reply, 200, store.where('poles', 'sndId', sndId).map(poleListRow));
  });

  // A record by id comes as a list: one element, or none for an unknown id.
  app.get<{ Params: { id: string } }>('/api/Poles/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    if (id === undefined) return sendProblem(reply, 404, 'Not Found');
    const pole = store.find('poles', 'poleId', id);
    return sendJson(reply, 200, pole ? [poleView(pole)] : []);
  });

  app.get<{ Params: { id: string } }>('/api/PoleDetails/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    if (id === undefined) return sendProblem(reply, 404, 'Not Found');
    const detail = store.find('poleDetails', 'poleDetailsId', id);
    return sendJson(reply, 200, detail ? [detailView(detail)] : []);
  });

  searchRoute(app, '/api/PolePictures/search', 'poleId', 'polePictures', 'poleId', { view: pictureView });

  // --- writes ------------------------------------------------------------------
  // Creates honour the client's id and refuse one that is taken; without an id the next
  // free one is given. The answer is the stored record.
  app.post('/api/Poles', token, async (request, reply) => {
    const body = readObject(request.body);
    if (!body) return sendNotAnObject(reply);
    const errors = { ...conversionErrors(body, POLE_CREATE) };
    if (Object.keys(errors).length === 0) Object.assign(errors, referenceErrors(body, POLE_REFERENCES));
    const given = integerOf(body.poleId);
    if (given !== undefined && store.find('poles', 'poleId', given)) {
      errors.PoleId = [`A pole with the id ${given} already exists.`];
    }
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    const poleId = given ?? nextId('poles', 'poleId');
    const stored: JsonObject = { poleId: num(poleId), ...pick(body, POLE_CREATE) };
    stored.poleId = num(poleId);
    store.data.poles.push(stored);
    reply.header('Location', `/api/Poles/${poleId}`);
    return sendJson(reply, 201, stored);
  });

  app.post('/api/PoleDetails', token, async (request, reply) => {
    const body = readObject(request.body);
    if (!body) return sendNotAnObject(reply);
    const errors = { ...conversionErrors(body, DETAIL_CREATE) };
    if (Object.keys(errors).length === 0)
      Object.assign(errors, requiredErrors(body, DETAIL_REQUIRED), referenceErrors(body, DETAIL_REFERENCES));
    const given = integerOf(body.poleDetailsId);
    if (given !== undefined && store.find('poleDetails', 'poleDetailsId', given)) {
      errors.PoleDetailsId = [`A pole detail with the id ${given} already exists.`];
    }
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    const poleDetailsId = given ?? nextId('poleDetails', 'poleDetailsId');
    const stored: JsonObject = { poleDetailsId: num(poleDetailsId), ...pick(body, DETAIL_CREATE) };
    stored.poleDetailsId = num(poleDetailsId);
    store.data.poleDetails.push(stored);
    reply.header('Location', `/api/PoleDetails/${poleDetailsId}`);
    return sendJson(reply, 201, stored);
  });

  /** PUT of the given keys onto a stored record; 204 on success. */
  const updateRoute = (
    path: string,
    collection: CollectionName,
    key: string,
    schema: Schema,
    references: Array<[string, CollectionName, string]>,
  ) => {
    app.put<{ Params: { id: string } }>(path, token, async (request, reply) => {
      const id = integerArg(request.params.id);
      const record = store.find(collection, key, id);
      if (!record) return sendProblem(reply, 404, 'Not Found');
      const body = readObject(request.body);
      if (!body) return sendNotAnObject(reply);
      const errors = conversionErrors(body, schema);
      if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
      if (integerOf(body[key]) !== id) return sendProblem(reply, 400, 'The id in the address does not match the body.');
      const refused = referenceErrors(body, references);
      if (Object.keys(refused).length > 0) return sendValidation(reply, refused);
      Object.assign(record, pick(body, schema));
      return reply.code(204).send();
    });
  };
  updateRoute('/api/Poles/:id', 'poles', 'poleId', POLE_UPDATE, [['poleConditionId', 'poleConditions', 'poleConditionId']]);
  updateRoute('/api/PoleDetails/:id', 'poleDetails', 'poleDetailsId', DETAIL_UPDATE, [
    ['feederLineId', 'feederLines', 'feederLineId'],
    ['substationId', 'substations', 'substationId'],
    ['lineTypeId', 'lineTypes', 'lineTypeId'],
    ['typeOfWireId', 'wireTypes', 'id'],
  ]);

  // The pole alone is removed; its pole details are left as they are.
  app.delete<{ Params: { id: string } }>('/api/Poles/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    const index = id === undefined ? -1 : store.data.poles.findIndex((p) => integerOf(p.poleId) === id);
    if (index < 0) return sendProblem(reply, 404, 'Not Found');
    store.data.poles.splice(index, 1);
    return reply.code(204).send();
  });

  // --- pictures on the image server ---------------------------------------------
  app.get<{ Params: { name: string } }>('/tovra/ComponentPicture/Pole/pole_main/:name', async (request, reply) => {
    const name = request.params.name;
    if (!store.data.polePictures.some((p) => p.pictureName === name)) return sendProblem(reply, 404, 'Not Found');
    return reply.code(200).type('image/png').send(pictureImage(name));
  });
  return Promise.resolve();
};

export default poleRoutes;

/** A small picture of a pole against a sky whose colour follows the name. */
export function pictureImage(name: string): Buffer {
  const h = hashOf(name);
  // Each mask takes six separate bits of the hash, adding 0 to 63, so red stays within 120 to 183
  // and green within 170 to 233. A hash of 4161 gives 121 and 171.
  const sky: Rgb = [120 + (h & 63), 170 + ((h >> 6) & 63), 220];
  // Uses the next five bits, which keeps green between 120 and 151; the same hash of 4161 gives
  // 121.
  const ground: Rgb = [90, 120 + ((h >> 12) & 31), 70];
  const pole: Rgb = [110, 110, 115];
  const width = 120,
    height = 160;
  // The function gives the colour of one pixel, and the first match wins, so the pole and its
  // crossarm must be tested before the background.
  return png(width, height, (x, y) => {
    // The post covers x 57 to 63 and runs from y 21 to the bottom edge, in front of the ground.
    if (Math.abs(x - width / 2) < 4 && y > 20) return pole;
    // The crossarm covers y 25 to 29 and x 31 to 89, centred on the post.
    if (y > 24 && y < 30 && Math.abs(x - width / 2) < 30) return pole;
    // The ground fills the lowest 29 rows, y 131 to 159.
    return y > height - 30 ? ground : sky;
  });
}
