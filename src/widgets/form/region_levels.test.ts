import { describe, expect, it } from 'vitest';
import type { User } from '../../models/Login/login_response';
import type { ListState } from './region_cascade';
import { filterSubstationLevel } from './region_levels';

const list = (status: ListState['status'], items: unknown[] = []): ListState =>
  status === 'done'
    ? { key: 'esus', status, value: items, items }
    : status === 'failed'
      ? { key: 'esus', status, error: new Error('down'), items: [] }
      : { key: 'esus', status, items: [] };

describe("the feeder-line filter's substation level", () => {
  const level = filterSubstationLevel();
  it.each([
    { name: 'no division picked', picks: {}, esus: list('done'), user: undefined, key: undefined },
    {
      name: 'a picked division whose ESUs are still loading',
      picks: { snd: 1 },
      esus: list('loading'),
      user: undefined,
      key: undefined,
    },
    {
      name: 'a picked division with ESUs: an ESU comes first',
      picks: { snd: 1 },
      esus: list('done', [{}]),
      user: undefined,
      key: undefined,
    },
    { name: 'a picked division without ESUs', picks: { snd: 1 }, esus: list('done'), user: undefined, key: 'substations:snd:1' },
    {
      name: 'a picked division whose ESU list failed',
      picks: { snd: 1 },
      esus: list('failed'),
      user: undefined,
      key: 'substations:snd:1',
    },
    { name: 'a picked ESU', picks: { snd: 1, esu: 3 }, esus: list('done', [{}]), user: undefined, key: 'substations:esu:3' },
    {
      name: 'a held division: at once, beside its ESUs',
      picks: { snd: 1 },
      esus: list('loading'),
      user: { sndId: 1 },
      key: 'substations:snd:1',
    },
    {
      name: 'a held division and a picked ESU',
      picks: { snd: 1, esu: 2 },
      esus: list('done', [{}]),
      user: { sndId: 1 },
      key: 'substations:esu:2',
    },
    {
      name: 'a held ESU',
      picks: { snd: 1, esu: 4 },
      esus: list('done', [{}]),
      user: { sndId: 1, esuId: 4 },
      key: 'substations:esu:4',
    },
  ])('$name', ({ picks, esus, user, key }) => {
    expect(level.source({ picks, lists: { esu: esus }, user: user as User | undefined })?.key).toBe(key);
  });
});
