import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireToken } from '../auth-guard';
import { integerArg, integerOf, sendJson, sendProblem, type Json, type JsonObject } from '../json';
import { integerQuery, listRoute } from '../read-routes';
import type { CollectionName, DtSwitches } from '../store';
import { decimalOf, pascal, readBody, sendValidation, typeErrors, type Errors, type Schema } from './poles';

// The JSON type of every key a stored DT may carry.
const DT_SCHEMA: Schema = {
  id: 'integer',
  distributionTransformerCode: 'text',
  dtLocationName: 'text',
  poleLeftId: 'integer',
  poleDetailsLeftId: 'integer',
  poleDetailsRightId: 'integer',
  feederLineId: 'integer',
  zoneId: 'integer',
  circleId: 'integer',
  sndId: 'integer',
  esuId: 'integer',
  substationId: 'integer',
  dtNumber: 'text',
  nameOf33Bs11KvSubstation: 'text',
  nameof11KvFeeder: 'text',
  sndIdentificationNo: 'text',
  nearestHoldingHouseNoShop: 'text',
  existingPoleNumberIfAny: 'text',
  installedConditionPadPoleMounted: 'integer',
  installedPlaceIndoorOutdoor: 'integer',
  contactNo: 'text',
  transformerOwnerId: 'integer',
  transformerKvaRating: 'real',
  yearOfManufacturing: 'text',
  nameofManufacturer: 'text',
  transformerSerialNo: 'text',
  ratedHtVoltage: 'text',
  ratedLTVoltage: 'text',
  ratedHTCurrent: 'text',
  ratedLTCurrent: 'text',
  controlVoltage: 'text',
  motorVoltageforspringcharge: 'text',
  ratedVoltage: 'text',
  bodyColorConditionId: 'integer',
  nameOfBodyColor: 'text',
  oilLeakageYesOrNo: 'boolean',
  placeOfOilLeakageMark: 'text',
  platformMaterialId: 'integer',
  dtConditionId: 'integer',
  typeofTransformerSupportPoleLeft: 'integer',
  conditionofTransformerSupportPoleLeft: 'text',
  typeofTransformerSupportPoleRight: 'integer',
  conditionofTransformerSupportPoleRight: 'text',
  htBushingRPhaseOil: 'boolean',
  htBushingRPhaseGood: 'integer',
  htBushingRPhaseColor: 'text',
  htBushingYPhaseOil: 'boolean',
  htBushingYPhaseGood: 'integer',
  htBushingYPhaseColor: 'text',
  htBushingBPhaseOil: 'boolean',
  htBushingBPhaseGood: 'integer',
  htBushingBPhaseColor: 'text',
  htBushingNPhaseOil: 'boolean',
  htBushingNPhaseGood: 'integer',
  htBushingNPhaseColor: 'text',
  ltBushingRPhaseOil: 'boolean',
  ltBushingRPhaseGood: 'integer',
  ltBushingRPhaseColor: 'text',
  ltBushingYPhaseOil: 'boolean',
  ltBushingYPhaseGood: 'integer',
  ltBushingYPhaseColor: 'text',
  ltBushingBPhaseOil: 'boolean',
  ltBushingBPhaseGood: 'integer',
  ltBushingBPhaseColor: 'text',
  ltBushingNPhaseOil: 'boolean',
  ltBushingNPhaseGood: 'integer',
  ltBushingNPhaseColor: 'text',
  wireSizeofHTDrop: 'text',
  conditionofHTDropGoodbsBad: 'integer',
  wirebsCableSizeofLTDropCKT1: 'text',
  conditionofLTDropGoodbsBadCKT1: 'integer',
  wirebsCableSizeofLTDropCKT2: 'text',
  conditionofLTDropGoodbsBadCKT2: 'integer',
  earthingLead1: 'text',
  earthingLead1Size: 'text',
  earthingLead1Material: 'text',
  earthingLead1ConditionStandard: 'integer',
  earthingLead2: 'text',
  earthingLead2Size: 'text',
  earthingLead2Material: 'text',
  earthingLead2ConditionStandard: 'integer',
  dayPeak: 'text',
  dateAndtime1: 'text',
  voltage1: 'text',
  ryVoltageVolt1: 'text',
  ybVoltageVolt1: 'text',
  rbVoltageVolt1: 'text',
  rnVoltageVolt1: 'text',
  ynVoltageVolt1: 'text',
  bnVoltageVolt1: 'text',
  leakageVoltageBodyEarthVolt1: 'text',
  rPhaseCurrentAmps1Ckt1: 'text',
  rPhaseCurrentAmps1Ckt2: 'text',
  rPhaseCurrentAmps1Ckt3: 'text',
  yPhaseCurrentAmps1Ckt1: 'text',
  yPhaseCurrentAmps1Ckt2: 'text',
  yPhaseCurrentAmps1Ckt3: 'text',
  bPhaseCurrentAmps1Ckt1: 'text',
  bPhaseCurrentAmps1Ckt2: 'text',
  bPhaseCurrentAmps1Ckt3: 'text',
  neutralCurrentAmps1Ckt1: 'text',
  neutralCurrentAmps1Ckt2: 'text',
  neutralCurrentAmps1Ckt3: 'text',
  calculatedDayPeakkVA: 'text',
  eveningPeak: 'text',
  dateAndTime2: 'text',
  voltage2: 'text',
  ryVoltageVolt2: 'text',
  ybVoltageVolt2: 'text',
  rbVoltageVolt2: 'text',
  calculatedEveningPeakkVA: 'text',
  dropOutFuseExistbsNotExistRphase: 'boolean',
  dropOutFuseExistbsNotExistYphase: 'boolean',
  dropOutFuseExistbsNotExistBphase: 'boolean',
  conditionofDropOutFuseRphase: 'integer',
  conditionofDropOutFuseYphase: 'integer',
  conditionofDropOutFuseBphase: 'integer',
  lightningArrestorRphase: 'boolean',
  lightningArrestorYphase: 'boolean',
  lightningArrestorBphase: 'boolean',
  conditionofLightingArrestorRphase: 'integer',
  conditionofLightingArrestorYphase: 'integer',
  conditionofLightingArrestorBphase: 'integer',
  distributionBoxExistbsnotExist: 'boolean',
  conditionofDistributionBox: 'integer',
  noOfMCCB: 'integer',
  manufacturerTypeOriginofMCCBforCircuit1: 'text',
  manufacturerTypeOriginofMCCBforCircuit2: 'text',
  ampereRatingasPerNamePlateofMCCBforCKT1: 'text',
  ampereRatingasPerNameplateOfMCCBForCKT2: 'text',
  conditionofMCCBforCircuit1: 'integer',
  conditionofMCCBforCircuit2: 'integer',
  recommendation: 'text',
  lastMaintenanceDate: 'text',
  startingDate: 'text',
  endingDate: 'text',
  activationStatusId: 'integer',
  dataActivationStatus: 'text',
  verificationStateId: 'integer',
  dataVerificationState: 'text',
  remarks: 'text',
};

