import type { FastifyPluginAsync } from 'fastify';
import { requireToken } from '../auth-guard';
import { pick, readObject, sendNotAnObject, sendValidation, wrongKinds, type Errors, type Schema } from '../body';
import { integerArg, num, sendJson, sendProblem, type JsonObject } from '../json';

const CREATE: Schema = {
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

/** Field-monitoring visits: the create, the list and a read by id. */
const fieldMonitoringRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;
  const token = { preHandler: requireToken };

  app.post('/api/FieldMonitoring', token, async (request, reply) => {
    const body = readObject(request.body);
    if (!body) return sendNotAnObject(reply);
    // refused fields in the order the body holds them
    const errors: Errors = {};
    for (const [key, kind] of wrongKinds(body, CREATE, Object.keys(body)))
      errors[key] = [`The value of ${key} is not a valid ${kind}.`];
    if (Object.keys(errors).length > 0) return sendValidation(reply, errors);
    const applicationId = store.nextId('fieldMonitoring', 'applicationId');
    const stored: JsonObject = { applicationId: num(applicationId), ...pick(body, CREATE, true) };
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
