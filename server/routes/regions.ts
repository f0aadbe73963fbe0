import type { FastifyPluginAsync } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { integerOf, sendJson, sendProblem, type JsonObject } from '../json';
import { byIdRoute, listRoute, searchRoute } from '../read-routes';
import { feederLineView } from './feeder_lines';

const ADMIN_FILTER = /^(snd|noesu)_(\d+)$/;

/** The region hierarchy: zones, circles, S&D divisions, ESUs, substations, feeder lines. */
// Fastify awaits a plugin's promise; this one registers its routes at once.
const regionRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  // Switched on, every count of 33 kV feeders goes out as a real such as 3.0, which the client must refuse.
  const switches = store.switches.define('regions', { realFeederCounts: false }, { realFeederCounts: 'boolean' });

  const counted = (record: JsonObject): JsonObject => {
    const count = integerOf(record.feeder33KvCount);
    if (!switches().realFeederCounts || count === undefined) return record;
    return { ...record, feeder33KvCount: new LosslessNumber(`${count}.0`) };
  };

  // A circle carries its zone as the nested object "zoneInfo".
  const circleView = (circle: JsonObject): JsonObject => {
    const zone = store.find('zones', 'zoneId', integerOf(circle.zoneId));
    const zoneInfo = zone ? { zoneId: zone.zoneId, zoneCode: zone.zoneCode, zoneName: zone.zoneName } : null;
    return counted({ ...circle, zoneInfo });
  };
  const view = { view: counted };

  listRoute(app, '/api/ZoneInfoes', 'zones', view);
  byIdRoute(app, '/api/ZoneInfoes/:id', 'zones', 'zoneId', view);

  listRoute(app, '/api/CircleInfoes', 'circles', { view: circleView });
  searchRoute(app, '/api/CircleInfoes/search', 'zoneId', 'circles', 'zoneId', { view: circleView });
  byIdRoute(app, '/api/CircleInfoes/:id', 'circles', 'circleId', { view: circleView });

  listRoute(app, '/api/SndInfoes', 'snds', view);
  searchRoute(app, '/api/SndInfoes/search', 'circleId', 'snds', 'circleId', view);
  byIdRoute(app, '/api/SndInfoes/:id', 'snds', 'sndId', view);

  // One ESU answer serves the pickers' short items and the region pages' totals alike.
  listRoute(app, '/api/EsuInfoes', 'esus', view);
  searchRoute(app, '/api/EsuInfoes/search', 'sndId', 'esus', 'sndId', view);
  byIdRoute(app, '/api/EsuInfoes/:id', 'esus', 'esuId', view);

  listRoute(app, '/api/Substations', 'substations', view);
  searchRoute(app, '/api/Substations/search', 'sndId', 'substations', 'sndId', view);
  searchRoute(app, '/api/Substations/searchByEsu', 'esuId', 'substations', 'esuId', view);
  byIdRoute(app, '/api/Substations/:id', 'substations', 'substationId', view);

  // The admin-level selector: "snd_N" every substation of division N, "noesu_N" those of it outside any ESU.
  app.get('/api/Substations/searchByAdminInfo', async (request, reply) => {
    const data = (request.query as Record<string, unknown>).data;
    const match = typeof data === 'string' ? ADMIN_FILTER.exec(data) : null;
    const sndId = match ? integerOf(new LosslessNumber(match[2])) : undefined;
    if (!match || sndId === undefined)
      return sendProblem(reply, 400, 'The argument "data" must be snd_ or noesu_ and an S&D id.');
    const inSnd = store.where('substations', 'sndId', sndId);
    const found = match[1] === 'snd' ? inSnd : inSnd.filter((s) => s.esuId === null || s.esuId === undefined);
    return sendJson(reply, 200, found.map(counted));
  });

  // The feeder lines of a substation are those that start there.
  searchRoute(app, '/api/FeederLines/search', 'substationId', 'feederLines', 'sourceSubstationId', {
    token: true,
    view: (line) => feederLineView(store, line),
  });

  return Promise.resolve();
};

export default regionRoutes;
