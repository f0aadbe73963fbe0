/*
 * Registers one login route: the body is parsed, its name and password are compared with the
 * store's users, and a match gets a token from the store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isJsonObject, parseJson, sendJson, sendProblem, type Json } from '../json';

/** Sign-in: user name and password for a fresh bearer token and the user's record. */
const authRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;

  app.post('/api/Auth/login', async (request, reply) => {
    let body: Json;
    try {
      body = parseJson(typeof request.body === 'string' ? request.body : '');
    } catch {
      return sendProblem(reply, 400, 'The request body is not valid JSON.');
    }
    // JSON that is no object, such as a list or null, leaves both undefined instead of failing on
    // the property read.
    const username = isJsonObject(body) ? body.Username : undefined;
    const password = isJsonObject(body) ? body.Password : undefined;
    const account = store.users.find((u) => u.userName === username && u.password === password);
    if (!account) return sendProblem(reply, 401, 'Invalid user name or password.');
    return sendJson(reply, 200, { Token: store.issueToken(account.user), User: account.user });
  });
  return Promise.resolve();
};

export default authRoutes;
