import { field, integer, real, record, text, type RecordOf } from '../../platform/json';
import { feederCounters } from './feeder_counters';

const substationFields = {
  substationId: field(integer),
  sndId: field(integer).requiredUnkept(),
  substationCode: field(text),
  substationName: field(text),
};

/** One item of a substation list (required "sndId" is checked and dropped). */
export type Substation = RecordOf<typeof substationFields>;
export const Substation = record(substationFields);

// "operatingSndName" sits after the totals, just before the counters, on the wire.
const substationDetailFields = {
  substationId: field(integer).optional(),
  substationName: field(text).optional(),
  substationCode: field(text).optional(),
  substationTypeName: field(text).optional(),
  nominalVoltage: field(text).optional(),
  installedCapacity: field(text).optional(),
  maximumDemand: field(real).optional(),
  peakLoad: field(real).optional(),
  location: field(text).optional(),
  areaOfSubstation: field(text).optional(),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
  defaultZoomLevel: field(integer).optional(),
  yearOfComissioning: field(text).optional(),
  totalDT: field(integer).optional(),
  totalConsumers: field(integer).optional(),
  threePhase: field(integer).optional(),
  singlePhase: field(integer).optional(),
  operatingSndName: field(text).optional(),
  ...feederCounters,
};

/** One substation with its ratings, position and totals. */
export type Substations = RecordOf<typeof substationDetailFields>;
export const Substations = record(substationDetailFields);
