import { field, integer, record, text, type RecordOf } from '../../platform/json';

const substationFields = {
  substationId: field(integer),
  sndId: field(integer).requiredUnkept(),
  substationCode: field(text),
  substationName: field(text),
};

/** One item of a substation list (required "sndId" is checked and dropped). */
export type Substation = RecordOf<typeof substationFields>;
export const Substation = record(substationFields);
