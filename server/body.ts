import type { FastifyReply } from 'fastify';
import { isLosslessNumber } from 'lossless-json';
import { integerOf, isJsonObject, parseJson, type Json, type JsonObject } from './json';

/** A request body as JSON; undefined when it is absent, blank or not JSON. */
export function readJson(raw: unknown): Json | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  try {
    return parseJson(raw);
  } catch {
    return undefined;
  }
}

/** A request body that must be a JSON object; undefined otherwise. */
export function readObject(raw: unknown): JsonObject | undefined {
  const value = readJson(raw);
  return isJsonObject(value) ? value : undefined;
}

/** The JSON type a written value must have: a date is a text in the server's date form; any takes everything. */
export type Kind = 'integer' | 'real' | 'text' | 'boolean' | 'date' | 'any';
export type Schema = Record<string, Kind>;

const DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

const FITS: Record<Kind, (v: Json) => boolean> = {
  integer: (v) => integerOf(v) !== undefined,
  real: (v) => isLosslessNumber(v),
  text: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  date: (v) => typeof v === 'string' && DATE.test(v),
  any: () => true,
};

/** Whether a value has the kind; null fits every kind (the server stores it as no value). */
export function fitsKind(value: Json, kind: Kind): boolean {
  return value === null || FITS[kind](value);
}

/**
 * The keys whose value is of another kind than the schema's, with that kind: in the
 * schema's order, or in the order of `keys` (the body's own, where the server reports so).
 * Absent keys and keys outside the schema pass.
 */
export function wrongKinds(body: JsonObject, schema: Schema, keys: string[] = Object.keys(schema)): Array<[string, Kind]> {
  const wrong: Array<[string, Kind]> = [];
  for (const key of keys) {
    const kind = schema[key];
    const value = body[key];
    if (kind !== undefined && value !== undefined && !fitsKind(value, kind)) wrong.push([key, kind]);
  }
  return wrong;
}

/** The keys that are absent or null (or, with `blank`, an empty text). */
export function missingKeys(body: JsonObject, keys: readonly string[], blank = false): string[] {
  return keys.filter((key) => body[key] === undefined || body[key] === null || (blank && body[key] === ''));
}

export const pascal = (key: string) => key[0].toUpperCase() + key.slice(1);

export type Errors = Record<string, string[]>;

/** Only the schema's keys, in the schema's order; absent ones are left out, or given as null with `nulls`. */
export function pick(body: JsonObject, schema: Schema, nulls = false): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) {
    if (body[key] !== undefined) out[key] = body[key];
    else if (nulls) out[key] = null;
  }
  return out;
}

const traceId = () => `00-${Date.now().toString(16).padStart(32, '0')}-0000000000000000-00`;

/**
 * A refused write in the server's validation-problem form: "errors" names the refused
 * fields, in the order found.
 */
export function sendValidation(
  reply: FastifyReply,
  errors: Errors,
  title = 'One or more validation errors occurred.',
): FastifyReply {
  const body = { type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1', title, status: 400, errors, traceId: traceId() };
  return reply.code(400).type('application/problem+json; charset=utf-8').send(JSON.stringify(body));
}

/** The answer to a body that is not a JSON object. */
export const sendNotAnObject = (reply: FastifyReply) => sendValidation(reply, { $: ['The request body must be a JSON object.'] });

/** Kind errors keyed like a JSON conversion failure ("$.latitude"), in the schema's order. */
export function conversionErrors(body: JsonObject, schema: Schema): Errors {
  const errors: Errors = {};
  for (const [key, kind] of wrongKinds(body, schema)) {
    errors[`$.${key}`] = [`The JSON value could not be converted to ${kind}. Path: $.${key}`];
  }
  return errors;
}

/** "The X field is required." for each key that is absent or null (or blank, with `blank`). */
export function requiredErrors(body: JsonObject, keys: readonly string[], blank = false): Errors {
  const errors: Errors = {};
  for (const key of missingKeys(body, keys, blank)) errors[pascal(key)] = [`The ${pascal(key)} field is required.`];
  return errors;
}
