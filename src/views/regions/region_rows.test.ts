import { describe, expect, it } from 'vitest';
import { Circles } from '../../models/regions/circles';
import { Esu } from '../../models/regions/esu';
import { Substations } from '../../models/regions/substation';
import { Zone } from '../../models/regions/zone';
import { parseJson } from '../../platform/json';
import { circleRows, esuRows, substationRows, zoneRows } from './region_details';
import { headingFor } from './region_parts';
import { substationFilter } from './substation_filter_page';

const value = (rows: readonly (readonly [string, string])[], label: string) => rows.find(([l]) => l === label)?.[1];

describe('region detail rows', () => {
  it.each([
    [
      'a whole length as a real',
      () => zoneRows(Zone.fromJson(parseJson('{"feeder11KvLength":2450}'))),
      '11KV Feeder Line Length (m)',
      '2450.0',
    ],
    [
      'a fractional length as written',
      () => zoneRows(Zone.fromJson(parseJson('{"feeder33KvLength":12.5}'))),
      '33KV Feeder Line Length (m)',
      '12.5',
    ],
    ['a zone without totals', () => zoneRows(Zone.fromJson({})), 'Number of Pole', '0'],
    ['a circle without counters', () => circleRows(Circles.fromJson({})), '0.4KV Feeder Line Length (m)', '0.0'],
    ['a circle without a total', () => circleRows(Circles.fromJson({})), 'Number of S&D', 'N/A'],
    ['a circle without a name', () => circleRows(Circles.fromJson({})), 'Circle Name', 'N/A'],
    ['an ESU of id and name only', () => esuRows(Esu.fromJson({ esuId: 1, esuName: 'E' })), 'Number of DT', 'N/A'],
    ['a substation without voltage', () => substationRows(Substations.fromJson({})), 'Nominal Voltage (KV)', ''],
    ['a substation without capacity', () => substationRows(Substations.fromJson({})), 'Installed Capacity (MVA)', ''],
    ['a substation without a year', () => substationRows(Substations.fromJson({})), 'Year of Commissioning', ''],
    [
      'a substation with its area',
      () => substationRows(Substations.fromJson({ areaOfSubstation: '1 acre' })),
      'Area of Substation',
      '',
    ],
    ['a whole peak load', () => substationRows(Substations.fromJson(parseJson('{"peakLoad":16}'))), 'Peak Load (MW)', '16.0'],
  ])('%s', (_, rows, label, want) => expect(value(rows(), label)).toBe(want));

  it.each([
    ['zone', zoneRows(Zone.fromJson({})), 14],
    ['circle', circleRows(Circles.fromJson({})), 15],
    ['ESU', esuRows(Esu.fromJson({})), 14],
    ['substation', substationRows(Substations.fromJson({})), 13],
  ])('the %s dialog has %#: its row count', (_, rows, n) => {
    expect(rows).toHaveLength(n);
    expect(rows.some(([, v]) => /undefined|null|NaN/.test(v))).toBe(false);
  });
});

describe('region page texts', () => {
  it.each([
    ['Circles for ', 'Dhaka', ' Zone', 'Circles for Dhaka Zone'],
    ['Circles for ', undefined, ' Zone', undefined],
    ['S&D for ', '', ' Circle', undefined],
  ])('heading %s%s%s', (before, name, after, want) => expect(headingFor(before, name, after)).toBe(want));

  it.each([
    [false, { by: 'snd', sndId: 4 }],
    [true, { by: 'noesu', sndId: 4 }],
  ])('the substation filter follows the box (ticked: %s)', (ticked, want) => expect(substationFilter(4, ticked)).toEqual(want));
});
