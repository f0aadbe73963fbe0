// Sizes of the home screen, its drawer and its chart cards by the logical
// screen height. The bands are tested in table order and the first match wins;
// every bound is strict, so a height on a bound (400, 600, 900...) falls
// through to the last row.

export interface BandSizes {
  /** Count carousel height. */
  carousel: number;
  pieCard: number;
  barCard: number;
  /** Chart box inside the bar card. */
  barChart: number;
  /** Pie box inside the pie card. */
  pie: number;
  drawerHeader: number;
  /** Fixed heights of the drawer tiles' unfolded parts. */
  regionsTile: number;
  feederLineTile: number;
  consumerTile: number;
  proposedPoleTile: number;
}

type Row = { band: string; test: (h: number) => boolean; sizes: (h: number) => BandSizes };

const between = (lo: number, hi: number) => (h: number) => h > lo && h < hi;

export const HEIGHT_BANDS: readonly Row[] = [
  {
    band: '900-1300',
    test: between(900, 1300),
    sizes: (h) => ({
      carousel: h / 9.5,
      pieCard: h / 2.6,
      barCard: h / 2,
      barChart: h / 5.2,
      pie: 0.19 * h,
      drawerHeader: h / 6,
      regionsTile: 0.24 * h,
      feederLineTile: 0.05 * h,
      consumerTile: 0.1 * h,
      proposedPoleTile: h / 10,
    }),
  },
  {
    band: '600-900',
    test: between(600, 900),
    sizes: (h) => ({
      carousel: h / 8.5,
      pieCard: 0.48 * h,
      barCard: 0.55 * h,
      barChart: h / 4.6,
      pie: 0.27 * h,
      drawerHeader: h / 5,
      regionsTile: 0.22 * h,
      feederLineTile: h / 16,
      consumerTile: 0.09 * h,
      proposedPoleTile: h / 8,
    }),
  },
  {
    band: '400-450',
    test: between(400, 450),
    sizes: (h) => ({
      carousel: h / 4.5,
      pieCard: 0.75 * h,
      barCard: 0.75 * h,
      barChart: h / 3.4,
      pie: 0.4 * h,
      drawerHeader: h / 4.5,
      regionsTile: 0.35 * h,
      feederLineTile: 0.1 * h,
      consumerTile: 0.15 * h,
      proposedPoleTile: h / 10,
    }),
  },
  {
    band: '400-600',
    test: between(400, 600),
    sizes: (h) => ({
      carousel: h / 8.5,
      pieCard: 0.6 * h,
      barCard: 0.7 * h,
      barChart: h / 3.8,
      pie: 0.3 * h,
      drawerHeader: h / 4.5,
      regionsTile: 0.39 * h,
      feederLineTile: 0.09 * h,
      consumerTile: 0.15 * h,
      proposedPoleTile: h / 6,
    }),
  },
  {
    band: '200-400',
    test: between(200, 400),
    sizes: (h) => ({
      carousel: h / 5,
      pieCard: 0.9 * h,
      barCard: 1.2 * h,
      barChart: h / 2,
      pie: 0.4 * h,
      drawerHeader: h / 3.2,
      regionsTile: 0.5 * h,
      feederLineTile: h / 8,
      consumerTile: 0.2 * h,
      proposedPoleTile: h / 4,
    }),
  },
  {
    band: 'other',
    test: () => true,
    sizes: (h) => ({
      carousel: h / 8.5,
      pieCard: 0.54 * h,
      barCard: 0.89 * h,
      barChart: h / 4.8,
      pie: 0.27 * h,
      drawerHeader: h / 4.5,
      regionsTile: 0.4 * h,
      feederLineTile: 0.14 * h,
      consumerTile: 0.14 * h,
      proposedPoleTile: h / 12,
    }),
  },
];

/** The band a height falls in: its row's name. */
export function heightBand(h: number): string {
  return HEIGHT_BANDS.find((r) => r.test(h))!.band;
}

/** Every band-driven size for a logical screen height. */
export function bandSizes(h: number): BandSizes {
  return HEIGHT_BANDS.find((r) => r.test(h))!.sizes(h);
}
