import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireToken } from '../auth-guard';
import { missingKeys, pick, readObject, wrongKinds, type Schema } from '../body';
import { integerArg, integerOf, num, sendJson, type Json, type JsonObject } from '../json';
import { integerQuery } from '../read-routes';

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

/** The first value of another kind than the schema's, described; undefined when all fit. */
function kindError(body: JsonObject, schema: Schema): string | undefined {
  const [wrong] = wrongKinds(body, schema);
  return wrong && `The value of "${wrong[0]}" must be of the kind ${wrong[1]}.`;
}

/** This server answers a refused proposal with a plain text. */
const refuse = (reply: FastifyReply, text: string) => reply.code(400).type('text/plain; charset=utf-8').send(text);

/** Proposed-pole sections and their poles: numbering, creates, lists, the delete. */
const proposedPoleRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  const nextId = store.nextId.bind(store);
  const nameOf = store.nameOf.bind(store);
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
    const body = readObject(request.body);
    if (!body) return refuse(reply, 'The request body must be a JSON object.');
    const wrong = kindError(body, SECTION_CREATE);
    if (wrong) return refuse(reply, wrong);
    const [missing] = missingKeys(body, ['sndId', 'feederLineId']);
    if (missing) return refuse(reply, `The value of "${missing}" is required.`);
    const poleSectionId = nextId('proposedPoleSections', 'poleSectionId');
    const stored: JsonObject = { poleSectionId: num(poleSectionId), ...pick(body, SECTION_CREATE, true) };
    store.data.proposedPoleSections.push(stored);
    return sendJson(reply, 201, stored);
  });

  app.post('/api/ProposedPoles', token, async (request, reply) => {
    const body = readObject(request.body);
    if (!body) return refuse(reply, 'The request body must be a JSON object.');
    const wrong = kindError(body, POLE_CREATE);
    if (wrong) return refuse(reply, wrong);
    const sectionId = integerOf(body.poleSectionId);
    if (!store.find('proposedPoleSections', 'poleSectionId', sectionId)) {
      return refuse(reply, `No section with the id ${sectionId ?? 'null'}.`);
    }
    const poleId = nextId('proposedPoles', 'poleId');
    const stored: JsonObject = { poleId: num(poleId), ...pick(body, POLE_CREATE, true) };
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
