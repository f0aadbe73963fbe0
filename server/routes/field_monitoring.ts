/*
 * Registers token-protected routes that create visit records in app.store, list them and read one
 * by id. A create parses the raw body, checks each known field against its kind, numbers the
 * record and appends it; the reads answer the stored records unchanged. The CREATE table governs
 * both the checks and the set of keys stored.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { requireToken } from '../auth-guard';
import { integerArg, integerOf, isJsonObject, parseJson, sendJson, sendProblem, type Json, type JsonObject } from '../json';

type Kind = 'real' | 'text' | 'boolean' | 'date';

/**
 * No field is required: one that is omitted or null is stored as null.
 */
const CREATE: Record<string, Kind> = {
  applicationTrackingNumber: 'text',
  applicantName: 'text',
  applicantNid: 'text',
  applicantMobile: 'text',
  isLandDocumentOk: 'boolean',
  meterLatitude: 'real',
  meterLongitude: 'real',
  hasPreviousConnection: 'boolean',
  arrearStatus: 'text',
  distanceFromNearestPole: 'real',
  estimatedLoad: 'real',
  submitDate: 'date',
};

/**
 * Accepts a bare date or a date with a time, where seconds, fraction and zone are optional:
 * 2024-05-01 and 2024-05-01T08:30Z both match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

const OF_KIND: Record<Kind, (v: Json) => boolean> = {
  // Parsed numbers are lossless-json objects, so typeof would not do.
  real: (v) => isLosslessNumber(v),
  text: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  date: (v) => typeof v === 'string' && DATE.test(v),
};

/**
 * Absent, malformed and non-object bodies all end as undefined, which the create answers with one
 * "$" error.
 */
function readBody(raw: unknown): JsonObject | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const value = parseJson(raw);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A refused create: "errors" names the refused fields in the order the body holds them. */
function sendValidation(reply: FastifyReply, errors: Record<string, string[]>): FastifyReply {
  const body = {
    type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
    title: 'One or more validation errors occurred.',
    status: 400,
    errors,
    traceId: `00-${Date.now().toString(16).padStart(32, '0')}-0000000000000000-00`,
  };
  return reply.code(400).type('application/problem+json; charset=utf-8').send(JSON.stringify(body));
}

/** Field-monitoring visits: the create, the list and a read by id. */
const fieldMonitoringRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  app.post('/api/FieldMonitoring', token, async (request, reply) => {
    const body = readBody(request.body);
    if (!body) return sendValidation(reply, { $: ['The request body must be a JSON object.'] });
    const errors: Record<string, string[]> = {};
    // Walking the body rather than CREATE gives errors in the body's order. Keys without a kind
    // are passed over here and dropped when storing.
    for (const [key, v] of Object.entries(body)) {
      const kind = CREATE[key];
      if (kind && v !== null && !OF_KIND[kind](v)) errors[key] = [`The value of ${key} is not a valid ${kind}.`];
    }
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    // Highest id plus one, so 1 for an empty list and 8 after 3 and 7.
    const applicationId = store.data.fieldMonitoring.reduce((max, r) => Math.max(max, integerOf(r.applicationId) ?? 0), 0) + 1;
    // Wrapped so that the id has the same form as numbers parsed from a body. An applicationId
    // sent by the client is ignored.
    const stored: JsonObject = { applicationId: new LosslessNumber(String(applicationId)) };
    for (const key of Object.keys(CREATE)) stored[key] = body[key] ?? null;
    // a date alone is stored as that day's midnight
    if (typeof stored.submitDate === 'string' && stored.submitDate.length === 10) stored.submitDate += 'T00:00:00';
    store.data.fieldMonitoring.push(stored);
    return sendJson(reply, 201, stored);
  });

  app.get('/api/FieldMonitoring', token, async (_request, reply) => sendJson(reply, 200, store.data.fieldMonitoring));

  app.get<{ Params: { id: string } }>('/api/FieldMonitoring/:id', token, async (request, reply) => {
    const record = store.find('fieldMonitoring', 'applicationId', integerArg(request.params.id));
    if (!record) return sendProblem(reply, 404, 'Not Found');
    return sendJson(reply, 200, record);
  });
  return Promise.resolve();
};

export default fieldMonitoringRoutes;
