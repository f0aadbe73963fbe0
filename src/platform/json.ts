// Typed JSON reading and writing.
//
// Answers are read so that a reader can tell the integer 3 from the real 3.0
// and so that integers beyond 2^53 are refused instead of being rounded. Records are described as field tables (see `record`), and the
// table does the checking.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

// Parsed numbers are plain numbers, or LosslessNumber where the written form matters.
export type Json = null | boolean | string | number | LosslessNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A decoding failure: the answer does not have the shape a record expects. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

// Plain JSON.parse reads every number exactly as a strict reader needs it, but
// for a few kinds of lexeme: a fraction or exponent whose value is whole (3.0 or
// 1e2 would pass for an integer), an integer of 16 digits or more (rounded, and
// its failure should name it as written), and a number that JSON.parse would not
// give back as written ("12.50", "-0", "0.0000001": values of any type are kept
// as received). Servers write whole reals as "11.0" in nearly every record, so
// an answer holding them is still read by JSON.parse, and only those values are
// replaced by a LosslessNumber holding their text: the quick way below, else
// the slow way (one pass over the text notes where each such lexeme stands, the
// keys and indices leading to it). A text neither can follow (malformed) goes
// whole to lossless-json, which names the fault.
//
// The slow pass jumps over strings with indexOf (keys and texts make up most of
// an answer) and looks at number tokens and the structure only: outside a
// string, a digit or "-" can only start a number.

type Path = Array<string | number>;
interface Kept {
  readonly path: Path;
  readonly lexeme: string;
}

