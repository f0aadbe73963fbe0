import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { requireToken } from './auth-guard';
import { integerArg, sendJson, sendProblem, type JsonObject } from './json';
import type { CollectionName } from './store';

type View = (record: JsonObject) => JsonObject;
const asStored: View = (record) => record;

export interface ReadOptions {
  /** Token-carrying endpoints refuse a request without an issued bearer token. */
  token?: boolean;
  /** Shapes a stored record into the answer (joins display names and the like). */
  view?: View;
}

function guard(opts: ReadOptions): { preHandler?: preHandlerAsyncHookHandler } {
  return opts.token ? { preHandler: requireToken } : {};
}

/** GET `path`: every record of the collection, in fixture order. */
export function listRoute(app: FastifyInstance, path: string, collection: CollectionName, opts: ReadOptions = {}) {
  const view = opts.view ?? asStored;
  app.get(path, guard(opts), async (_request, reply) => sendJson(reply, 200, app.store.data[collection].map(view)));
}

/** GET `path` ending in "/:id": the one record whose `key` is the id, as an object; 404 when none. */
export function byIdRoute(app: FastifyInstance, path: string, collection: CollectionName, key: string, opts: ReadOptions = {}) {
  const view = opts.view ?? asStored;
  app.get<{ Params: { id: string } }>(path, guard(opts), async (request, reply) => {
    const record = app.store.find(collection, key, integerArg(request.params.id));
    if (!record) return sendProblem(reply, 404, 'Not Found');
    return sendJson(reply, 200, view(record));
  });
}

/** GET `path`?`param`=N: the records whose `key` is N, in fixture order (an empty list when none). */
export function searchRoute(
  app: FastifyInstance,
  path: string,
  param: string,
  collection: CollectionName,
  key: string,
  opts: ReadOptions = {},
) {
  const view = opts.view ?? asStored;
  app.get(path, guard(opts), async (request, reply) => {
    const id = integerQuery(request, reply, param);
    if (id === undefined) return reply;
    return sendJson(reply, 200, app.store.where(collection, key, id).map(view));
  });
}

/** Reads an integer query argument, answering 400 itself when it is absent or malformed. */
export function integerQuery(request: FastifyRequest, reply: FastifyReply, param: string): number | undefined {
  const query = request.query as Record<string, unknown>;
  const id = integerArg(query[param]);
  if (id === undefined) sendProblem(reply, 400, `The query argument "${param}" must be an integer.`);
  return id;
}
