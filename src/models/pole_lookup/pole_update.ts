import { boolean, field, integer, real, text, type JsonObject, type RecordOf } from '../../platform/json';
import { requestBody } from '../request_body';

// The two records of the pole edit. Both are written only; the update request
// sends their values in an order of its own.

const poleUpdateFields = {
  poleId: field(integer),
  poleConditionId: field(integer),
  latitude: field(real),
  longitude: field(real),
  noOfWireHt: field(integer).optional(),
  noOfWireLt: field(integer).optional(),
  streetLight: field(boolean),
  commonPole: field(boolean),
  tap: field(boolean),
  poleHeight: field(real).optional(),
  noOfLine11Kv: field(integer).optional(),
  noOfLineP4Kv: field(integer).optional(),
  noOfLine33Kv: field(integer).optional(),
};

/** The pole values of the pole edit (no transformer flag, no regions, no dates). */
export type PoleUpdate = RecordOf<typeof poleUpdateFields>;
export const PoleUpdate = {
  toJson: requestBody(poleUpdateFields, Object.keys(poleUpdateFields) as Array<keyof typeof poleUpdateFields>),
};

const poleUpdateRequest = requestBody(poleUpdateFields, [
  'poleId',
  'poleConditionId',
  'noOfWireHt',
  'noOfWireLt',
  'streetLight',
  'commonPole',
  'tap',
  'latitude',
  'longitude',
  'poleHeight',
  'noOfLine11Kv',
  'noOfLine33Kv',
  'noOfLineP4Kv',
]);

/** The body of "PUT /api/Poles/{id}": every value as held, nulls as null. */
export function poleUpdateBody(p: PoleUpdate): JsonObject {
  return poleUpdateRequest(p);
}

const poleDetailsUpdateFields = {
  poleDetailsId: field(integer),
  substationId: field(integer),
  feederLineId: field(integer),
  lineTypeId: field(integer),
  typeOfWireId: field(integer),
  poleNo: field(text),
  previousPoleNo: field(text),
  wireLength: field(real).optional(),
  backSpan: field(real).optional(),
};

/** The pole-detail values of the pole edit. */
export type PoleDetailsUpdate = RecordOf<typeof poleDetailsUpdateFields>;
export const PoleDetailsUpdate = {
  toJson: requestBody(
    poleDetailsUpdateFields,
    Object.keys(poleDetailsUpdateFields) as Array<keyof typeof poleDetailsUpdateFields>,
  ),
};

const poleDetailsUpdateRequest = requestBody(poleDetailsUpdateFields, [
  'poleDetailsId',
  'substationId',
  'feederLineId',
  'poleNo',
  'previousPoleNo',
  'lineTypeId',
  'backSpan',
  'typeOfWireId',
  'wireLength',
]);

/** The body of "PUT /api/PoleDetails/{id}": every value as held, nulls as null. */
export function poleDetailsUpdateBody(d: PoleDetailsUpdate): JsonObject {
  return poleDetailsUpdateRequest(d);
}
