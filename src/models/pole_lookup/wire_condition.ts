/*
 * Reads and writes a wire condition; absent values become 0 and "Unknown".
 */
import { record, type RecordOf } from '../../platform/json';
import { integerIdNameFields } from './id_name';

/** One wire condition of "/api/WireConditions". */
export type WireCondition = RecordOf<typeof integerIdNameFields>;
export const WireCondition = record(integerIdNameFields);
