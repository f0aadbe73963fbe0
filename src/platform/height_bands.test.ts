import { describe, expect, it } from 'vitest';
import { bandSizes, heightBand } from './height_bands';

describe('height bands', () => {
  it.each([
    // bounds are strict: a height on a bound falls through to the next matching row
    [1299, '900-1300'],
    [1300, 'other'],
    [901, '900-1300'],
    [900, 'other'],
    [899, '600-900'],
    [601, '600-900'],
    [600, 'other'],
    [449, '400-450'],
    [450, '400-600'],
    [401, '400-450'],
    [400, 'other'],
    [399, '200-400'],
    [200, 'other'],
    [1400, 'other'],
    [150, 'other'],
  ])('height %d falls in %s', (h, band) => {
    expect(heightBand(h)).toBe(band);
  });

  it.each([
    // the 400-450 band is tested before the wider 400-600 one
    { h: 420, pieCard: 315, carousel: 420 / 4.5 },
    { h: 500, pieCard: 300, carousel: 500 / 8.5 },
    { h: 1400, pieCard: 0.54 * 1400, carousel: 1400 / 8.5 },
    { h: 1000, pieCard: 1000 / 2.6, carousel: 1000 / 9.5 },
  ])('height $h: pie card $pieCard, carousel $carousel', ({ h, pieCard, carousel }) => {
    expect(bandSizes(h).pieCard).toBeCloseTo(pieCard, 6);
    expect(bandSizes(h).carousel).toBeCloseTo(carousel, 6);
  });

  it('gives the drawer its header and tile heights from the same bands', () => {
    const s = bandSizes(800);
    expect(s.drawerHeader).toBeCloseTo(160, 6);
    expect(s.regionsTile).toBeCloseTo(176, 6);
    expect(s.feederLineTile).toBeCloseTo(50, 6);
    expect(s.proposedPoleTile).toBeCloseTo(100, 6);
  });

  it('gives the charts their boxes from the same bands', () => {
    expect(bandSizes(800).pie).toBeCloseTo(216, 6);
    expect(bandSizes(500).pie).toBeCloseTo(150, 6);
    expect(bandSizes(420).barChart).toBeCloseTo(420 / 3.4, 6);
    expect(bandSizes(300).barCard).toBeCloseTo(360, 6);
  });
});
