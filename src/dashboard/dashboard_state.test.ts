import { describe, expect, it } from 'vitest';
import type { User } from '../models/Login/login_response';
import { standIn } from '../test/stand';
import { COUNT_PLACEHOLDER, chartLevelText, countsFromAnswer, getDashboardCounting } from './dashboard_state';

const values = (entries: Array<{ value: string }>) => entries.map((e) => e.value);
/**
 * One placeholder for each of the seven carousel entries; the length has to follow COUNT_ENTRIES.
 */
const none = Array<string>(7).fill(COUNT_PLACEHOLDER);

describe('count entries', () => {
  it('fill the carousel in its order, numbers as written', () => {
    // The substation count comes first here but last in the result, so the order must come from
    // the carousel's table and not from the answer.
    const answer = '{"substation":3,"feederline":12,"dt":5,"detailPole":40,"uniquePole":38,"consumer":900,"servicePoint":870}';
    expect(values(countsFromAnswer(answer))).toEqual(['12', '5', '40', '38', '900', '870', '3']);
  });

  it('keep an integer beyond 2^53 exactly and show an unknown key as the placeholder', () => {
    // As a JavaScript number this value would round to 9007199254740992. The null and the five
    // missing keys make the six placeholders.
    const entries = countsFromAnswer('{"feederline":9007199254740993,"dt":null}');
    expect(values(entries)).toEqual(['9007199254740993', ...Array<string>(6).fill(COUNT_PLACEHOLDER)]);
  });

  // The first three are valid JSON but not objects; the last fails in the parser itself.
  it.each(['[1,2]', '"text"', '12', 'not json'])('refuse the answer %s', (answer) => {
    expect(() => countsFromAnswer(answer)).toThrow();
  });
});

describe('the count read', () => {
  const stand = standIn();

  it('shows the stand-in network counts', async () => {
    await stand.signInAs('demo', 'demo1234');
    const counts = await getDashboardCounting();
    expect(counts.map((c) => c.caption)).toEqual([
      'Feeders',
      'D/T',
      'Shared Poles',
      'Poles',
      'Consumers',
      'Service Points',
      'Substations',
    ]);
    expect(counts.every((c) => /^\d+$/.test(c.value))).toBe(true);
  });

  // The answer is expected to be a JSON string whose content is the object's text. A bare object
  // breaks the first of these two steps; "[1,2]" passes it and is refused by countsFromAnswer.
  it.each([
    { name: 'not signed in', signIn: false, fault: undefined },
    { name: 'a refused read', signIn: true, fault: { path: '/api/Consumers/count', status: 500, body: '{"title":"boom"}' } },
    {
      name: 'an object sent directly instead of a text holding one',
      signIn: true,
      fault: { path: '/api/Consumers/count', status: 200, body: '{"feederline":12}' },
    },
    { name: 'a text that holds no object', signIn: true, fault: { path: '/api/Consumers/count', status: 200, body: '"[1,2]"' } },
  ])('gives placeholders, never zeros, when $name', async ({ signIn, fault }) => {
    if (signIn) await stand.signInAs('demo', 'demo1234');
    if (fault) stand.fault(fault);
    expect(values(await getDashboardCounting())).toEqual(none);
  });
});

describe('chart level by group', () => {
  it.each([
    [1, 'Zone'],
    [5, 'Circle'],
    [6, 'Snd'],
    [7, 'Substation'],
    [2, 'Zone'],
    [3, 'Zone'],
    [4, 'Zone'],
    [undefined, 'Zone'],
  ])('GroupId %s gives %s', (GroupId, level) => {
    expect(chartLevelText({ GroupId } as User)).toBe(level);
  });

  it('names the zone level when nobody is signed in', () => {
    expect(chartLevelText(undefined)).toBe('Zone');
  });
});
