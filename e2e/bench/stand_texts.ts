// Answers as the stand-in writes them: its own records with its own number
// texts ("11.0", "45.0"), made as long as a big feeder line's.
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { isJsonObject, jsonText, parseJson, type JsonObject } from '../../server/json';
import { stand, users } from '../support';

export async function signedIn(user: { name: string; password: string } = users.scoped): Promise<string> {
  const res = await fetch(`${stand.url()}/api/Auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Username: user.name, Password: user.password }),
  });
  const answer = parseJson(await res.text());
  if (!isJsonObject(answer) || typeof answer.Token !== 'string') throw new Error(`sign-in: ${res.status}`);
  return answer.Token;
}

/** The records of one list answer of the stand-in. */
export async function standRecords(path: string): Promise<JsonObject[]> {
  const res = await fetch(`${stand.url()}${path}`, { headers: { Authorization: `Bearer ${await signedIn()}` } });
  const answer = parseJson(await res.text());
  if (!Array.isArray(answer) || answer.length === 0 || !answer.every(isJsonObject)) throw new Error(`${path}: no list`);
  return answer;
}

const wholeReal = (r: JsonObject) => Object.values(r).some((v) => isLosslessNumber(v) && /\.0+$/.test(v.value));

/**
 * A list answer of `count` records, each a copy of one of `records` (those
 * holding a whole-valued real, where any does) under an id of its own, written
 * as the stand-in writes its answers.
 */
export function longAnswer(records: JsonObject[], count: number, id: string): string {
  const withReals = records.filter(wholeReal);
  const pool = withReals.length > 0 ? withReals : records;
  return jsonText(
    Array.from({ length: count }, (_, k) => ({ ...pool[k % pool.length], [id]: new LosslessNumber(String(100_001 + k)) })),
  );
}