/** Whether JSON.parse would not give this number lexeme back as written, or a strict reader needs its text. */
function inexactLexeme(s: string): boolean {
  if (s.includes('e') || s.includes('E')) return true; // any exponent
  const dot = s.indexOf('.');
  const digits = s.length - (s.charCodeAt(0) === 45 ? 1 : 0) - (dot < 0 ? 0 : 1);
  if (dot < 0) return digits >= 16 || s === '-0'; // a long integer, or -0
  const last = s.charCodeAt(s.length - 1);
  if (last === 48 || last === 46) return true; // a trailing zero (or no fraction digit: malformed)
  // Up to 15 digits a decimal is its own shortest form and no fraction rounds to
  // a whole value; beyond that (and below 1e-6, which is written with an
  // exponent) look at the value itself.
  if (digits < 16 && !(dot <= 2 && s.startsWith('000000', dot + 1))) return false;
  const n = Number(s);
  return Number.isInteger(n) || String(n) !== s;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

const OBJECT = 1;
const ARRAY = 2;

/** The lexemes JSON.parse would not give back as written, with their places; null: read the text exactly. */
function inexactNumbers(text: string): Kept[] | null {
  const length = text.length;
  const kept: Kept[] = [];
  // per open container: its kind, and the current key (the range of its text) or index
  const kinds: number[] = [];
  const keyAt: number[] = [];
  const keyEnd: number[] = [];
  let depth = 0;
  let expectKey = false;
  const pathHere = (): Path => {
    const path: Path = new Array<string | number>(depth);
    for (let d = 0; d < depth; d++) {
      if (kinds[d] === ARRAY) path[d] = keyAt[d];
      else {
        const raw = text.slice(keyAt[d] + 1, keyEnd[d]);
        path[d] = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
      }
    }
    return path;
  };
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // the closing quote: one not preceded by an odd run of backslashes
      let j = text.indexOf('"', i + 1);
      while (j !== -1 && text.charCodeAt(j - 1) === 92) {
        let k = j - 1;
        while (text.charCodeAt(k - 1) === 92) k--;
        if ((j - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) return null;
      if (expectKey && kinds[depth - 1] === OBJECT) {
        keyAt[depth - 1] = i;
        keyEnd[depth - 1] = j;
        expectKey = false;
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let d = c;
      while ((d >= 48 && d <= 57) || d === 45 || d === 43 || d === 46 || d === 101 || d === 69) d = text.charCodeAt(++i);
      const lexeme = text.slice(start, i);
      if (inexactLexeme(lexeme)) {
        if (depth > 0 && kinds[depth - 1] === OBJECT && expectKey) return null; // a number for a key
        kept.push({ path: pathHere(), lexeme });
      }
    } else {
      if (c === 123 || c === 91) {
        kinds[depth] = c === 123 ? OBJECT : ARRAY;
        keyAt[depth] = 0;
        keyEnd[depth] = -1;
        depth++;
        expectKey = c === 123;
      } else if (c === 125 || c === 93) {
        if (--depth < 0) return null;
        expectKey = false;
      } else if (c === 44) {
        if (kinds[depth - 1] === ARRAY) keyAt[depth - 1]++;
        else expectKey = true;
      } else if (c === 58) expectKey = false;
      i++;
    }
  }
  return kept;
}

/** Puts each noted lexeme in its place as a LosslessNumber; false where the parsed value is not the one noted. */
function keepAsWritten(root: { value: Json }, kept: Kept[]): boolean {
  for (const { path, lexeme } of kept) {
    let parent = root as unknown as Record<string | number, unknown>;
    let at: string | number = 'value';
    for (const step of path) {
      const next = parent[at];
      if (next === null || typeof next !== 'object') return false;
      parent = next as Record<string | number, unknown>;
      at = step;
    }
    // a repeated key leaves another value there: the exact parser decides
    if (!Object.hasOwn(parent, at) || parent[at] !== Number(lexeme)) return false;
    parent[at] = new LosslessNumber(lexeme);
  }
  return true;
}

// The quick ways, for answers without exponents. Every other lexeme JSON.parse
// may not give back as written has a dot (a fraction ending in 0, 16 digits or
// more with a fraction, a tiny fraction), or reads as a value that tells (an
// integer of 16 digits or more is at least 1e15; -0). The dots are found with
// indexOf; each one inside a number that stands where a value does (after ":",
// "," or "[" or the start, before ",", "}", "]" or the end) whose lexeme is
// inexact is noted. Such a number may also stand inside a text ("at: 3.0,"):
// the ways below find out.
//
// A list of records, the long answers, is read without copying its text (a copy
// of a text of megabytes costs as much as a good part of JSON.parse itself): see
// `readList`. Any other answer has each noted lexeme written as a marker, a text
// holding NUL and the lexeme; after JSON.parse one walk puts LosslessNumbers in
// the markers' places. No text of an answer can start with NUL unless the answer
// writes "\u0000"; a marker put inside a text breaks it (a quote, then a
// backslash outside any text), so JSON.parse refuses it. Either way, and for an
// answer holding a value that tells, the answer is read the slow way.
const MARK = 0;
const EXPONENT = /\d[eE][-+]?\d/;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** The inexact lexemes with a dot that stand where a value does: start, end and the place of the character before (-1: none), in turn. */
function inexactFractions(text: string): number[] {
  const found: number[] = [];
  const length = text.length;
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    let start = dot;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start === dot) continue;
    if (start > 0 && text.charCodeAt(start - 1) === 45) start--;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    const b = before < 0 ? 58 : text.charCodeAt(before);
    if (b !== 58 && b !== 44 && b !== 91) continue;
    let end = dot + 1;
    while (end < length && isDigit(text.charCodeAt(end))) end++;
    let after = end;
    while (after < length && isSpace(text.charCodeAt(after))) after++;
    const a = after === length ? 44 : text.charCodeAt(after);
    if (a !== 44 && a !== 125 && a !== 93) continue;
    // as inexactLexeme, but most lexemes are told by their characters alone
    const last = text.charCodeAt(end - 1);
    if (last !== 48 && last !== 46) {
      const digits = end - start - 1 - (text.charCodeAt(start) === 45 ? 1 : 0);
      const tiny = dot - start <= 2 && text.startsWith('000000', dot + 1);
      if ((digits < 16 && !tiny) || !inexactLexeme(text.slice(start, end))) continue;
    }
    found.push(start, end, before);
    dot = end - 1;
  }
  return found;
}

