import type { FastifyReply } from 'fastify';
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON value as lossless-json reads it: numbers stay `LosslessNumber`s holding their
 * original text, so 3.0 is written back as 3.0 and 23 as 23.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function parseJson(text: string): Json {
  return parse(text) as Json;
}

export function jsonText(value: Json): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_TEXT = /^-?\d+$/;

/** The value of a JSON integer (written without fraction or exponent), else undefined. */
export function integerOf(value: Json | undefined): number | undefined {
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) return undefined;
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Reads a decimal integer from an address argument (query value or path segment). */
export function integerArg(text: unknown): number | undefined {
  if (typeof text !== 'string' || !INTEGER_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function sendJson(reply: FastifyReply, status: number, value: Json): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(jsonText(value));
}

/** A small problem-details body, the shape the REST server uses for its own errors. */
export function sendProblem(reply: FastifyReply, status: number, title: string): FastifyReply {
  return reply.code(status).type('application/problem+json; charset=utf-8').send(JSON.stringify({ title, status }));
}

/** A JSON number of an integer. */
export const num = (n: number) => new LosslessNumber(String(n));

/** A decimal that may have been stored as typed text; null when it is not a number. */
export function decimalOf(v: Json | undefined): Json {
  if (isLosslessNumber(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return new LosslessNumber(v.trim());
  return null;
}
