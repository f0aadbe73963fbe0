/*
 * Reads and writes one pole search row, failing when a required value is absent; the ESU and the
 * height are the two that may be.
 */
import { field, integer, real, record, text, type RecordOf } from '../../platform/json';

const poleListFields = {
  zoneId: field(integer),
  circleId: field(integer),
  sndId: field(integer),
  esuId: field(integer).optional(),
  poleId: field(integer),
  poleTypeName: field(text),
  conditionName: field(text),
  poleHeight: field(real).optional(),
};

/** One row of the pole search by S&D division. */
export type PoleList = RecordOf<typeof poleListFields>;
export const PoleList = record(poleListFields);
