import { field, integer, record, text, type RecordOf } from '../../platform/json';

const poleConditionFields = {
  poleConditionId: field(integer).optional(),
  conditionName: field(text).optional(),
};

/** One pole condition of "/api/PoleConditions". */
export type PoleCondition = RecordOf<typeof poleConditionFields>;
export const PoleCondition = record(poleConditionFields);
