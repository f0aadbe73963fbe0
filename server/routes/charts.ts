import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { bearerToken, requireToken } from '../auth-guard';
import { integerOf, isJsonObject, parseJson, sendJson, type Json, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR } from '../store';

/** The region level of the home screen's charts, by the signed-in user's group. */
const LEVEL_BY_GROUP: Record<number, string> = { 1: 'zone', 5: 'circle', 6: 'snd', 7: 'substation' };

/** The answer keys of `charts.json` under each level, by endpoint. */
const ENDPOINTS = ['consumerGraph', 'poleGraph', 'consumerPiechart', 'polePiechart'] as const;

/**
 * The home screen's bar and pie chart reads. Like the utility's server, the answer follows the
 * caller's group: zones for head office (and any group it does not know), circles, S&D
 * divisions or substations for the others.
 */
const chartRoutes: FastifyPluginAsync = (app) => {
  const charts = parseJson(readFileSync(join(DEFAULT_FIXTURES_DIR, 'charts.json'), 'utf8'));
  if (!isJsonObject(charts)) throw new Error('charts.json: expected an object of levels');

  const levelOf = (request: FastifyRequest): JsonObject => {
    const token = bearerToken(request.headers.authorization);
    const user = token === undefined ? undefined : app.store.tokenUsers.get(token);
    const level = LEVEL_BY_GROUP[integerOf(user?.GroupId) ?? -1] ?? 'zone';
    const data = charts[level];
    if (!isJsonObject(data)) throw new Error(`charts.json: no level "${level}"`);
    return data;
  };

  for (const endpoint of ENDPOINTS) {
    app.get(`/api/Consumers/${endpoint}`, { preHandler: requireToken }, async (request, reply) => {
      const answer: Json = levelOf(request)[endpoint] ?? [];
      return sendJson(reply, 200, answer);
    });
  }
  return Promise.resolve();
};

export default chartRoutes;
