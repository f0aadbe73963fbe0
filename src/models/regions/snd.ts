/*
 * Describes an S&D division whose own fields may all be missing, reading then as undefined and
 * being written as null.
 */
import { field, integer, real, record, text, type RecordOf } from '../../platform/json';
import { feederCounters } from './feeder_counters';

/**
 * Keys are written in this order, so the counters, spread in last, also come last in the output.
 */
const sndFields = {
  sndId: field(integer).optional(),
  sndCode: field(text).optional(),
  snDName: field(text).optional(),
  districtGeoCode: field(text).optional(),
  centerLatitude: field(real).optional(),
  centerLongitude: field(real).optional(),
  defaultZoomLevel: field(integer).optional(),
  totalEsu: field(integer).optional(),
  totalSubstation: field(integer).optional(),
  totalPole: field(integer).optional(),
  totalDT: field(integer).optional(),
  totalConsumers: field(integer).optional(),
  threePhase: field(integer).optional(),
  singlePhase: field(integer).optional(),
  ...feederCounters,
};

export type SndInfo = RecordOf<typeof sndFields>;
export const SndInfo = record(sndFields);
