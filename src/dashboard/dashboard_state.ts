// The home screen's data that does not depend on drawing: the count entries,
// the chart titles' region level, and the drop-down items.
import { CallApi } from '../api/api';
import { BarData, PieData } from '../api/chart_api';
import type { User } from '../models/Login/login_response';
import { primeRead, primedOr } from '../platform/primed_reads';
import { JsonDecodeError, isJsonObject, numberText, parseJson, type Json } from '../platform/json';

/** Shown for a count that is not known: not loaded yet, failed, or missing from the answer. */
export const COUNT_PLACEHOLDER = '--';

/** The carousel's captions, in order, with the key of the count answer that fills each. */
export const COUNT_ENTRIES = [
  { caption: 'Feeders', key: 'feederline' },
  { caption: 'D/T', key: 'dt' },
  { caption: 'Shared Poles', key: 'detailPole' },
  { caption: 'Poles', key: 'uniquePole' },
  { caption: 'Consumers', key: 'consumer' },
  { caption: 'Service Points', key: 'servicePoint' },
  { caption: 'Substations', key: 'substation' },
] as const;

export interface CountEntry {
  caption: string;
  value: string;
}

export function placeholderCounts(): CountEntry[] {
  return COUNT_ENTRIES.map((e) => ({ caption: e.caption, value: COUNT_PLACEHOLDER }));
}

function valueText(v: Json | undefined): string {
  const n = numberText(v);
  if (n !== undefined) return n;
  if (typeof v === 'string' && v !== '') return v;
  return COUNT_PLACEHOLDER;
}

/** The carousel entries from the counts object's JSON text; fails when it is not a JSON object. */
export function countsFromAnswer(answer: string): CountEntry[] {
  const json = parseJson(answer);
  if (!isJsonObject(json)) throw new JsonDecodeError('the counts answer is not an object');
  return COUNT_ENTRIES.map((e) => ({ caption: e.caption, value: valueText(json[e.key]) }));
}

/**
 * Reads the counts. Any failure gives placeholders rather than zeros, so that
 * a failed read never passes for an empty network.
 */
export async function getDashboardCounting(): Promise<CountEntry[]> {
  try {
    return countsFromAnswer(await primedOr('counts', () => new CallApi().fetchDashboardCounting()));
  } catch {
    return placeholderCounts();
  }
}

/** The region level that both chart titles name, by the user's group. */
export function chartLevelText(user: User | undefined): string {
  switch (user?.GroupId) {
    case 5:
      return 'Circle';
    case 6:
      return 'Snd';
    case 7:
      return 'Substation';
    default:
      return 'Zone';
  }
}

export const pieTitleSuffixFor = (type: string) => (type === '1' ? 'Wise Consumer Count' : 'Wise Pole Count');
export const barTitleSuffixFor = (type: string) => (type === '1' ? 'Wise Consumer Info Report' : 'Wise Pole Info Report');

export const CHART_TYPE_ITEMS = [
  { value: '1', text: 'Consumer' },
  { value: '2', text: 'Pole' },
] as const;

/** The chart type both chart cards open with. */
export const FIRST_CHART_TYPE = CHART_TYPE_ITEMS[0].value;

/** Starts the home screen's first reads: the counts and both charts of the first chart type; settles when all have. */
export async function primeHomeReads(): Promise<void> {
  await Promise.all([
    primeRead('counts', () => new CallApi().fetchDashboardCounting()),
    primeRead(`pie:${FIRST_CHART_TYPE}`, () => PieData(FIRST_CHART_TYPE)),
    primeRead(`bar:${FIRST_CHART_TYPE}`, () => BarData(FIRST_CHART_TYPE)),
  ]);
}
