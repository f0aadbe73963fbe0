import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { readJson } from '../body';
import { integerOf, isJsonObject, jsonText, type Json } from '../json';
import type { ConfigOutcome, Fault } from '../store';

export const CONTROL_PREFIX = '/__control';

/**
 * Test controls: the request log, fault injection, data reset, the configuration
 * document's outcome and the features' answer switches. Never logged, never faulted,
 * never called by the app itself.
 */
const controlRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;

  app.get(`${CONTROL_PREFIX}/log`, async (_request, reply) => reply.send(store.log));
  app.delete(`${CONTROL_PREFIX}/log`, async (_request, reply) => {
    store.log = [];
    return reply.code(204).send();
  });

  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const body = readJson(request.body);
    const items = Array.isArray(body) ? body : [body];
    const faults: Fault[] = [];
    for (const item of items) {
      const fault = readFault(item);
      if (typeof fault === 'string') return refuse(reply, fault);
      faults.push(fault);
    }
    store.faults.push(...faults);
    return reply.code(204).send();
  });
  app.delete(`${CONTROL_PREFIX}/faults`, async (_request, reply) => {
    store.faults = [];
    return reply.code(204).send();
  });

  app.post<{ Querystring: { tokens?: string } }>(`${CONTROL_PREFIX}/reset`, async (request, reply) => {
    store.reset({ dropTokens: request.query.tokens === '1' });
    return reply.code(204).send();
  });

  app.put(`${CONTROL_PREFIX}/config`, async (request, reply) => {
    const outcome = readConfigOutcome(readJson(request.body));
    if (typeof outcome === 'string') return refuse(reply, outcome);
    store.setConfig(outcome);
    return reply.code(204).send();
  });

  // Each feature registers its own switches (see `SwitchBoard`); one path sets any group.
  app.put<{ Params: { feature: string } }>(`${CONTROL_PREFIX}/switches/:feature`, async (request, reply) => {
    const refusal = store.switches.set(request.params.feature, readJson(request.body));
    if (refusal !== undefined) return refuse(reply, refusal);
    return reply.code(204).send();
  });
  return Promise.resolve();
};

export default controlRoutes;

function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

function readFault(item: Json | undefined): Fault | string {
  if (!isJsonObject(item)) return 'a fault must be an object';
  const { method, path, status, body, contentType, delayMs, times, after, drop, skip } = item;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'a fault needs a "path" beginning with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  if (after !== undefined && typeof after !== 'boolean') return '"after" must be true or false';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  const fault: Fault = { path };
  if (after) fault.after = true;
  if (drop) fault.drop = true;
  if (method !== undefined) fault.method = method;
  if (contentType !== undefined) fault.contentType = contentType;
  // A body given as JSON rather than as text is sent as its lossless JSON text.
  if (body !== undefined) fault.body = typeof body === 'string' ? body : jsonText(body);
  for (const [key, value, min] of [
    ['status', status, 100],
    ['delayMs', delayMs, 0],
    ['times', times, 1],
    ['skip', skip, 0],
  ] as const) {
    if (value === undefined) continue;
    const n = integerOf(value);
    if (n === undefined || n < min || (key === 'status' && n > 599)) return `"${key}" must be an integer of at least ${min}`;
    fault[key] = n;
  }
  return fault;
}

function readConfigOutcome(body: Json | undefined): ConfigOutcome | string {
  if (!isJsonObject(body)) return 'expected an object with "mode"';
  switch (body.mode) {
    case 'default':
    case 'missing':
      return { mode: body.mode };
    case 'found': {
      const fields: Json = body.fields ?? {};
      if (!isJsonObject(fields)) return '"fields" must be an object of typed values';
      return { mode: 'found', fields };
    }
    case 'error': {
      const status = integerOf(body.status);
      if (status === undefined || status < 400 || status > 599) return '"status" must be an error status (400-599)';
      const message = body.message;
      if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
      return message === undefined ? { mode: 'error', status } : { mode: 'error', status, message };
    }
    default:
      return '"mode" must be "found", "missing", "error" or "default"';
  }
}
