import { field, integer, record, text, type RecordOf } from '../../platform/json';

const esuFields = {
  esuId: field(integer),
  sndId: field(integer),
  esuCode: field(text),
  esuName: field(text),
};

/** One item of an ESU list. */
export type EsuInfo = RecordOf<typeof esuFields>;
export const EsuInfo = record(esuFields);
