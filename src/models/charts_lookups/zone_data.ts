import { field, integer, record, text, type RecordOf } from '../../platform/json';

const zoneDataFields = {
  name: field(text),
  count: field(integer),
  percentage: field(integer).optional(),
};

/** One region of the pie chart: its count and, when the server gives it, its share in whole percent. */
export type ZoneData = RecordOf<typeof zoneDataFields>;
export const ZoneData = record(zoneDataFields);