/** The text with each noted lexeme written as a marker. */
function markFractions(text: string, found: readonly number[]): string {
  const pieces: string[] = [];
  let copied = 0;
  for (let f = 0; f < found.length; f += 3) {
    pieces.push(text.slice(copied, found[f]), '"\\u0000', text.slice(found[f], found[f + 1]), '"');
    copied = found[f + 1];
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

const tells = (x: number) => x >= 1e15 || x <= -1e15 || (x === 0 && 1 / x < 0);

/** Walks every value; false where a number tells that its text matters. Marked: puts the markers' lexemes back as LosslessNumbers. */
function walkNumbers(root: Json, marked: boolean): boolean {
  const walk = (v: Json): boolean => {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x = v[i];
        if (typeof x === 'string') {
          if (marked && x.charCodeAt(0) === MARK) v[i] = new LosslessNumber(x.slice(1));
        } else if (typeof x === 'number') {
          if (tells(x)) return false;
        } else if (x !== null && typeof x === 'object' && !walk(x)) return false;
      }
    } else if (v !== null && typeof v === 'object') {
      const o = v as JsonObject;
      for (const k in o) {
        const x = o[k];
        if (typeof x === 'string') {
          if (marked && x.charCodeAt(0) === MARK) o[k] = new LosslessNumber(x.slice(1));
        } else if (typeof x === 'number') {
          if (tells(x)) return false;
        } else if (x !== null && typeof x === 'object' && !walk(x)) return false;
      }
    }
    return true;
  };
  return walk(root);
}

// A list of flat records (the long answers) is read without copying its text.
// Each noted lexeme must stand after a key: a quoted name without escapes that
// does not start with what may follow a closing quote (a space, ",", ":", "]"
// or "}"). A quote not escaped opens or closes a text, and the one before such
// a name cannot close one; so the name is a key and the lexeme a value in an
// object, not part of a text. The text's "{" are found with indexOf, each after
// "[" or ",". After JSON.parse, when the answer is a list with as many objects
// among its elements as the text has "{", each "{" opens one of them (none
// stands inside a text, none opens an object within a record or one that a
// repeated key overwrote): the n-th "{" opens the n-th record, and a noted
// lexeme belongs to the record opened by the last "{" before it, whose key must
// hold the noted value. Anything else is read another way.

/** A key whose opening quote the text before the lexeme shows unambiguously. */
function plainKey(text: string, open: number, close: number): boolean {
  if (close <= open + 1 || text.charCodeAt(open - 1) === 92) return false;
  const c = text.charCodeAt(open + 1);
  if (isSpace(c) || c === 44 || c === 58 || c === 93 || c === 125) return false;
  for (let i = open + 1; i < close; i++) if (text.charCodeAt(i) === 92) return false;
  return true;
}

