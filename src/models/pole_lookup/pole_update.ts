import { boolean, field, integer, real, record, text, type JsonObject, type RecordOf } from '../../platform/json';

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
export const PoleUpdate = { toJson: record(poleUpdateFields).toJson };

const poleUpdateRequest = record({
  poleId: poleUpdateFields.poleId,
  poleConditionId: poleUpdateFields.poleConditionId,
  noOfWireHt: poleUpdateFields.noOfWireHt,
  noOfWireLt: poleUpdateFields.noOfWireLt,
  streetLight: poleUpdateFields.streetLight,
  commonPole: poleUpdateFields.commonPole,
  tap: poleUpdateFields.tap,
  latitude: poleUpdateFields.latitude,
  longitude: poleUpdateFields.longitude,
  poleHeight: poleUpdateFields.poleHeight,
  noOfLine11Kv: poleUpdateFields.noOfLine11Kv,
  noOfLine33Kv: poleUpdateFields.noOfLine33Kv,
  noOfLineP4Kv: poleUpdateFields.noOfLineP4Kv,
});

/** The body of "PUT /api/Poles/{id}": every value as held, nulls as null. */
export function poleUpdateBody(p: PoleUpdate): JsonObject {
  return poleUpdateRequest.toJson(p);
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
export const PoleDetailsUpdate = { toJson: record(poleDetailsUpdateFields).toJson };

const poleDetailsUpdateRequest = record({
  poleDetailsId: poleDetailsUpdateFields.poleDetailsId,
  substationId: poleDetailsUpdateFields.substationId,
  feederLineId: poleDetailsUpdateFields.feederLineId,
  poleNo: poleDetailsUpdateFields.poleNo,
  previousPoleNo: poleDetailsUpdateFields.previousPoleNo,
  lineTypeId: poleDetailsUpdateFields.lineTypeId,
  backSpan: poleDetailsUpdateFields.backSpan,
  typeOfWireId: poleDetailsUpdateFields.typeOfWireId,
  wireLength: poleDetailsUpdateFields.wireLength,
});

/** The body of "PUT /api/PoleDetails/{id}": every value as held, nulls as null. */
export function poleDetailsUpdateBody(d: PoleDetailsUpdate): JsonObject {
  return poleDetailsUpdateRequest.toJson(d);
}
