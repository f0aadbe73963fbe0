import { field, record, text, type RecordOf } from '../../platform/json';

const nextNumberFields = {
  nextNumber: field(text),
};

/** The next section number of an S&D division, as text. */
export type NextNumberResponse = RecordOf<typeof nextNumberFields>;
export const NextNumberResponse = record(nextNumberFields);
