import { record, type RecordOf } from '../../platform/json';
import { textIdNameFields } from './id_name';

/**
 * One sag condition of "/api/SagConditions". Its id is a text; the phase A, B
 * and C values of a pole detail are such ids.
 */
export type SagCondition = RecordOf<typeof textIdNameFields>;
export const SagCondition = record(textIdNameFields);
