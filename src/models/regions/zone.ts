/*
 * Describes a zone whose own fields fall back to defaults when missing or null, so readers need no
 * undefined checks.
 */
import { field, integer, real, record, text, type RecordOf } from '../../platform/json';
import { feederCounters } from './feeder_counters';

/**
 * Fallbacks hide absence: an id of 0 may mean none was given. Key order here is the written order.
 */
const zoneFields = {
  zoneId: field(integer).or(0),
  zoneCode: field(text).or(''),
  zoneName: field(text).or(''),
  centerLatitude: field(real).or(0),
  centerLongitude: field(real).or(0),
  defaultZoomLevel: field(integer).or(0),
  totalCircle: field(integer).or(0),
  totalPole: field(integer).or(0),
  totalDT: field(integer).or(0),
  totalConsumers: field(integer).or(0),
  threePhase: field(integer).or(0),
  singlePhase: field(integer).or(0),
  ...feederCounters,
};

export type Zone = RecordOf<typeof zoneFields>;
export const Zone = record(zoneFields);
