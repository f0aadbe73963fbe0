import { field, integer, record, text, type RecordOf } from '../../platform/json';

const lineTypeFields = {
  lineTypeId: field(integer).or(0),
  lineTypeName: field(text).or('Unknown'),
};

/** One line type of "/api/LineTypes". */
export type LineType = RecordOf<typeof lineTypeFields>;
export const LineType = record(lineTypeFields);