/** A list answer with its noted lexemes as LosslessNumbers, without copying the text; undefined where that cannot be told. */
function readList(text: string, found: readonly number[]): Json | undefined {
  let first = 0;
  while (first < text.length && isSpace(text.charCodeAt(first))) first++;
  if (text.charCodeAt(first) !== 91) return undefined;
  // each noted lexeme's key, from the text before it
  const keys: string[] = new Array<string>(found.length / 3);
  let key = '';
  for (let f = 0; f < found.length; f += 3) {
    const colon = found[f + 2];
    if (colon < 0 || text.charCodeAt(colon) !== 58) return undefined; // in a list of numbers
    let close = colon - 1;
    while (close >= 0 && isSpace(text.charCodeAt(close))) close--;
    if (text.charCodeAt(close) !== 34) return undefined;
    const open = text.lastIndexOf('"', close - 1);
    if (open < 0 || !plainKey(text, open, close)) return undefined;
    if (close - open - 1 !== key.length || !text.startsWith(key, open + 1)) key = text.slice(open + 1, close);
    keys[f / 3] = key;
  }
  // a record of the list opens after "[" or ","; another "{" is inside a text, or opens an object within a record
  const braces: number[] = [];
  for (let b = text.indexOf('{'); b !== -1; b = text.indexOf('{', b + 1)) {
    let before = b - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    const c = text.charCodeAt(before);
    if (c !== 91 && c !== 44) return undefined;
    braces.push(b);
  }
  const list = JSON.parse(text) as Json[];
  if (!Array.isArray(list)) return undefined;
  let objects = 0;
  for (const item of list) if (isJsonObject(item)) objects++;
  if (objects !== braces.length || !walkNumbers(list, false)) return undefined;
  const records = objects === list.length ? list : list.filter((item) => isJsonObject(item));
  let n = 0;
  for (let f = 0; f < found.length; f += 3) {
    const start = found[f];
    while (n + 1 < braces.length && braces[n + 1] < start) n++;
    const record = records[n] as JsonObject | undefined;
    const k = keys[f / 3];
    const lexeme = text.slice(start, found[f + 1]);
    if (record === undefined || braces[n] > start || !Object.hasOwn(record, k) || record[k] !== Number(lexeme)) return undefined;
    record[k] = new LosslessNumber(lexeme);
  }
  return list;
}

/**
 * Parses an answer. Numbers come as plain numbers, or as LosslessNumber where
 * their written form matters (see above); the value types take both.
 */
export function parseJson(text: string): Json {
  try {
    if (!EXPONENT.test(text)) {
      const found = inexactFractions(text);
      if (found.length === 0) {
        const value = JSON.parse(text) as Json;
        if (walkNumbers(value, false)) return value;
      } else {
        const list = readList(text, found);
        if (list !== undefined) return list;
        if (!text.includes('\\u0000')) {
          // held in an object, so that a marker standing for the whole answer is put back too
          const root: JsonObject = { value: JSON.parse(markFractions(text, found)) as Json };
          if (walkNumbers(root, true)) return root.value;
        }
      }
    }
  } catch {
    // a marker inside a text, or malformed
  }
  try {
    const kept = inexactNumbers(text);
    if (kept) {
      const root = { value: JSON.parse(text) as Json };
      if (kept.length === 0 || keepAsWritten(root, kept)) return root.value;
    }
  } catch {
    // malformed: the exact parser names the fault and its position
  }
  try {
    return parse(text) as Json;
  } catch (e) {
    throw new JsonDecodeError(e instanceof Error ? e.message : String(e));
  }
}

/** Writes a JSON text; reals made by `realJson` keep their fractional digit. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real for a request body: whole values are written with one decimal zero (5 as 5.0). */
export function realJson(n: number): LosslessNumber {
  return new LosslessNumber(formatReal(n));
}

/** The shortest decimal form that reads back as the same number, a whole value with ".0". */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

export function isJsonObject(v: Json | undefined): v is JsonObject {
  return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

/** A parsed number's text: as written, or (plain numbers) the shortest form; otherwise undefined. */
export function numberText(v: Json | undefined): string | undefined {
  if (isLosslessNumber(v)) return v.value;
  return typeof v === 'number' ? String(v) : undefined;
}

// The kind of a value, never the value itself: answers hold national ids,
// mobile numbers and names, and a failure's text reaches the console and the screen.
function describe(v: Json): string {
  if (v === null) return 'null';
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) ? 'a whole number' : 'a real number';
  if (typeof v === 'number') return Number.isInteger(v) ? 'a whole number' : 'a real number';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return 'a text';
  return typeof v === 'boolean' ? 'true or false' : 'another value';
}

