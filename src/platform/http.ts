// The one way the clients talk to the REST server.
//
// An operation is described like a row of its client's table (address, header
// set, token check, accepted statuses, failure message); `send` does the rest
// the same way for every client.
import { session } from '../constants/constants';
import { settings } from '../constants/settings';
import { AppException, NoAnswerError, NoServerAddressError, NotSentError, UnknownOutcomeError } from './errors';
import { type Json, type RecordType, isJsonObject, parseJson, stringifyJson } from './json';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Header sets: none; "json" (sign-in: Content-Type only); "token" (Content-Type
 * and the bearer token); "tokenAccept" (the same plus Accept).
 */
export type HeaderSet = 'none' | 'json' | 'token' | 'tokenAccept';

export const TOKEN_MISSING = 'Token is missing. User is not authenticated.';

/** A path with its arguments checked and encoded; build it with `apiPath`. */
export interface ApiPath {
  readonly path: string;
}

/**
 * Builds a path from a template: integers must be safe integers and are written
 * in decimal; texts are percent-encoded as one component. An empty, "." or ".."
 * text is refused, since the URL parser would drop or collapse it.
 */
export function apiPath(strings: TemplateStringsArray, ...args: Array<number | string>): ApiPath {
  let out = strings[0];
  args.forEach((a, i) => {
    out += encodeArgument(a) + strings[i + 1];
  });
  return { path: out };
}

export function encodeArgument(a: number | string): string {
  if (typeof a === 'number') {
    if (!Number.isSafeInteger(a)) throw new AppException(`Invalid number in request: ${a}`);
    return String(a);
  }
  if (a === '' || a === '.' || a === '..') throw new AppException(`Invalid value in request: "${a}"`);
  return encodeURIComponent(a);
}

/**
 * The base address without a trailing slash, if it is an absolute http(s)
 * address with no user name, password, query or fragment (paths are appended
 * to it, and credentials in it must never reach a request or a message).
 */
