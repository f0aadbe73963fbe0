import type { FastifyPluginAsync } from 'fastify';
import { integerArg, sendProblem } from '../json';
import { png, type Rgb } from '../png';

export const TILE_SIZE = 256;
const MAX_ZOOM = 23;

/**
 * Satellite tiles in the imagery service's path form, for the local run and the tests:
 * a generated, muted green tile with a darker border and a shade that varies with the
 * tile's position, so that the map's tile grid can be seen.
 */
const tileRoutes: FastifyPluginAsync = (app) => {
  app.get<{ Params: { z: string; y: string; x: string } }>(
    '/ArcGIS/rest/services/World_Imagery/MapServer/tile/:z/:y/:x',
    async (request, reply) => {
      const z = integerArg(request.params.z);
      const y = integerArg(request.params.y);
      const x = integerArg(request.params.x);
      if (z === undefined || y === undefined || x === undefined || z < 0 || z > MAX_ZOOM) {
        return sendProblem(reply, 404, 'Not Found');
      }
      const span = 2 ** z;
      if (x < 0 || y < 0 || x >= span || y >= span) return sendProblem(reply, 404, 'Not Found');
      return reply
        .code(200)
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(tileImage(z, y, x));
    },
  );
  return Promise.resolve();
};

export default tileRoutes;

export function tileImage(z: number, y: number, x: number): Buffer {
  const shade = ((x * 7 + y * 13 + z * 3) % 9) * 6;
  const fill: Rgb = [70 + shade, 110 + shade, 60 + shade / 2];
  const edge: Rgb = [40, 70, 40];
  return png(TILE_SIZE, TILE_SIZE, (px, py) =>
    px === 0 || py === 0 || px === TILE_SIZE - 1 || py === TILE_SIZE - 1 ? edge : fill,
  );
}
