/*
 * Reads and writes a pole type; a missing or null id or name is held as undefined.
 */
import { field, integer, record, text, type RecordOf } from '../../platform/json';

const poleTypeFields = {
  poleTypeId: field(integer).optional(),
  poleTypeName: field(text).optional(),
};

/** One pole type of "/api/PoleTypes". */
export type PoleType = RecordOf<typeof poleTypeFields>;
export const PoleType = record(poleTypeFields);
