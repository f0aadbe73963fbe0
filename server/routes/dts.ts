import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireToken } from '../auth-guard';
import { conversionErrors, readObject, requiredErrors, sendNotAnObject, sendValidation, type Errors, type Schema } from '../body';
import { decimalOf, integerArg, integerOf, sendJson, sendProblem, type JsonObject } from '../json';
import { integerQuery, listRoute } from '../read-routes';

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

/** How the DT answers go, switched by a test. */
interface DtSwitches {
  /** How "searchDt" answers: the object, a one-element list holding it, or an empty list. */
  editAnswer: 'object' | 'list' | 'empty';
  /** The status of an accepted DT update. */
  updateStatus: 200 | 204;
  /** What a stored create answers: the stored record, or only its id and code. */
  createEcho: 'full' | 'partial';
}

const sendText = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type('text/plain; charset=utf-8').send(text);

/** The DT inventory: look-ups, numbering, searches, details, the edit record, create and update. */
const dtRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };
  const switches = store.switches.define<DtSwitches>(
    'dts',
    { editAnswer: 'object', updateStatus: 204, createEcho: 'full' },
    { editAnswer: ['object', 'list', 'empty'], updateStatus: [200, 204], createEcho: ['full', 'partial'] },
  );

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
  const nameOf = store.nameOf.bind(store);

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
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(String(store.nextId('dts', 'id')));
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
    const answer = { object: view, list: [view], empty: [] }[switches().editAnswer];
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
    const body = readObject(request.body);
    if (!body) return sendNotAnObject(reply);
    const errors: Errors = { ...conversionErrors(body, DT_SCHEMA) };
    if (Object.keys(errors).length === 0) Object.assign(errors, requiredErrors(body, DT_REQUIRED));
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
    if (switches().createEcho === 'partial') {
      return sendJson(reply, 201, { id: stored.id, distributionTransformerCode: stored.distributionTransformerCode });
    }
    return sendJson(reply, 201, stored);
  });

  app.put<{ Params: { id: string } }>('/api/DistributionTransformers/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    const dt = dtOf(id);
    if (!dt) return sendProblem(reply, 404, 'Not Found');
    const body = readObject(request.body);
    if (!body) return sendText(reply, 400, 'The DT update must be a JSON object.');
    const errors = conversionErrors(body, DT_UPDATE);
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    if (integerOf(body.id) !== id) return sendText(reply, 400, 'The id in the address does not match the body.');
    for (const key of Object.keys(DT_UPDATE)) if (body[key] !== undefined) dt[key] = body[key];
    return switches().updateStatus === 200 ? sendJson(reply, 200, dt) : reply.code(204).send();
  });

  return Promise.resolve();
};

export default dtRoutes;
