import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { sendProblem } from './json';
import authRoutes from './routes/auth';
import chartRoutes from './routes/charts';
import configRoutes from './routes/config';
import feederLineRoutes from './routes/feeder_lines';
import consumerRoutes from './routes/consumers';
import fieldMonitoringRoutes from './routes/field_monitoring';
import controlRoutes, { CONTROL_PREFIX } from './routes/control';
import dtRoutes from './routes/dts';
import mapRoutes from './routes/map';
import networkRoutes from './routes/network';
import poleRoutes from './routes/poles';
import proposedPoleRoutes from './routes/proposed_poles';
import regionRoutes from './routes/regions';
import tileRoutes from './routes/tiles';
import { Store, type Fault, type LogEntry, type StoreOptions } from './store';

export interface ServerOptions extends StoreOptions {
  /** Origins allowed to call cross-origin; by default any http://127.0.0.1:* or http://localhost:* origin. */
  allowedOrigins?: string[];
}

const MAX_LOG_ENTRIES = 10_000;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const store = new Store(opts);
  app.decorate('store', store);

  // Every body is kept as the text that arrived: the request log records it verbatim,
  // and handlers parse JSON themselves so that number texts survive.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Registered before CORS, whose hook answers preflights, so that preflights are logged too.
  const logEntries = new WeakMap<FastifyRequest, LogEntry>();
  app.addHook('onRequest', (request, _reply, done) => {
    if (isControl(request.url)) return done();
    const entry: LogEntry = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: null,
      at: new Date().toISOString(),
    };
    store.log.push(entry);
    // A long local run keeps only the newest entries.
    if (store.log.length > MAX_LOG_ENTRIES) store.log.splice(0, store.log.length - MAX_LOG_ENTRIES);
    logEntries.set(request, entry);
    done();
  });
  app.addHook('preValidation', (request, _reply, done) => {
    const entry = logEntries.get(request);
    if (entry && typeof request.body === 'string') entry.body = request.body;
    done();
  });

  const allowed = opts.allowedOrigins;
  await app.register(cors, {
    origin: (origin, callback) => {
      if (origin === undefined) return callback(null, false);
      callback(null, allowed ? allowed.includes(origin) : LOOPBACK_ORIGIN.test(origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // allowedHeaders left unset: the preflight answer allows whatever headers were asked for.
  });

  // Faults replace the normal answer of the matching requests (after the body is read,
  // so the log still shows what was sent). Preflights are answered by the CORS hook
  // before this point, so a fault never breaks the browser's access check.
  app.addHook('preHandler', async (request, reply) => {
    if (isControl(request.url) || request.method === 'OPTIONS') return;
    const fault = store.takeFault(request.method, request.url);
    if (!fault) return;
    if (fault.after) {
      lateFaults.set(request, fault);
      return;
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status === undefined && fault.body === undefined) return;
    reply.code(fault.status ?? 200);
    if (fault.body !== undefined) reply.type(fault.contentType ?? 'application/json; charset=utf-8');
    return reply.send(fault.body ?? '');
  });
  // A fault marked "after" replaces the answer once the route has done its work.
  const lateFaults = new WeakMap<object, Fault>();
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = lateFaults.get(request);
    if (!fault) return payload;
    lateFaults.delete(request);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.status === undefined && fault.body === undefined) return payload;
    reply.code(fault.status ?? 200);
    reply.type(fault.contentType ?? 'text/html; charset=utf-8');
    return fault.body ?? '';
  });

  app.setNotFoundHandler((_request, reply) => sendProblem(reply, 404, 'Not Found'));

  await app.register(controlRoutes);
  await app.register(configRoutes);
  await app.register(authRoutes);
  await app.register(regionRoutes);
  await app.register(feederLineRoutes);
  await app.register(networkRoutes);
  await app.register(poleRoutes);
  await app.register(dtRoutes);
  await app.register(consumerRoutes);
  await app.register(tileRoutes);
  await app.register(chartRoutes);
  await app.register(proposedPoleRoutes);
  await app.register(fieldMonitoringRoutes);
  await app.register(mapRoutes, { allowedOrigins: opts.allowedOrigins });
  return app;
}

function isControl(url: string): boolean {
  return url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`);
}
