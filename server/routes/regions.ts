import type { FastifyPluginAsync } from 'fastify';
import { integerOf, type JsonObject } from '../json';
import { byIdRoute, listRoute, searchRoute } from '../read-routes';

/** The region hierarchy: zones, circles, S&D divisions, ESUs, substations, feeder lines. */
const regionRoutes: FastifyPluginAsync = async (app) => {
  const store = app.store;

  // A circle carries its zone as the nested object "zoneInfo".
  const circleView = (circle: JsonObject): JsonObject => {
    const zone = store.find('zones', 'zoneId', integerOf(circle.zoneId));
    const zoneInfo = zone ? { zoneId: zone.zoneId, zoneCode: zone.zoneCode, zoneName: zone.zoneName } : null;
    return { ...circle, zoneInfo };
  };

  listRoute(app, '/api/ZoneInfoes', 'zones');
  byIdRoute(app, '/api/ZoneInfoes/:id', 'zones', 'zoneId');

  listRoute(app, '/api/CircleInfoes', 'circles', { view: circleView });
  searchRoute(app, '/api/CircleInfoes/search', 'zoneId', 'circles', 'zoneId', { view: circleView });
  byIdRoute(app, '/api/CircleInfoes/:id', 'circles', 'circleId', { view: circleView });

  listRoute(app, '/api/SndInfoes', 'snds');
  searchRoute(app, '/api/SndInfoes/search', 'circleId', 'snds', 'circleId');
  byIdRoute(app, '/api/SndInfoes/:id', 'snds', 'sndId');

  listRoute(app, '/api/EsuInfoes', 'esus');
  searchRoute(app, '/api/EsuInfoes/search', 'sndId', 'esus', 'sndId');
  byIdRoute(app, '/api/EsuInfoes/:id', 'esus', 'esuId');

  listRoute(app, '/api/Substations', 'substations');
  searchRoute(app, '/api/Substations/search', 'sndId', 'substations', 'sndId');
  searchRoute(app, '/api/Substations/searchByEsu', 'esuId', 'substations', 'esuId');
  byIdRoute(app, '/api/Substations/:id', 'substations', 'substationId');

  // The feeder lines of a substation are those that start there.
  searchRoute(app, '/api/FeederLines/search', 'substationId', 'feederLines', 'sourceSubstationId', { token: true });
};

export default regionRoutes;