function fail(key: string, expected: string, got: Json): never {
  throw new JsonDecodeError(`"${key}": expected ${expected}, got ${describe(got)}`);
}

// ---------------------------------------------------------------------------
// Value types

export interface ValueType<T> {
  readonly name: string;
  read(v: Json, key: string): T;
  write(v: T): Json;
}

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

export const integer: ValueType<number> = {
  name: 'an integer',
  read(v, key) {
    let n: number;
    if (typeof v === 'number') {
      if (!Number.isInteger(v)) fail(key, 'an integer', v);
      n = v;
    } else {
      if (!isLosslessNumber(v) || !INTEGER_TEXT.test(v.value)) fail(key, 'an integer', v);
      n = Number(v.value);
    }
    if (!Number.isSafeInteger(n)) fail(key, 'an integer within ±2^53', v);
    return n;
  },
  write: (v) => v,
};

export const real: ValueType<number> = {
  name: 'a number',
  read(v, key) {
    if (typeof v === 'number') return v;
    if (!isLosslessNumber(v)) fail(key, 'a number', v);
    return Number(v.value);
  },
  write: (v) => realJson(v),
};

export const text: ValueType<string> = {
  name: 'a text',
  read(v, key) {
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  write: (v) => v,
};

export const boolean: ValueType<boolean> = {
  name: 'true or false',
  read(v, key) {
    if (typeof v !== 'boolean') fail(key, 'true or false', v);
    return v;
  },
  write: (v) => v,
};

export const date: ValueType<Date> = {
  name: 'an ISO-8601 date',
  read(v, key) {
    if (typeof v !== 'string') fail(key, 'an ISO-8601 date', v);
    const d = parseIsoDate(v);
    if (!d) fail(key, 'an ISO-8601 date', v);
    return d;
  },
  write: (v) => isoLocalWithMillis(v),
};

/** Any JSON value, kept as it is. */
export const anyValue: ValueType<Json> = { name: 'any value', read: (v) => v, write: (v) => v };

/** A nested object read through its own record. */
export function object<T>(rec: RecordType<T>): ValueType<T> {
  return {
    name: 'an object',
    read: (v, key) => (isJsonObject(v) ? rec.fromJson(v) : fail(key, 'an object', v)),
    write: (v) => rec.toJson(v),
  };
}

const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

/**
 * Strict ISO-8601: a date, optionally with a time and a zone. Without a zone
 * the value is local time (a date alone is local midnight). Values that do not
 * name a real calendar day or time are refused.
 */
export function parseIsoDate(s: string): Date | null {
  const m = ISO_DATE.exec(s);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', se = '0', frac = '', zone] = m;
  const year = Number(y),
    month = Number(mo),
    day = Number(d);
  const hour = Number(h),
    minute = Number(mi),
    second = Number(se);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute || second || ms)) return null;
  let result: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetH = Number(digits.slice(0, 2)),
        offsetM = Number(digits.slice(2) || '0');
      if (offsetH > 23 || offsetM > 59) return null;
      offsetMin = sign * (offsetH * 60 + offsetM);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    result = new Date(utc.getTime() - offsetMin * 60_000);
  } else {
    result = new Date(0);
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, ms);
  }
  // 2024-02-30 would roll over to March: refuse it. Not new Date(y, m, d), which
  // takes the years 0 to 99 as 1900 to 1999 (and so refuses 0000-02-29).
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCMonth() !== month - 1) return null;
  return result;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as "yyyy-MM-ddTHH:mm:ss.SSS" (no zone), the server's date form. */
