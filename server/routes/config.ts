import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, parseJson, sendJson, type Json, type JsonObject } from '../json';

/** Collection of the configuration document. */
export const CONFIG_COLLECTION = 'apiurl';

// Fixed, so answers are reproducible; updateTime follows the last configuration change.
const CREATE_TIME = '2024-01-01T00:00:00.000000Z';

const RPC_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ABORTED',
  412: 'FAILED_PRECONDITION',
  429: 'RESOURCE_EXHAUSTED',
  499: 'CANCELLED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

function rpcStatus(code: number): string {
  return RPC_STATUS[code] ?? (code < 500 ? 'FAILED_PRECONDITION' : 'UNKNOWN');
}

function sendRpcError(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply
    .code(code)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ error: { code, message, status: rpcStatus(code) } }));
}

const DOC_NAME = /^projects\/([^/]+)\/databases\/([^/]+)\/documents\/(.+)$/;

/**
 * The cloud document store's batch read, as its web SDK calls it in emulator mode:
 * POST /v1/projects/{project}/databases/(default)/documents:batchGet with a text/plain
 * JSON body {"documents": [full document names]}; the answer is a JSON array with one
 * "found" or "missing" element per name.
 */
const configRoutes: FastifyPluginAsync = (app) => {
  const store = app.store;

  // The path carries a literal "(default)" and ":batchGet", which the router would read
  // as pattern syntax, so the address is matched here.
  app.post('/v1/*', async (request, reply) => {
    const path = decodePath(request.url.split('?', 1)[0]);
    const match = path && /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents:batchGet$/.exec(path);
    if (!match) return sendRpcError(reply, 404, `Unknown address ${path ?? request.url}`);
    const [, project, database] = match;
    if (project !== store.projectId || database !== '(default)') {
      return sendRpcError(reply, 404, `The database projects/${project}/databases/${database} does not exist.`);
    }
    if (store.config.mode === 'error') {
      const { status, message } = store.config;
      return sendRpcError(reply, status, message ?? 'Missing or insufficient permissions.');
    }

    const names = documentNames(request.body);
    if (names === undefined) return sendRpcError(reply, 400, 'Invalid JSON payload: expected {"documents": [names]}.');
    const readTime = timestamp(new Date().toISOString());
    const answers: Json[] = [];
    for (const name of names) {
      const parts = DOC_NAME.exec(name);
      if (!parts || parts[1] !== project || parts[2] !== database) {
        return sendRpcError(reply, 400, `Document name "${name}" lies outside projects/${project}/databases/${database}.`);
      }
      const fields = documentFields(request, parts[3]);
      answers.push(
        fields === undefined
          ? { missing: name, readTime }
          : {
              found: { name, fields, createTime: CREATE_TIME, updateTime: timestamp(store.configChangedAt) },
              readTime,
            },
      );
    }
    return sendJson(reply, 200, answers);
  });

  /** Fields of a stored document by its path below "documents/", or undefined when missing. */
  function documentFields(request: FastifyRequest, docPath: string): JsonObject | undefined {
    if (docPath !== `${CONFIG_COLLECTION}/${store.configDocId}`) return undefined;
    switch (store.config.mode) {
      case 'found':
        return store.config.fields;
      case 'missing':
      case 'error':
        return undefined;
      case 'default':
        return { url: { stringValue: selfAddress(request) } };
    }
  }
  return Promise.resolve();
};

export default configRoutes;

/** This server's own base address, as the caller reached it. */
function selfAddress(request: FastifyRequest): string {
  return `http://${request.headers.host ?? `${request.hostname}:${request.port}`}`;
}

function documentNames(body: unknown): string[] | undefined {
  if (typeof body !== 'string') return undefined;
  let value: Json;
  try {
    value = parseJson(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const documents = value.documents;
  if (!Array.isArray(documents) || !documents.every((d): d is string => typeof d === 'string')) return undefined;
  return documents;
}

function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** A timestamp with microseconds, as the document store writes them. */
function timestamp(iso: string): string {
  return iso.replace(/\.(\d{3})Z$/, '.$1000Z');
}
