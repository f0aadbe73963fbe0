// Helpers for tests of the JSON readers and records.
import { afterAll, beforeAll } from 'vitest';

// The app is type-checked without Node's types; the tests run under Node.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Runs the enclosing describe block in the given IANA time zone, so that local
 * time differs from UTC. Node re-reads TZ when it is assigned. Build expected
 * local dates inside the tests, not in case tables (those are built earlier).
 */
export function useTimeZone(tz: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = env.TZ;
    env.TZ = tz;
  });
  afterAll(() => {
    if (saved === undefined) delete env.TZ;
    else env.TZ = saved;
  });
}

/** JSON object text from keys and their values written as JSON text (so that 3.0 stays 3.0). */
export function objectText(fields: Record<string, string>): string {
  return `{${Object.entries(fields)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
    .join(',')}}`;
}

/** The fields without one key. */
export function without(fields: Record<string, string>, key: string): Record<string, string> {
  const { [key]: _dropped, ...rest } = fields;
  return rest;
}

/** A local date-time; unlike `new Date(y, ...)`, years 0 to 99 stay as given. */
export function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const out = new Date(0);
  out.setFullYear(y, mo - 1, d);
  out.setHours(h, mi, s, ms);
  return out;
}

/** A UTC date-time, months counted from 1. */
export function utcDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const out = new Date(0);
  out.setUTCFullYear(y, mo - 1, d);
  out.setUTCHours(h, mi, s, ms);
  return out;
}
