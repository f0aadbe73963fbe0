/*
 * Registers the routes that read and edit feeder lines, and exports the views and body parser they
 * rest on. Reads turn a stored line into its list form, with names joined in from other
 * collections, or into a detail form derived from that list form. An edit is parsed and validated
 * first; then store.feederLineUpdate decides whether it waits, fails on purpose or is written, and
 * how success is answered. A control route replaces that shared setting, so it affects the edits
 * that follow.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { isLosslessNumber } from 'lossless-json';
import { requireToken } from '../auth-guard';
import { integerArg, integerOf, isJsonObject, parseJson, sendJson, sendProblem, type Json, type JsonObject } from '../json';
import { listRoute, searchRoute } from '../read-routes';
import type { CollectionName, FeederLineUpdateMode, Store } from '../store';
import { CONTROL_PREFIX } from './control';

/**
 * An id that is not in these two tables gets the name null.
 */
const ACTIVATION_STATUS: Record<number, string> = { 1: 'Inactive', 2: 'Active' };
const VERIFICATION_STATE: Record<number, string> = { 1: 'Not Verified', 2: 'Verified' };

/** A request body as JSON; undefined when it is absent or not JSON. */
export function jsonBody(body: unknown): Json | undefined {
  // Expects the raw text of the request; a body already parsed into an object would count as
  // absent here.
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  try {
    return parseJson(body);
  } catch {
    // Malformed text and an absent body look the same to callers: the edit reports both under "$",
    // and the control route refuses both with its own message.
    return undefined;
  }
}

/**
 * Gives null when no row has the id or the row lacks the name, so a dangling id does not fail the
 * whole view.
 */
function nameIn(store: Store, collection: CollectionName, key: string, id: Json | undefined, nameKey: string): Json {
  return store.find(collection, key, integerOf(id))?.[nameKey] ?? null;
}

/**
 * A stored line as the lists answer it: its own values with the display name
 * beside each id, derived afresh so that an update shows in the next read.
 */
