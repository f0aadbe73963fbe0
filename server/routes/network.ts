import type { FastifyPluginAsync } from 'fastify';
import { requireToken } from '../auth-guard';
import { integerOf, sendJson, sendProblem, type JsonObject } from '../json';
import { integerQuery } from '../read-routes';
import { markerOverride } from './consumers';

/** Reads of the network items: poles of a feeder line, DTs of a pole, counts. */
const networkRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  const poleOf = (detail: JsonObject) => store.find('poles', 'poleId', integerOf(detail.poleId));

  // One pole-detail row of a feeder line's pole list, with the pole's unique code and the
  // line type's name beside the stored ids.
  const poleRow = (detail: JsonObject): JsonObject => {
    const lineType = store.find('lineTypes', 'lineTypeId', integerOf(detail.lineTypeId));
    return {
      ...detail,
      poleUniqueCode: poleOf(detail)?.poleUniqueCode ?? null,
      lineTypeName: lineType?.lineTypeName ?? null,
    };
  };

  const poleMarker = (detail: JsonObject): JsonObject => {
    const pole = poleOf(detail);
    return {
      poleId: detail.poleId,
      poleDetailsId: detail.poleDetailsId,
      poleNo: detail.poleNo,
      poleCode: detail.poleCode,
      latitude: pole?.latitude ?? null,
      longitude: pole?.longitude ?? null,
    };
  };

  app.get('/api/PoleDetails/search', token, async (request, reply) => {
    const feederLineId = integerQuery(request, reply, 'feederLineId');
    if (feederLineId === undefined) return reply;
    return sendJson(reply, 200, store.where('poleDetails', 'feederLineId', feederLineId).map(poleRow));
  });

  app.get('/api/PoleDetails/searchForMap', token, async (request, reply) => {
    const feederLineId = integerQuery(request, reply, 'feederLineId');
    if (feederLineId === undefined) return reply;
    const special = markerOverride(store, feederLineId);
    if (special) return reply.code(special.status).type(special.contentType).send(special.body);
    return sendJson(reply, 200, store.where('poleDetails', 'feederLineId', feederLineId).map(poleMarker));
  });

  // The DTs standing beside a pole: those whose left or right pole detail belongs to it.
  // Like the utility's server, a pole without DTs answers 404.
  app.get('/api/DistributionTransformers/searchByPole', token, async (request, reply) => {
    const poleId = integerQuery(request, reply, 'poleId');
    if (poleId === undefined) return reply;
    const detailIds = new Set(store.where('poleDetails', 'poleId', poleId).map((d) => integerOf(d.poleDetailsId)));
    const dts = store.data.dts.filter(
      (dt) => detailIds.has(integerOf(dt.poleDetailsLeftId)) || detailIds.has(integerOf(dt.poleDetailsRightId)),
    );
    if (dts.length === 0) return sendProblem(reply, 404, 'No distribution transformers found for this pole.');
    return sendJson(reply, 200, dts);
  });

  // Registered as a static path, which the router prefers to "/api/Consumers/:consumerNo" (routes/consumers.ts).
  app.get('/api/Consumers/count', token, async (_request, reply) => {
    const { data } = store;
    const counts = {
      feederline: data.feederLines.length,
      dt: data.dts.length,
      detailPole: data.poleDetails.length,
      uniquePole: new Set(data.poleDetails.map((d) => integerOf(d.poleId))).size,
      consumer: data.consumers.length,
      servicePoint: data.servicePoints.length,
      substation: data.substations.length,
    };
    // The utility's server sends the counts object serialised twice: a JSON string holding JSON text.
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(JSON.stringify(counts)));
  });
  return Promise.resolve();
};

export default networkRoutes;