export function usableBase(base: string | undefined = session.myAPILink): string | undefined {
  if (!base) return undefined;
  try {
    const u = new URL(base);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
    if (u.username || u.password || base.includes('@') || base.includes('?') || base.includes('#')) return undefined;
    return base.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/** The held token, or undefined when none or only a blank one is held. */
export function heldToken(token: string | undefined = session.authToken): string | undefined {
  return token !== undefined && token.trim() !== '' ? token : undefined;
}

/** How long a request may go without an answer before it fails; tests shorten it. */
export const requestTimeout = { ms: settings.requestTimeoutMs };

/** The full address of a path on the REST server; fails when no usable base address is held. */
export function addressOf(p: ApiPath): string {
  const base = usableBase();
  if (base === undefined) throw new NoServerAddressError();
  return base + p.path;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  /** The body as JSON (a decoding error when it is not JSON). */
  json(): Json;
}

export interface Operation {
  method?: Method;
  path: ApiPath;
  headers: HeaderSet;
  /** Fail with "Token is missing..." before anything is built when no token is held. */
  tokenCheck?: boolean;
  /** A JSON body, written with `stringifyJson`. */
  body?: unknown;
  /** Accepted statuses; 200 when not given. */
  accept?: readonly number[];
  /** What a status outside `accept` raises: a message (raised as AppException) or an error of its own. */
  failure: string | ((res: HttpResponse) => unknown);
  /**
   * A write's refusal that an earlier copy of this same request may have caused
   * (it names the record's own id): its outcome is unknown, not refused.
   */
  ownCopyRefused?: (res: HttpResponse) => boolean;
}

/** Gateway answers: the server behind may or may not have done the work. */
export const GATEWAY_STATUSES: readonly number[] = [502, 503, 504];

// Node's fetch names why a connection was never made; a browser's says only "Failed to fetch"
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function neverConnected(e: unknown): boolean {
  const cause = e instanceof Error ? (e.cause as { code?: unknown } | undefined) : undefined;
  return typeof cause?.code === 'string' && NEVER_CONNECTED.has(cause.code);
}

/** Whether a request changes something on the server: its lost answer leaves the outcome unknown. */
const isWrite = (op: Operation) => (op.method ?? 'GET') !== 'GET';

/**
 * A refusal whose "errors" name only `keys` (matched without regard to case or
 * a "$." prefix): the server refused the record's own id and nothing else, as
 * it refuses a second copy of a record it has stored.
 */
export function refusesOnly(res: HttpResponse, keys: readonly string[]): boolean {
  let json: Json;
  try {
    json = res.json();
  } catch {
    return false;
  }
  const errors = isJsonObject(json) ? json.errors : undefined;
  if (!isJsonObject(errors)) return false;
  const wanted = keys.map((k) => k.toLowerCase());
  const named = Object.keys(errors);
  return named.length > 0 && named.every((k) => wanted.includes(k.replace(/^\$\./, '').toLowerCase()));
}

function headersFor(set: HeaderSet): Record<string, string> {
  if (set === 'none') return {};
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (set === 'json') return h;
  // an absent token is never sent as "Bearer ..." text: the server refuses the request instead
  const token = heldToken();
  if (token !== undefined) h.Authorization = `Bearer ${token}`;
  if (set === 'tokenAccept') h.Accept = 'application/json';
  return h;
}

/**
 * Sends one request and returns the answer once its status is accepted. A write
 * ends in one of three failures besides a refusal: `NoServerAddressError` or
 * `NotSentError` (nothing left), or `UnknownOutcomeError` (it left, and no usable
 * answer came: the time-out, a connection closed after sending, 502 to 504, or
 * `ownCopyRefused`).
 */
export async function send(op: Operation): Promise<HttpResponse> {
  if (op.tokenCheck && heldToken() === undefined) throw new AppException(TOKEN_MISSING);
  const url = addressOf(op.path);
  const timeoutMs = requestTimeout.ms;
  const abort = new AbortController();
  const init: RequestInit = { method: op.method ?? 'GET', headers: headersFor(op.headers), signal: abort.signal };
  if (op.body !== undefined) init.body = stringifyJson(op.body);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  let res: Response;
  let body: string;
  try {
    res = await fetch(url, init);
    body = await res.text();
  } catch (e) {
    if (!isWrite(op)) throw timedOut ? new NoAnswerError(timeoutMs) : e;
    if (timedOut)
      throw new UnknownOutcomeError('timeout', `No answer came from the server within ${Math.ceil(timeoutMs / 1000)} seconds`);
    if (neverConnected(e)) throw new NotSentError(e);
    throw new UnknownOutcomeError('dropped', 'The connection closed before the server answered');
  } finally {
    clearTimeout(timer);
  }
  const answer: HttpResponse = { status: res.status, body, json: () => parseJson(body) };
  if (!(op.accept ?? [200]).includes(res.status)) {
    if (isWrite(op) && GATEWAY_STATUSES.includes(res.status))
      throw new UnknownOutcomeError('gateway', `The server's gateway answered ${res.status} instead of the server`, res.status);
    if (isWrite(op) && op.ownCopyRefused?.(answer)) {
      const refusal = typeof op.failure === 'string' ? new AppException(op.failure) : op.failure(answer);
      throw new UnknownOutcomeError(
        'own copy',
        'The server refused the record because its id is taken, maybe by this very record sent a moment before',
        res.status,
        refusal,
      );
    }
    if (typeof op.failure === 'string') throw new AppException(op.failure);
    throw op.failure(answer);
  }
  return answer;
}

/** A list read: the answer must be an array and every element must decode. */
export async function readList<T>(rec: RecordType<T>, op: Operation): Promise<T[]> {
  return rec.listFromJson((await send(op)).json());
}

/** A read of one object. */
export async function readOne<T>(rec: RecordType<T>, op: Operation): Promise<T> {
  return rec.fromJson((await send(op)).json());
}
