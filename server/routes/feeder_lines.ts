import type { FastifyPluginAsync } from 'fastify';
import { requireToken } from '../auth-guard';
import { fitsKind, readJson, sendValidation, type Kind } from '../body';
import { integerArg, integerOf, isJsonObject, sendJson, sendProblem, type Json, type JsonObject } from '../json';
import { listRoute, searchRoute } from '../read-routes';
import type { Store } from '../store';

/**
 * An id that is not in these two tables gets the name null.
 */
const ACTIVATION_STATUS: Record<number, string> = { 1: 'Inactive', 2: 'Active' };
const VERIFICATION_STATE: Record<number, string> = { 1: 'Not Verified', 2: 'Verified' };

/**
 * A stored line as the lists answer it: its own values with the display name
 * beside each id, derived afresh so that an update shows in the next read.
 */
export function feederLineView(store: Store, line: JsonObject): JsonObject {
  const status = (names: Record<number, string>, id: Json | undefined) => names[integerOf(id) ?? -1] ?? null;
  const v = (key: string): Json => line[key] ?? null;
  return {
    feederLineId: v('feederLineId'),
    feederLineCode: v('feederLineCode'),
    feederlineName: v('feederlineName'),
    feederLineUId: v('feederLineUId'),
    isGrid: v('isGrid'),
    nominalVoltage: v('nominalVoltage'),
    feederLength: v('feederLength'),
    feederLocation: v('feederLocation'),
    feederMeterNumber: v('feederMeterNumber'),
    meterCurrentRating: v('meterCurrentRating'),
    meterVoltageRating: v('meterVoltageRating'),
    maximumDemand: v('maximumDemand'),
    peakDemand: v('peakDemand'),
    maximumLoad: v('maximumLoad'),
    sanctionedLoad: v('sanctionedLoad'),
    isBulkCustomer: v('isBulkCustomer'),
    bulkCustomerName: v('bulkCustomerName'),
    isPgcbGrid: v('isPgcbGrid'),
    startingDate: v('startingDate'),
    endingDate: v('endingDate'),
    remarks: v('remarks'),
    sourceDtId: v('sourceDtId'),
    zoneId: v('zoneId'),
    zoneName: store.nameOf('zones', 'zoneId', line.zoneId, 'zoneName'),
    circleId: v('circleId'),
    circleName: store.nameOf('circles', 'circleId', line.circleId, 'circleName'),
    sndId: v('sndId'),
    snDName: store.nameOf('snds', 'sndId', line.sndId, 'snDName'),
    esuId: v('esuId'),
    esuName: store.nameOf('esus', 'esuId', line.esuId, 'esuName'),
    sourceSubstationId: v('sourceSubstationId'),
    sourceSubstationName: store.nameOf('substations', 'substationId', line.sourceSubstationId, 'substationName'),
    destinationSubstationId: v('destinationSubstationId'),
    destinationSubstationName: store.nameOf('substations', 'substationId', line.destinationSubstationId, 'substationName'),
    feederLineTypeId: v('feederLineTypeId'),
    feederLineTypeName: store.nameOf('feederLineTypes', 'feederLineTypeId', line.feederLineTypeId, 'feederLineTypeName'),
    feederConductorTypeId: v('feederConductorTypeId'),
    feederConductorTypeName: store.nameOf(
      'feederConductorTypes',
      'feederConductorTypeId',
      line.feederConductorTypeId,
      'feederConductorTypeName',
    ),
    activationStatusId: v('activationStatusId'),
    activationStatusName: status(ACTIVATION_STATUS, line.activationStatusId),
    verificationStateId: v('verificationStateId'),
    verificationStateName: status(VERIFICATION_STATE, line.verificationStateId),
    operatingSndId: v('operatingSndId'),
    operatingSndName: store.nameOf('snds', 'sndId', line.operatingSndId, 'snDName'),
    gridSubstationInputId: v('gridSubstationInputId'),
    isPermittedToVerify: v('isPermittedToVerify'),
    isPermittedToApprove: v('isPermittedToApprove'),
    isEditAvailable: v('isEditAvailable'),
  };
}

/** A stored line as its details answer it: the "*Id" keys of regions, substations, type and conductor hold names. */
export function feederLineDetailView(store: Store, line: JsonObject): JsonObject {
  // Starting from the full view keeps the name look-ups in one place. Where an id has no match,
  // the key holds null and not the id itself, and feederLineId stays a real id. The result cannot
  // be sent back as an edit, because the edit wants integers under the keys that hold names here.
  const full = feederLineView(store, line);
  return {
    zoneId: full.zoneName,
    circleId: full.circleName,
    sndId: full.snDName,
    esuId: full.esuName,
    sourceSubstationId: full.sourceSubstationName,
    destinationSubstationId: full.destinationSubstationName,
    feederLineId: full.feederLineId,
    feederLineCode: full.feederLineCode,
    feederlineName: full.feederlineName,
    isGrid: full.isGrid,
    feederLineTypeId: full.feederLineTypeName,
    feederConductorTypeId: full.feederConductorTypeName,
    nominalVoltage: full.nominalVoltage,
    feederLocation: full.feederLocation,
    feederMeterNumber: full.feederMeterNumber,
    meterCurrentRating: full.meterCurrentRating,
    meterVoltageRating: full.meterVoltageRating,
    maximumDemand: full.maximumDemand,
    peakDemand: full.peakDemand,
    maximumLoad: full.maximumLoad,
    sanctionedLoad: full.sanctionedLoad,
    isBulkCustomer: full.isBulkCustomer,
    bulkCustomerName: full.bulkCustomerName,
    isPgcbGrid: full.isPgcbGrid,
    remarks: full.remarks,
  };
}