export function isoLocalWithMillis(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

// ---------------------------------------------------------------------------
// Fields and records

type Presence = 'required' | 'optional' | 'default' | 'checked' | 'requiredChecked';

export interface Field<T, P extends Presence = Presence> {
  readonly type: ValueType<unknown>;
  readonly presence: P;
  readonly key?: string;
  readonly fallback?: T;
  /** Reads the value from somewhere other than its own key. */
  readonly from?: (obj: JsonObject, fieldName: string) => Json | undefined;
  /** Writes under another key than the field name. */
  readonly writeKey?: string;
  readonly _t?: T;
}

class FieldBuilder<T> implements Field<T, 'required'> {
  readonly presence = 'required' as const;
  declare readonly _t?: T;
  constructor(
    readonly type: ValueType<T>,
    readonly key?: string,
  ) {}
  /** A missing key or null gives no value. */
  optional(): Field<T | undefined, 'optional'> {
    return { type: this.type, presence: 'optional', key: this.key };
  }
  /** A missing key or null gives the default; a value of another type still fails. */
  or(fallback: T): Field<T, 'default'> {
    return { type: this.type, presence: 'default', key: this.key, fallback };
  }
  /** Checked when present (another type fails the record) and then dropped. */
  checked(): Field<never, 'checked'> {
    return { type: this.type, presence: 'checked', key: this.key };
  }
  /** Must be present and of the type, but its value is not kept. */
  requiredUnkept(): Field<never, 'checked'> {
    return { type: this.type, presence: 'requiredChecked' as 'checked', key: this.key };
  }
}

/** A field of the given type; `key` when the JSON key differs from the field name. */
export function field<T>(type: ValueType<T>, key?: string): FieldBuilder<T> {
  return new FieldBuilder(type, key);
}

export type FieldTable = Record<string, Field<unknown>>;
export type RecordOf<F extends FieldTable> = {
  [K in keyof F as F[K] extends Field<unknown, 'checked'> ? never : K]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordType<T> {
  fromJson(json: Json): T;
  toJson(value: T): JsonObject;
  /** A list answer: must be an array; one element that fails fails the list. */
  listFromJson(json: Json): T[];
}

// A record is read by one function made from its table: it reads each key by
// name and builds the record as one object literal, so that a list of
// thousands of records sharing one layout stays on V8's fast paths (a loop over
// the table reads and writes through computed names, several times slower).
// The made function holds nothing from an answer: keys and names are written
// as JSON string literals, values come through its arguments. Where functions
// cannot be made from text (a content security policy without 'unsafe-eval'),
// or a name would set the prototype, the table is walked instead; both give
// the same record and the same failure.

type Reader = (json: Json) => object;

function notAnObject(json: Json): never {
  throw new JsonDecodeError(`expected an object, got ${describe(json)}`);
}

function missing(key: string, raw: null | undefined): never {
  throw new JsonDecodeError(`"${key}": required, but ${raw === null ? 'null' : 'missing'}`);
}

const isKept = (f: Field<unknown>) => f.presence !== 'checked' && f.presence !== 'requiredChecked';

function compileReader(entries: ReadonlyArray<[string, Field<unknown>]>): Reader | undefined {
  if (entries.some(([name]) => name === '__proto__')) return undefined;
  const lit = (s: string) => JSON.stringify(s);
  const lines: string[] = [];
  const out: string[] = [];
  entries.forEach(([name, f], i) => {
    const key = lit(f.key ?? name);
    const raw = f.from ? `from${i}(json, ${lit(name)})` : `json[${key}]`;
    const read = `type${i}.read(v, ${key})`;
    const absent =
      f.presence === 'required' || f.presence === 'requiredChecked'
        ? `missing(${key}, v)`
        : f.presence === 'default'
          ? `fallback${i}`
          : 'undefined';
    lines.push(`v = ${raw};`, `const v${i} = v === undefined || v === null ? ${absent} : ${read};`);
    if (isKept(f)) out.push(`${lit(name)}: v${i}`);
  });
  const bindings = entries.map(
    (_, i) => `const type${i} = fields[${i}].type, from${i} = fields[${i}].from, fallback${i} = fields[${i}].fallback;`,
  );
  const body = `"use strict";\n${bindings.join('\n')}\nreturn function readRecord(json) {\nif (!isJsonObject(json)) notAnObject(json);\nlet v;\n${lines.join('\n')}\nreturn {${out.join(', ')}};\n};`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from the table's own names and keys only
    const make = new Function('fields', 'isJsonObject', 'notAnObject', 'missing', body) as (...args: unknown[]) => Reader;
    return make(
      entries.map(([, f]) => f),
      isJsonObject,
      notAnObject,
      missing,
    );
  } catch {
    return undefined;
  }
}

function tableReader(entries: ReadonlyArray<[string, Field<unknown>]>): Reader {
  const names = entries.map(([name]) => name);
  const keys = entries.map(([name, f]) => f.key ?? name);
  const table = entries.map(([, f]) => f);
  const kept = table.map(isKept);
  // A record grown key by key from {} turns into a slow dictionary past a dozen
  // keys (V8 keeps few properties added by computed names fast); a copy of one
  // parsed object holding the names stays fast.
  const shape = JSON.parse(JSON.stringify(Object.fromEntries(names.filter((_, i) => kept[i]).map((n) => [n, null])))) as object;
  return (json) => {
    if (!isJsonObject(json)) notAnObject(json);
    const out: Record<string, unknown> = { ...shape };
    for (let i = 0; i < table.length; i++) {
      const f = table[i];
      const raw = f.from ? f.from(json, names[i]) : json[keys[i]];
      let value: unknown;
      if (raw === undefined || raw === null) {
        if (f.presence === 'required' || f.presence === 'requiredChecked') missing(keys[i], raw);
        value = f.presence === 'default' ? f.fallback : undefined;
      } else value = f.type.read(raw, keys[i]);
      if (kept[i]) out[names[i]] = value;
    }
    return out;
  };
}

/**
 * A record from its field table, in the table's order. The writer puts every
 * kept field under its key, absent values as null. `alsoChecked` names keys
 * whose values are type-checked when present and then dropped.
 */
export function record<F extends FieldTable>(
  fields: F,
  alsoChecked: Record<string, ValueType<unknown>> = {},
): RecordType<RecordOf<F>> {
  const entries: Array<[string, Field<unknown>]> = [
    ...Object.entries(fields),
    ...Object.entries(alsoChecked).map(([key, type]): [string, Field<unknown>] => [key, { type, presence: 'checked', key }]),
  ];
  const fromJson = (compileReader(entries) ?? tableReader(entries)) as (json: Json) => RecordOf<F>;
  const toJson = (value: RecordOf<F>): JsonObject => {
    const out: JsonObject = {};
    const v = value as Record<string, unknown>;
    for (const [name, f] of entries) {
      if (f.presence === 'checked' || f.presence === 'requiredChecked') continue;
      const x = v[name];
      out[f.writeKey ?? f.key ?? name] = x === undefined || x === null ? null : f.type.write(x);
    }
    return out;
  };
  const listFromJson = (json: Json): Array<RecordOf<F>> => {
    if (!Array.isArray(json)) throw new JsonDecodeError(`expected a list, got ${describe(json)}`);
    return json.map(fromJson);
  };
  return { fromJson, toJson, listFromJson };
}

/** A field read from a nested object ("zoneInfo" then "zoneName") and written flat. */
export function nested<T>(outer: string, inner: string, type: ValueType<T>): Field<T | undefined, 'optional'> {
  return {
    type,
    presence: 'optional',
    key: `${outer}.${inner}`,
    writeKey: inner,
    from(obj) {
      const o = obj[outer];
      if (o === undefined || o === null) return undefined;
      if (!isJsonObject(o)) fail(outer, 'an object', o);
      return o[inner];
    },
  };
}

/** Reads one value of the given type from a whole answer (a bare number, say). */
export function readValue<T>(type: ValueType<T>, json: Json, what = 'answer'): T {
  return type.read(json, what);
}
