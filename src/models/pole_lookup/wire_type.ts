import { record, type RecordOf } from '../../platform/json';
import { integerIdNameFields } from './id_name';

/** One wire type of "/api/TypeOfWires". */
export type WireType = RecordOf<typeof integerIdNameFields>;
export const WireType = record(integerIdNameFields);
