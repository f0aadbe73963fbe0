import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { requireToken } from '../auth-guard';
import { integerArg, integerOf, isJsonObject, parseJson, sendJson, type Json, type JsonObject } from '../json';
import { integerQuery } from '../read-routes';
import type { CollectionName } from '../store';

type Kind = 'integer' | 'real' | 'text' | 'boolean';
type Schema = Record<string, Kind>;

const SECTION_CREATE: Schema = {
  zoneId: 'integer',
  circleId: 'integer',
  sndId: 'integer',
  esuId: 'integer',
  feederLineId: 'integer',
  sectionName: 'text',
  areaName: 'text',
  dtExist: 'boolean',
  dtRating: 'text',
  voltLavel: 'integer',
  surveyDate: 'text',
};
const POLE_CREATE: Schema = {
  poleNo: 'text',
  poleSectionId: 'integer',
  poleTypeId: 'integer',
  poleName: 'text',
  poleHeight: 'real',
  remarks: 'text',
  areaName: 'text',
  latitude: 'real',
  longitude: 'real',
  activationStatusId: 'integer',
};

const OF_KIND: Record<Kind, (v: Json) => boolean> = {
  integer: (v) => integerOf(v) !== undefined,
  real: (v) => isLosslessNumber(v),
  text: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
};

const num = (n: number) => new LosslessNumber(String(n));

function readBody(raw: unknown): JsonObject | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const value = parseJson(raw);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The first value of another kind than the schema's, described; undefined when all fit. */
function kindError(body: JsonObject, schema: Schema): string | undefined {
  for (const [key, kind] of Object.entries(schema)) {
    const v = body[key];
    if (v !== undefined && v !== null && !OF_KIND[kind](v)) return `The value of "${key}" must be of the kind ${kind}.`;
  }
  return undefined;
}

/** This server answers a refused proposal with a plain text. */
const refuse = (reply: FastifyReply, text: string) => reply.code(400).type('text/plain; charset=utf-8').send(text);

function pick(body: JsonObject, schema: Schema): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) out[key] = body[key] ?? null;
  return out;
}

