import type { FastifyReply, FastifyRequest } from 'fastify';

/** The token of an "Authorization: Bearer <token>" header, else undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1];
}

/**
 * Route guard of every token-carrying endpoint: the request must carry a token that a
 * login of this server issued.
 */
export async function requireToken(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const token = bearerToken(request.headers.authorization);
  if (token !== undefined && request.server.store.tokens.has(token)) return undefined;
  return reply
    .code(401)
    .header('WWW-Authenticate', 'Bearer')
    .type('application/problem+json; charset=utf-8')
    .send(JSON.stringify({ title: 'Unauthorized', status: 401 }));
}
