import { describe, expect, it } from 'vitest';
import type { ZoneData } from '../../models/charts_lookups/zone_data';
import type { ZoneReport } from '../../models/charts_lookups/zone_report';
import {
  PALETTE,
  barChartOptions,
  buildTypeLegend,
  formatCount,
  getBarGroups,
  getLegends,
  getMaxY,
  getPieChartData,
  pieChartData,
  pieChartOptions,
  pieScale,
  regionLabel,
  valueTicks,
} from './chart_data';

const region = (name: string, ...counts: Array<[string, number]>): ZoneReport => ({
  name,
  typeCount: counts.map(([type, count]) => ({ type, count })),
});
const pie = (name: string, count: number, percentage?: number): ZoneData => ({ name, count, percentage });

describe('the "#,##,000" count format', () => {
  it.each([
    [0, '000'],
    [7, '007'],
    [42, '042'],
    [375, '375'],
    [1234, '1,234'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [123456789, '12,34,56,789'],
    [999.5, '1,000'],
    [41.4, '041'],
    [-1234, '-1,234'],
  ])('%d reads %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});

describe('bar card', () => {
  it('tops the value axis a tenth above the largest count', () => {
    expect(getMaxY([region('A', ['x', 120], ['y', 80], ['z', 45]), region('B', ['x', 60])])).toBeCloseTo(132, 9);
  });

  it.each([
    ['no regions', []],
    ['regions without bars', [region('A'), region('B')]],
    ['only zero counts', [region('A', ['x', 0], ['y', 0])]],
  ])('tops the value axis at 0 with %s', (_, reports) => {
    expect(getMaxY(reports)).toBe(0);
  });

  it.each([
    [700000, [0, 307140, 614280, 700000]],
    [132, [0, 132]],
    [307140, [0, 307140]],
    [0, [0]],
  ])('labels the value axis at the ends and every 307140 (top %d)', (top, ticks) => {
    expect(valueTicks(top)).toEqual(ticks);
  });

  it('writes value labels as whole numbers without grouping', () => {
    const y = barChartOptions([region('A', ['x', 1_000_000])]).scales!.y!;
    const label = (y.ticks as { callback: (v: number) => string }).callback;
    expect([label(1100000), label(307140.4), label(0)]).toEqual(['1100000', '307140', '0']);
  });

  it.each([
    ['North Central Zone', ['North', 'Central']],
    ['Eastern', ['Eastern', '']],
    ['Dhanmondi 33/11 kV', ['Dhanmondi', '33/11']],
  ])('labels the region %s as its first two words', (name, lines) => {
    expect(regionLabel(name)).toEqual(lines);
  });

  it('groups one bar per category, coloured by position, with zero counts kept and missing ones skipped', () => {
    const data = getBarGroups([region('A', ['x', 5], ['y', 0], ['z', 2]), region('B', ['x', 1])]);
    expect(data.labels).toEqual([
      ['A', ''],
      ['B', ''],
    ]);
    expect(data.datasets.map((d) => d.data)).toEqual([
      [5, 1],
      [0, null],
      [2, null],
    ]);
    expect(data.datasets.map((d) => d.backgroundColor)).toEqual(PALETTE.slice(0, 3));
    expect(data.datasets.every((d) => d.barThickness === 16 && d.borderRadius === 2)).toBe(true);
  });

  it('colours the eleventh category green again, in bars and legend', () => {
    const counts = Array.from({ length: 11 }, (_, i): [string, number] => [`t${i}`, i + 1]);
    expect(getBarGroups([region('A', ...counts)]).datasets[10].backgroundColor).toBe('#4CAF50');
    expect(buildTypeLegend([region('A', ...counts)])[10]).toEqual({ name: 't10', color: '#4CAF50' });
  });

  it.each([
    [
      'four regions: the fourth',
      [region('1', ['a', 1]), region('2', ['b', 1]), region('3', ['c', 1]), region('4', ['d', 1], ['e', 1])],
      ['d', 'e'],
    ],
    ['three regions: the first', [region('1', ['a', 1]), region('2', ['b', 1]), region('3', ['c', 1])], ['a']],
    ['a first region without bars: nothing', [region('1'), region('2', ['b', 1])], []],
    ['no regions: nothing', [], []],
  ])('takes the legend from %s', (_, reports, names) => {
    expect(buildTypeLegend(reports).map((e) => e.name)).toEqual(names);
  });
});

describe('pie card', () => {
  const regions = [pie('North', 250, 40), pie('South', 375, 60)];

  it('labels untouched slices with their percentage at radius 85', () => {
    expect(getPieChartData(regions, -1, 800)).toEqual([
      { size: 250, color: '#4CAF50', radius: 85, label: '40%', fontSize: 14 },
      { size: 375, color: '#2196F3', radius: 85, label: '60%', fontSize: 14 },
    ]);
  });

  it.each([
    [800, 110],
    [600, 110],
    [599, 93],
    [500, 93],
  ])('raises a touched slice on a screen %d high to radius %d and writes its count', (h, radius) => {
    const [, touched] = getPieChartData(regions, 1, h);
    expect(touched).toMatchObject({ radius, label: '375', fontSize: 18 });
  });

  it('writes a touched count with at least three digits and Indian grouping', () => {
    const slices = getPieChartData([pie('A', 7, 1), pie('B', 1234567, 99)], 0, 800);
    expect(slices[0].label).toBe('007');
    expect(getPieChartData([pie('A', 7, 1), pie('B', 1234567, 99)], 1, 800)[1].label).toBe('12,34,567');
  });

  it('writes nothing on a slice without percentage, and draws no label on a slice of count 0', () => {
    const list = [pie('A', 10), pie('B', 0, 0), pie('C', 5, 33)];
    const slices = getPieChartData(list, -1, 800);
    expect(slices.map((s) => s.label)).toEqual(['', '0%', '33%']);
    const labels = pieChartOptions(slices, 1, () => undefined).plugins!.datalabels!;
    const shown = [0, 1, 2].map((dataIndex) => (labels.display as (c: { dataIndex: number }) => boolean)({ dataIndex }));
    expect(shown).toEqual([false, false, true]);
    // the region of count 0 keeps its legend entry
    expect(getLegends(list).map((l) => l.name)).toEqual(['A', 'B', 'C']);
  });

  it('colours the eleventh region green again, slice and legend', () => {
    const list = Array.from({ length: 11 }, (_, i) => pie(`r${i}`, i + 1, 9));
    expect(getPieChartData(list, -1, 800)[10].color).toBe('#4CAF50');
    expect(getLegends(list)[10].color).toBe('#4CAF50');
  });

  it('raises only the touched slice, by its extra radius scaled with the pie', () => {
    const slices = getPieChartData(regions, 1, 800);
    expect(pieChartData(regions, slices, 1).datasets[0].offset).toEqual([0, 25]);
    expect(pieChartData(regions, slices, 0.5).datasets[0].offset).toEqual([0, 12.5]);
    expect(pieChartOptions(slices, 0.5, () => undefined).radius).toBe(42.5);
  });

  it.each([
    [300, 300, 800, 1],
    [130, 228, 800, 63 / 110],
    [130, 228, 500, 63 / 93],
  ])('fits a %dx%d pie box on a screen %d high with scale %d', (w, hBox, h, scale) => {
    expect(pieScale(w, hBox, h)).toBeCloseTo(scale, 9);
  });

  it('reports a touch outside every slice as -1', () => {
    const touches: number[] = [];
    const onClick = pieChartOptions([], 1, (i) => touches.push(i)).onClick as (e: unknown, els: Array<{ index: number }>) => void;
    onClick({}, [{ index: 1 }]);
    onClick({}, []);
    expect(touches).toEqual([1, -1]);
  });
});