/** What a create must carry (null counts as missing). */
const DT_REQUIRED = [
  'id',
  'distributionTransformerCode',
  'poleDetailsLeftId',
  'feederLineId',
  'zoneId',
  'circleId',
  'sndId',
  'substationId',
  ...Object.keys(DT_SCHEMA).filter((k) => DT_SCHEMA[k] === 'boolean'),
  'activationStatusId',
  'verificationStateId',
];

/** The keys an update may change; the rest of the stored DT stays. */
const DT_UPDATE: Schema = {
  id: 'integer',
  dtLocationName: 'text',
  dtNumber: 'text',
  nameof11KvFeeder: 'text',
  nearestHoldingHouseNoShop: 'text',
  dtConditionId: 'integer',
  bodyColorConditionId: 'integer',
  oilLeakageYesOrNo: 'boolean',
  conditionofTransformerSupportPoleLeft: 'text',
  conditionofTransformerSupportPoleRight: 'text',
  recommendation: 'text',
  remarks: 'text',
};

const EDIT_ANSWERS: ReadonlyArray<DtSwitches['editAnswer']> = ['object', 'list', 'empty'];
const CREATE_ECHOES: ReadonlyArray<DtSwitches['createEcho']> = ['full', 'partial'];

const sendText = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type('text/plain; charset=utf-8').send(text);

