import { field, integer, record, text, type RecordOf } from '../../platform/json';

const nextPoleFields = {
  sndId: field(integer),
  // kept as the server writes it: "007" keeps its zeros
  nextPoleNo: field(text),
};

/** The next pole number of an S&D division. */
export type NextPoleResponse = RecordOf<typeof nextPoleFields>;
export const NextPoleResponse = record(nextPoleFields);