export function feederLineView(store: Store, line: JsonObject): JsonObject {
  // An id that is no integer is turned into -1, which neither table holds, so it ends as null like
  // an unknown id. Activation status 2 gives 'Active' and 3 gives null.
  const status = (names: Record<number, string>, id: Json | undefined) => names[integerOf(id) ?? -1] ?? null;
  const v = (key: string): Json => line[key] ?? null;
  // Two collections serve two ids each: snds names both sndId and operatingSndId, and substations
  // names both the source and the destination.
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
    zoneName: nameIn(store, 'zones', 'zoneId', line.zoneId, 'zoneName'),
    circleId: v('circleId'),
    circleName: nameIn(store, 'circles', 'circleId', line.circleId, 'circleName'),
    sndId: v('sndId'),
    snDName: nameIn(store, 'snds', 'sndId', line.sndId, 'snDName'),
    esuId: v('esuId'),
    esuName: nameIn(store, 'esus', 'esuId', line.esuId, 'esuName'),
    sourceSubstationId: v('sourceSubstationId'),
    sourceSubstationName: nameIn(store, 'substations', 'substationId', line.sourceSubstationId, 'substationName'),
    destinationSubstationId: v('destinationSubstationId'),
    destinationSubstationName: nameIn(store, 'substations', 'substationId', line.destinationSubstationId, 'substationName'),
    feederLineTypeId: v('feederLineTypeId'),
    feederLineTypeName: nameIn(store, 'feederLineTypes', 'feederLineTypeId', line.feederLineTypeId, 'feederLineTypeName'),
    feederConductorTypeId: v('feederConductorTypeId'),
    feederConductorTypeName: nameIn(
      store,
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
    operatingSndName: nameIn(store, 'snds', 'sndId', line.operatingSndId, 'snDName'),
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

type Kind = 'integer' | 'number' | 'text' | 'boolean' | 'any';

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
  ['nominalVoltage', 'number'],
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
  ['feederLength', 'number'],
  ['remarks', 'text'],
];

/**
 * Null passes whatever the kind, so a key can be emptied by an edit but, as updateFault shows, not
 * left out.
 */
function hasKind(value: Json, kind: Kind): boolean {
  if (value === null || kind === 'any') return true;
  if (kind === 'integer') return integerOf(value) !== undefined;
  // Numbers from parseJson are lossless-json objects rather than JavaScript numbers, so a typeof
  // test would not recognise them. The 'integer' kind above is narrower and needs a value
  // integerOf can convert.
  if (kind === 'number') return isLosslessNumber(value);
  if (kind === 'text') return typeof value === 'string';
  return typeof value === 'boolean';
}

/** The first fault of an update body, as the server's validation would word it; undefined when it is sound. */
function updateFault(body: Json | undefined, id: number): [string, string] | undefined {
  // Reports one fault at a time, going by the order of UPDATE_KINDS and not by the order of the
  // body. This first test also catches the undefined that jsonBody gives.
  if (!isJsonObject(body)) return ['$', 'The request body must be a JSON object.'];
  for (const [key, kind] of UPDATE_KINDS) {
    if (!(key in body)) return [key, `The ${key} field is required.`];
    if (!hasKind(body[key], kind)) return [key, `The JSON value of ${key} could not be converted to ${kind}.`];
  }
  // Comes last, so a missing or mistyped key is reported before a mismatch of ids.
  if (integerOf(body.feederLineId) !== id) return ['feederLineId', 'The id in the body is not the id in the address.'];
  return undefined;
}

/**
 * Has the layout of a W3C traceparent: version, 16 random bytes as 32 hex digits, 8 random bytes
 * as 16 hex digits, and flags, 55 characters in all.
 */
const traceId = () => `00-${randomBytes(16).toString('hex')}-${randomBytes(8).toString('hex')}-00`;

/**
 * Serves real validation faults and also the simulated 'problem' answer, which passes an empty
 * errors object.
 */
function sendValidationProblem(reply: FastifyReply, title: string, errors: Record<string, string[]>): FastifyReply {
  return reply
    .code(400)
    .type('application/problem+json; charset=utf-8')
    .send(
      JSON.stringify({
        type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
        title,
        status: 400,
        errors,
        traceId: traceId(),
      }),
    );
}

/**
 * The control route checks against this list at run time and prints it in its error message. Of
 * the four, only 'noContent' and 'echo' let an edit reach the store.
 */
const UPDATE_MODES: ReadonlyArray<FeederLineUpdateMode['answer']> = ['noContent', 'echo', 'problem', 'crash'];

/** Feeder lines by S&D division, ESU and id, their edit, and the type and conductor look-ups. */
// Fastify awaits a plugin's promise; this one registers its routes at once.
const feederLineRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };
  // Binds the store so that the route helpers can map a line with a function of one argument.
  const view = (line: JsonObject) => feederLineView(store, line);

  // The proposed-pole screens read these without a token; the feeder-line screens send one.
  searchRoute(app, '/api/FeederLines/searchBySnD', 'sndId', 'feederLines', 'sndId', { view });
  searchRoute(app, '/api/FeederLines/searchByESU', 'esuId', 'feederLines', 'esuId', { view });
  listRoute(app, '/api/FeederLines', 'feederLines', { token: true, view });

  // Like the utility's server, one line's details come as a list, another line first.
  app.get<{ Params: { id: string } }>('/api/FeederLines/:id', token, async (request, reply) => {
    const lines = store.data.feederLines;
    // Uses the position rather than store.find because the neighbour is picked by index.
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
    const body = jsonBody(request.body);
    const fault = updateFault(body, id);
    if (fault) return sendValidationProblem(reply, 'One or more validation errors occurred.', { [fault[0]]: [fault[1]] });
    // Read after validation, so a faulty body gets its 400 in every mode. The control route
    // replaces the object instead of changing it, so this edit keeps the mode it started with even
    // if the setting changes during the wait.
    const mode = store.feederLineUpdate;
    // A delay of 0 skips the wait. The timer holds back this request only; others are served
    // meanwhile.
    if (mode.delayMs) await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
    // Both simulated failures return before the write below, so the stored line stays as it was.
    if (mode.answer === 'problem') return sendValidationProblem(reply, 'The feeder line could not be updated.', {});
    if (mode.answer === 'crash') return reply.code(500).type('text/html; charset=utf-8').send('<h1>Internal Server Error</h1>');
    const sent = body as JsonObject;
    // A full replacement of the listed keys, made in place: updateFault has proved that each is
    // present, so no undefined gets in. Stored keys outside the table, such as endingDate,
    // sourceDtId and operatingSndId, keep their values.
    for (const [key] of UPDATE_KINDS) line[key] = sent[key];
    // The echo is built after the write, so its names already belong to the new ids.
    if (mode.answer === 'echo') return sendJson(reply, 200, view(line));
    return reply.code(204).send();
  });

  // These two collections also supply the type and conductor names in feederLineView.
  listRoute(app, '/api/FeederLineTypes', 'feederLineTypes');
  listRoute(app, '/api/FeederConductorTypes', 'feederConductorTypes');

  app.put(`${CONTROL_PREFIX}/feederLineUpdate`, async (request, reply) => {
    const body = jsonBody(request.body);
    const answer = isJsonObject(body) ? body.answer : undefined;
    // An omitted delay counts as 0, while one that is sent but is no integer becomes undefined and
    // is refused below. A body that is no object gets 0 here and fails on its missing answer
    // instead.
    const delayMs = isJsonObject(body) && body.delayMs !== undefined ? integerOf(body.delayMs) : 0;
    if (typeof answer !== 'string' || !UPDATE_MODES.includes(answer as FeederLineUpdateMode['answer']) || delayMs === undefined) {
      return reply.code(400).send({ error: `expected {"answer": one of ${UPDATE_MODES.join(', ')}, "delayMs": an integer}` });
    }
    // Both settings are replaced together, so sending only the answer 'echo' also resets an
    // earlier delay to 0.
    store.feederLineUpdate = { answer: answer as FeederLineUpdateMode['answer'], delayMs };
    return reply.code(204).send();
  });
  return Promise.resolve();
};

export default feederLineRoutes;
