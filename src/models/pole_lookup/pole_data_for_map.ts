import { field, integer, real, record, text, type RecordOf } from '../../platform/json';

const poleForMapFields = {
  poleId: field(integer),
  poleNo: field(text),
  latitude: field(real),
  longitude: field(real),
};

/** One pole marker of a feeder line. */
export type PoleForMap = RecordOf<typeof poleForMapFields>;
export const PoleForMap = record(poleForMapFields);