/** Proposed-pole sections and their poles: numbering, creates, lists, the delete. */
const proposedPoleRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  const nextId = (collection: CollectionName, key: string) =>
    store.data[collection].reduce((max, r) => Math.max(max, integerOf(r[key]) ?? 0), 0) + 1;
  const nameOf = (collection: CollectionName, key: string, id: Json | undefined, nameKey: string): Json =>
    store.find(collection, key, integerOf(id))?.[nameKey] ?? null;
  // the voltage levels are the feeder-line types
  const voltageName = (id: Json | undefined): Json => {
    const n = integerOf(id);
    if (n === undefined) return null;
    return store.data.feederLineTypes.find((t) => integerOf(t.feederLineTypeId) === n)?.feederLineTypeName ?? null;
  };
  const sectionsOfSnd = (sndId: number) => store.where('proposedPoleSections', 'sndId', sndId);
  const sectionIdsOfSnd = (sndId: number) => new Set(sectionsOfSnd(sndId).map((s) => integerOf(s.poleSectionId)));

  const sectionView = (s: JsonObject): JsonObject => ({
    poleSectionId: s.poleSectionId,
    zoneId: s.zoneId ?? null,
    zoneName: nameOf('zones', 'zoneId', s.zoneId, 'zoneName'),
    circleId: s.circleId ?? null,
    circleName: nameOf('circles', 'circleId', s.circleId, 'circleName'),
    sndId: s.sndId ?? null,
    snDName: nameOf('snds', 'sndId', s.sndId, 'snDName'),
    esuName: nameOf('esus', 'esuId', s.esuId, 'esuName'),
    feederlineId: s.feederLineId ?? null,
    feederlineName: nameOf('feederLines', 'feederLineId', s.feederLineId, 'feederlineName'),
    voltLavel: voltageName(s.voltLavel),
    sectionName: s.sectionName ?? null,
    surveyDate: s.surveyDate ?? null,
    verificationStateId: s.verificationStateId ?? null,
  });

  const poleView = (p: JsonObject): JsonObject => ({
    poleId: p.poleId,
    poleNo: p.poleNo ?? null,
    poleName: p.poleName ?? null,
    poleTypeName: nameOf('poleTypes', 'poleTypeId', p.poleTypeId, 'poleTypeName'),
    sectionName: nameOf('proposedPoleSections', 'poleSectionId', p.poleSectionId, 'sectionName'),
    poleHeight: p.poleHeight ?? null,
    areaName: p.areaName ?? null,
    remarks: p.remarks ?? null,
    latitude: p.latitude ?? null,
    longitude: p.longitude ?? null,
    activationStatusId: p.activationStatusId ?? null,
  });

  // --- numbering (no token) ------------------------------------------------------
  // The next pole number follows the division's highest, as text of at least three digits.
  app.get('/api/ProposedPoles/searchBySnd', async (request, reply) => {
    const sndId = integerQuery(request, reply, 'snd');
    if (sndId === undefined) return reply;
    const sections = sectionIdsOfSnd(sndId);
    const highest = store.data.proposedPoles
      .filter((p) => sections.has(integerOf(p.poleSectionId)))
      .reduce((max, p) => Math.max(max, integerArg(p.poleNo) ?? 0), 0);
    return sendJson(reply, 200, { sndId: num(sndId), nextPoleNo: String(highest + 1).padStart(3, '0') });
  });

  app.get('/api/ProposedPoles/searchSecBySnd', async (request, reply) => {
    const sndId = integerQuery(request, reply, 'snd');
    if (sndId === undefined) return reply;
    return sendJson(reply, 200, { nextNumber: String(sectionsOfSnd(sndId).length + 1) });
  });

  // --- creates -------------------------------------------------------------------
  app.post('/api/ProposedPoleSections', token, async (request, reply) => {
    const body = readBody(request.body);
    if (!body) return refuse(reply, 'The request body must be a JSON object.');
    const wrong = kindError(body, SECTION_CREATE);
    if (wrong) return refuse(reply, wrong);
    for (const key of ['sndId', 'feederLineId']) {
      if (body[key] === undefined || body[key] === null) return refuse(reply, `The value of "${key}" is required.`);
    }
    const poleSectionId = nextId('proposedPoleSections', 'poleSectionId');
    const stored: JsonObject = { poleSectionId: num(poleSectionId), ...pick(body, SECTION_CREATE) };
    store.data.proposedPoleSections.push(stored);
    return sendJson(reply, 201, stored);
  });

  app.post('/api/ProposedPoles', token, async (request, reply) => {
    const body = readBody(request.body);
    if (!body) return refuse(reply, 'The request body must be a JSON object.');
    const wrong = kindError(body, POLE_CREATE);
    if (wrong) return refuse(reply, wrong);
    const sectionId = integerOf(body.poleSectionId);
    if (!store.find('proposedPoleSections', 'poleSectionId', sectionId)) {
      return refuse(reply, `No section with the id ${sectionId ?? 'null'}.`);
    }
    const poleId = nextId('proposedPoles', 'poleId');
    const stored: JsonObject = { poleId: num(poleId), ...pick(body, POLE_CREATE) };
    store.data.proposedPoles.push(stored);
    return sendJson(reply, 201, stored);
  });

  // --- lists (in the order stored) --------------------------------------------------
  app.get('/api/ProposedPoleSections', token, async (_request, reply) =>
    sendJson(reply, 200, store.data.proposedPoleSections.map(sectionView)),
  );
  app.get('/api/ProposedPoleSections/searchBySnD', token, async (request, reply) => {
    const sndId = integerQuery(request, reply, 'sndId');
    if (sndId === undefined) return reply;
    return sendJson(reply, 200, sectionsOfSnd(sndId).map(sectionView));
  });
  app.get('/api/ProposedPoleSections/searchByESU', token, async (request, reply) => {
    const esuId = integerQuery(request, reply, 'esuId');
    if (esuId === undefined) return reply;
    return sendJson(reply, 200, store.where('proposedPoleSections', 'esuId', esuId).map(sectionView));
  });
  app.get('/api/ProposedPoles/searchBySection', token, async (request, reply) => {
    const sectionId = integerQuery(request, reply, 'section');
    if (sectionId === undefined) return reply;
    return sendJson(reply, 200, store.where('proposedPoles', 'poleSectionId', sectionId).map(poleView));
  });

  // --- the delete: 404 comes with an empty body ----------------------------------------
  app.delete<{ Params: { id: string } }>('/api/ProposedPoles/:id', token, async (request, reply) => {
    const id = integerArg(request.params.id);
    const index = id === undefined ? -1 : store.data.proposedPoles.findIndex((p) => integerOf(p.poleId) === id);
    if (index < 0) return reply.code(404).send('');
    store.data.proposedPoles.splice(index, 1);
    return reply.code(204).send();
  });
  return Promise.resolve();
};

export default proposedPoleRoutes;