/** The keys an update carries, in order, with the kind each must have (or null). */
export const UPDATE_KINDS: ReadonlyArray<readonly [string, Kind]> = [
  ['feederLineId', 'integer'],
  ['feederlineName', 'text'],
  ['zoneId', 'integer'],
  ['circleId', 'integer'],
  ['sndId', 'integer'],
  ['esuId', 'integer'],
  ['sourceSubstationId', 'integer'],
  ['destinationSubstationId', 'integer'],
  ['feederLineCode', 'text'],
  ['isGrid', 'boolean'],
  ['gridSubstationInputId', 'integer'],
  ['feederLineUId', 'text'],
  ['feederLineTypeId', 'integer'],
  ['feederConductorTypeId', 'integer'],
  ['nominalVoltage', 'real'],
  ['feederLocation', 'text'],
  ['feederMeterNumber', 'text'],
  ['meterCurrentRating', 'any'],
  ['meterVoltageRating', 'any'],
  ['maximumDemand', 'any'],
  ['peakDemand', 'any'],
  ['maximumLoad', 'any'],
  ['sanctionedLoad', 'any'],
  ['isBulkCustomer', 'boolean'],
  ['bulkCustomerName', 'text'],
  ['isPgcbGrid', 'boolean'],
  ['startingDate', 'text'],
  ['activationStatusId', 'integer'],
  ['verificationStateId', 'integer'],
  ['isPermittedToVerify', 'boolean'],
  ['isPermittedToApprove', 'boolean'],
  ['isEditAvailable', 'boolean'],
  ['feederLength', 'real'],
  ['remarks', 'text'],
];

/** The first fault of an update body, as the server's validation would word it; undefined when it is sound. */
function updateFault(body: Json | undefined, id: number): [string, string] | undefined {
  if (!isJsonObject(body)) return ['$', 'The request body must be a JSON object.'];
  for (const [key, kind] of UPDATE_KINDS) {
    if (!(key in body)) return [key, `The ${key} field is required.`];
    if (!fitsKind(body[key], kind)) return [key, `The JSON value of ${key} could not be converted to ${kind}.`];
  }
  if (integerOf(body.feederLineId) !== id) return ['feederLineId', 'The id in the body is not the id in the address.'];
  return undefined;
}

/** How an accepted update answers, switched by a test. */
interface FeederLineSwitches {
  /**
   * Stored, then 204 without a body (the default) or 200 with the stored line;
   * or refused unstored: 400 with a problem object, 500 with a body that is not JSON.
   */
  updateAnswer: 'noContent' | 'echo' | 'problem' | 'crash';
  /** How long an update waits before it is done. */
  updateDelayMs: number;
}

/** Feeder lines by S&D division, ESU and id, their edit, and the type and conductor look-ups. */
// Fastify awaits a plugin's promise; this one registers its routes at once.
const feederLineRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };
  const view = (line: JsonObject) => feederLineView(store, line);
  const switches = store.switches.define<FeederLineSwitches>(
    'feederLines',
    { updateAnswer: 'noContent', updateDelayMs: 0 },
    { updateAnswer: ['noContent', 'echo', 'problem', 'crash'], updateDelayMs: 'count' },
  );

  // The proposed-pole screens read these without a token; the feeder-line screens send one.
  searchRoute(app, '/api/FeederLines/searchBySnD', 'sndId', 'feederLines', 'sndId', { view });
  searchRoute(app, '/api/FeederLines/searchByESU', 'esuId', 'feederLines', 'esuId', { view });
  listRoute(app, '/api/FeederLines', 'feederLines', { token: true, view });

  // Like the utility's server, one line's details come as a list, another line first.
  app.get<{ Params: { id: string } }>('/api/FeederLines/:id', token, async (request, reply) => {
    const lines = store.data.feederLines;
    const index = lines.findIndex((l) => integerOf(l.feederLineId) === integerArg(request.params.id));
    if (index < 0) return sendProblem(reply, 404, 'Not Found');
    const neighbour = lines[index + 1] ?? lines[index - 1];
    const answer = neighbour ? [neighbour, lines[index]] : [lines[index]];
    return sendJson(
      reply,
      200,
      answer.map((l) => feederLineDetailView(store, l)),
    );
  });

  app.put<{ Params: { id: string } }>('/api/FeederLines/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    const line = id === undefined ? undefined : store.find('feederLines', 'feederLineId', id);
    if (id === undefined || !line) return sendProblem(reply, 404, 'Not Found');
    const body = readJson(request.body);
    const fault = updateFault(body, id);
    if (fault) return sendValidation(reply, { [fault[0]]: [fault[1]] });
    const { updateAnswer, updateDelayMs } = switches();
    if (updateDelayMs) await new Promise((resolve) => setTimeout(resolve, updateDelayMs));
    if (updateAnswer === 'problem') return sendValidation(reply, {}, 'The feeder line could not be updated.');
    if (updateAnswer === 'crash') return reply.code(500).type('text/html; charset=utf-8').send('<h1>Internal Server Error</h1>');
    const sent = body as JsonObject;
    for (const [key] of UPDATE_KINDS) line[key] = sent[key];
    if (updateAnswer === 'echo') return sendJson(reply, 200, view(line));
    return reply.code(204).send();
  });

  listRoute(app, '/api/FeederLineTypes', 'feederLineTypes');
  listRoute(app, '/api/FeederConductorTypes', 'feederConductorTypes');

  return Promise.resolve();
};

export default feederLineRoutes;