/** The DT inventory: look-ups, numbering, searches, details, the edit record, create and update. */
const dtRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  // --- look-ups (no token) ---------------------------------------------------
  listRoute(app, '/api/DtConditions', 'dtConditions');
  listRoute(app, '/api/InstalledConditions', 'installedConditions');
  listRoute(app, '/api/InstalledPlaces', 'installedPlaces');
  listRoute(app, '/api/TransformerOwners', 'transformerOwners');
  listRoute(app, '/api/BodyColorConditions', 'bodyColorConditions');
  listRoute(app, '/api/PlatformMaterials', 'platformMaterials');
  listRoute(app, '/api/SupportPoleTypes', 'supportPoleTypes');
  listRoute(app, '/api/SupportPoleConditions', 'supportPoleConditions');

  const dtOf = (id: number | undefined) => store.find('dts', 'id', id);
  const nameOf = (collection: CollectionName, key: string, id: Json | undefined, nameKey: string): Json =>
    store.find(collection, key, integerOf(id))?.[nameKey] ?? null;

  // A DT's pole reference: a pole-detail id, or (as the add form sends it) the pole's id on the DT's feeder line.
  const poleDetailOf = (dt: JsonObject, key: string): JsonObject | undefined => {
    const ref = integerOf(dt[key]);
    if (ref === undefined) return undefined;
    return (
      store.find('poleDetails', 'poleDetailsId', ref) ??
      store.where('poleDetails', 'poleId', ref).find((d) => integerOf(d.feederLineId) === integerOf(dt.feederLineId))
    );
  };

  const shortRow = (dt: JsonObject): JsonObject => ({
    id: dt.id,
    distributionTransformerCode: dt.distributionTransformerCode ?? null,
    poleDetailsLeftId: dt.poleDetailsLeftId ?? null,
    poleDetailsRightId: dt.poleDetailsRightId ?? null,
    dtLocationName: dt.dtLocationName ?? null,
  });

  const detailsView = (dt: JsonObject): JsonObject => ({
    id: dt.id,
    distributionTransformerCode: dt.distributionTransformerCode ?? null,
    dtLocationName: dt.dtLocationName ?? null,
    zoneId: dt.zoneId ?? null,
    zoneName: nameOf('zones', 'zoneId', dt.zoneId, 'zoneName'),
    circleId: dt.circleId ?? null,
    circleName: nameOf('circles', 'circleId', dt.circleId, 'circleName'),
    snDId: dt.sndId ?? null,
    snDName: nameOf('snds', 'sndId', dt.sndId, 'snDName'),
    esuName: nameOf('esus', 'esuId', dt.esuId, 'esuName'),
    substationName: nameOf('substations', 'substationId', dt.substationId, 'substationName'),
    feederlineName: nameOf('feederLines', 'feederLineId', dt.feederLineId, 'feederlineName'),
    substationId: dt.substationId ?? null,
    feederlineId: dt.feederLineId ?? null,
    poleLeftCode: poleDetailOf(dt, 'poleDetailsLeftId')?.poleCode ?? null,
    poleRightCode: poleDetailOf(dt, 'poleDetailsRightId')?.poleCode ?? null,
    latitude: dt.latitude ?? null,
    longitude: dt.longitude ?? null,
    transformerKvaRating: dt.transformerKvaRating ?? null,
    contractNo: dt.contactNo ?? null,
    ratedHtVoltage: decimalOf(dt.ratedHtVoltage),
    ratedLTVoltage: decimalOf(dt.ratedLTVoltage),
    ratedLTCurrent: decimalOf(dt.ratedLTCurrent),
    ratedHTCurrent: decimalOf(dt.ratedHTCurrent),
    nearestHoldingHouseNoShop: dt.nearestHoldingHouseNoShop ?? null,
    installedConditionName: nameOf('installedConditions', 'id', dt.installedConditionPadPoleMounted, 'name'),
    installedPlaceName: nameOf('installedPlaces', 'id', dt.installedPlaceIndoorOutdoor, 'name'),
    transformerOwnerName: nameOf('transformerOwners', 'id', dt.transformerOwnerId, 'name'),
    nameofManufacturer: dt.nameofManufacturer ?? null,
  });

  const editView = (dt: JsonObject): JsonObject => {
    const out: JsonObject = {};
    for (const key of Object.keys(DT_UPDATE)) out[key] = dt[key] ?? null;
    return out;
  };

  // --- numbering ---------------------------------------------------------------
  // Like the pole numbering: "maxId" hands out the id for the next DT.
  app.get('/api/DistributionTransformers/maxId', token, async (_request, reply) => {
    const next = store.data.dts.reduce((max, dt) => Math.max(max, integerOf(dt.id) ?? 0), 0) + 1;
    return reply.code(200).type('application/json; charset=utf-8').send(String(next));
  });

  // --- searches ------------------------------------------------------------------
  // One path, two readers: the DT list asks by substation (and feeder line); the consumer
  // form asks by "feederId" for the DTs of one feeder line.
  app.get('/api/DistributionTransformers/search', token, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if ('feederId' in query && !('substationId' in query)) {
      const feederId = integerQuery(request, reply, 'feederId');
      if (feederId === undefined) return reply;
      return sendJson(reply, 200, store.where('dts', 'feederLineId', feederId).map(shortRow));
    }
    const substationId = integerQuery(request, reply, 'substationId');
    if (substationId === undefined) return reply;
    // substation 0 searches by the feeder line alone
    let dts = substationId === 0 ? store.data.dts : store.where('dts', 'substationId', substationId);
    if ('feederLineId' in query) {
      const feederLineId = integerQuery(request, reply, 'feederLineId');
      if (feederLineId === undefined) return reply;
      dts = dts.filter((dt) => integerOf(dt.feederLineId) === feederLineId);
    }
    return sendJson(reply, 200, dts.map(shortRow));
  });

  app.get('/api/DistributionTransformers/searchDt', token, async (request, reply) => {
    const id = integerQuery(request, reply, 'id');
    if (id === undefined) return reply;
    const dt = dtOf(id);
    if (!dt) return sendProblem(reply, 404, 'Not Found');
    const view = editView(dt);
    const answer = { object: view, list: [view], empty: [] }[store.dtSwitches.editAnswer];
    return sendJson(reply, 200, answer);
  });

  // One DT's details as a one-element list; an unknown id gives an empty list.
  app.get<{ Params: { id: string } }>('/api/DistributionTransformers/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    if (id === undefined) return sendProblem(reply, 400, 'The id must be an integer.');
    const dt = dtOf(id);
    return sendJson(reply, 200, dt ? [detailsView(dt)] : []);
  });

  // --- writes ----------------------------------------------------------------------
  app.post('/api/DistributionTransformers', token, async (request, reply) => {
    const body = readBody(request.body);
    if (!body) return sendValidation(reply, { $: ['The request body must be a JSON object.'] });
    const errors: Errors = { ...typeErrors(body, DT_SCHEMA) };
    if (Object.keys(errors).length === 0) {
      for (const key of DT_REQUIRED) {
        if (body[key] === undefined || body[key] === null) errors[pascal(key)] = [`The ${pascal(key)} field is required.`];
      }
    }
    if (Object.keys(errors).length === 0) {
      const id = integerOf(body.id);
      if (dtOf(id)) errors.Id = [`A DT with the id ${id} already exists.`];
      // the add form picks the left pole among the feeder line's poles and sends its pole id
      const feederLineId = integerOf(body.feederLineId);
      const leftPole = integerOf(body.poleDetailsLeftId);
      const onLine = store.where('poleDetails', 'poleId', leftPole ?? -1).some((d) => integerOf(d.feederLineId) === feederLineId);
      if (!onLine) errors.PoleDetailsLeftId = [`The pole ${leftPole} is not on the feeder line ${feederLineId}.`];
    }
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    const stored: JsonObject = {};
    for (const key of Object.keys(DT_SCHEMA)) stored[key] = body[key] ?? null;
    store.data.dts.push(stored);
    reply.header('Location', `/api/DistributionTransformers/${integerOf(stored.id)}`);
    if (store.dtSwitches.createEcho === 'partial') {
      return sendJson(reply, 201, { id: stored.id, distributionTransformerCode: stored.distributionTransformerCode });
    }
    return sendJson(reply, 201, stored);
  });

  app.put<{ Params: { id: string } }>('/api/DistributionTransformers/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    const dt = dtOf(id);
    if (!dt) return sendProblem(reply, 404, 'Not Found');
    const body = readBody(request.body);
    if (!body) return sendText(reply, 400, 'The DT update must be a JSON object.');
    const errors = typeErrors(body, DT_UPDATE);
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    if (integerOf(body.id) !== id) return sendText(reply, 400, 'The id in the address does not match the body.');
    for (const key of Object.keys(DT_UPDATE)) if (body[key] !== undefined) dt[key] = body[key];
    return store.dtSwitches.updateStatus === 200 ? sendJson(reply, 200, dt) : reply.code(204).send();
  });

  // --- test switches: never logged, never faulted ----------------------------------
  app.put('/__control/dts', async (request, reply) => {
    const body = readBody(request.body);
    if (!body) return reply.code(400).send({ error: 'expected an object' });
    const next: DtSwitches = { ...store.dtSwitches };
    const { editAnswer, updateStatus, createEcho } = body;
    if (editAnswer !== undefined) {
      if (!EDIT_ANSWERS.includes(editAnswer as DtSwitches['editAnswer'])) return reply.code(400).send({ error: 'editAnswer' });
      next.editAnswer = editAnswer as DtSwitches['editAnswer'];
    }
    if (updateStatus !== undefined) {
      const status = integerOf(updateStatus);
      if (status !== 200 && status !== 204) return reply.code(400).send({ error: 'updateStatus' });
      next.updateStatus = status;
    }
    if (createEcho !== undefined) {
      if (!CREATE_ECHOES.includes(createEcho as DtSwitches['createEcho'])) return reply.code(400).send({ error: 'createEcho' });
      next.createEcho = createEcho as DtSwitches['createEcho'];
    }
    store.dtSwitches = next;
    return reply.code(204).send();
  });
  return Promise.resolve();
};

export default dtRoutes;
