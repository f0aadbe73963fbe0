import { date, field, integer, nested, real, record, text, type RecordOf } from '../../platform/json';
import { feederCounters } from './feeder_counters';

const circleFields = {
  circleId: field(integer).optional(),
  circleCode: field(text).optional(),
  zoneId: field(integer).optional(),
  zoneName: nested('zoneInfo', 'zoneName', text),
  circleName: field(text).optional(),
  centerLatitude: field(real).optional(),
  centerLongitude: field(real).optional(),
  defaultZoomLevel: field(integer).optional(),
  startingDate: field(date).optional(),
  endingDate: field(date).optional(),
  activationStatusId: field(integer).optional(),
  dataActivationStatus: field(text).optional(),
  verificationStateId: field(integer).optional(),
  dataVerificationState: field(text).optional(),
  officeInfo: field(text).optional(),
  totalSnd: field(integer).optional(),
  totalEsu: field(integer).optional(),
  totalPole: field(integer).optional(),
  totalDT: field(integer).optional(),
  totalConsumers: field(integer).optional(),
  threePhase: field(integer).optional(),
  singlePhase: field(integer).optional(),
  ...feederCounters,
};

/** One circle. */
export type Circles = RecordOf<typeof circleFields>;
export const Circles = record(circleFields);
