import { boolean, field, integer, record, text, type Json, type JsonObject, type RecordOf } from '../../platform/json';
import { inOrder } from '../request_body';

const dtEditFields = {
  id: field(integer).or(0),
  dtLocationName: field(text).optional(),
  dtNumber: field(text).optional(),
  nameof11KvFeeder: field(text).optional(),
  nearestHoldingHouseNoShop: field(text).optional(),
  bodyColorConditionId: field(integer).optional(),
  oilLeakageYesOrNo: field(boolean).optional(),
  dtConditionId: field(integer).optional(),
  // support-pole condition ids are texts ("03", "A1") and go back as they came
  conditionofTransformerSupportPoleLeft: field(text).optional(),
  conditionofTransformerSupportPoleRight: field(text).optional(),
  recommendation: field(text).optional(),
  remarks: field(text).optional(),
};

/** The editable part of one DT: loaded by the edit dialog and sent back by its save. */
export type DistributionTransformerEdit = RecordOf<typeof dtEditFields>;
const dtEdit = record(dtEditFields);
export const DistributionTransformerEdit = { fromJson: (json: Json): DistributionTransformerEdit => dtEdit.fromJson(json) };

const updateBody = record(
  inOrder(dtEditFields, [
    'id',
    'dtLocationName',
    'dtNumber',
    'nameof11KvFeeder',
    'nearestHoldingHouseNoShop',
    'dtConditionId',
    'bodyColorConditionId',
    'oilLeakageYesOrNo',
    'conditionofTransformerSupportPoleLeft',
    'conditionofTransformerSupportPoleRight',
    'recommendation',
    'remarks',
  ]),
);

/** The body of "PUT /api/DistributionTransformers/{id}": every value as held, absent ones as null. */
export function dtUpdateBody(edit: DistributionTransformerEdit): JsonObject {
  return updateBody.toJson(edit);
}
