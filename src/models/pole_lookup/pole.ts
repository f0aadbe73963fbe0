import { field, integer, record, text, type RecordOf } from '../../platform/json';

const poleFields = {
  poleDetailsId: field(integer).or(0),
  poleCode: field(text).or(''),
  lineTypeName: field(text).or(''),
  feederLineId: field(integer).or(0),
  poleId: field(integer).or(0),
  poleUniqueCode: field(text).or(''),
  previousPoleNo: field(text).or(''),
};

/** One pole of a feeder line (its pole-detail record), as the pole lists show it. */
export type Pole = RecordOf<typeof poleFields>;
export const Pole = record(poleFields);
