import { field, integer, real, record, text, type RecordOf } from '../../platform/json';
import { feederCounters } from './feeder_counters';

const esuFields = {
  esuId: field(integer),
  sndId: field(integer),
  esuCode: field(text),
  esuName: field(text),
};

/** One item of an ESU list. */
export type EsuInfo = RecordOf<typeof esuFields>;
export const EsuInfo = record(esuFields);

const esuDetailFields = {
  esuId: field(integer).optional(),
  esuCode: field(text).optional(),
  esuName: field(text).optional(),
  centerLatitude: field(real).optional(),
  centerLongitude: field(real).optional(),
  defaultZoomLevel: field(integer).optional(),
  totalSubstation: field(integer).optional(),
  totalPole: field(integer).optional(),
  totalDT: field(integer).optional(),
  totalConsumers: field(integer).optional(),
  threePhase: field(integer).optional(),
  singlePhase: field(integer).optional(),
  ...feederCounters,
};

/** One ESU with its totals, as the region pages list and show it. */
export type Esu = RecordOf<typeof esuDetailFields>;
export const Esu = record(esuDetailFields);
