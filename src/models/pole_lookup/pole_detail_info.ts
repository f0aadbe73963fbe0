import { boolean, field, integer, real, text, type JsonObject, type RecordOf } from '../../platform/json';
import { requestBody } from '../request_body';

const poleDetailInfoFields = {
  poleDetailsId: field(integer),
  poleId: field(integer),
  poleCode: field(text),
  feederLineId: field(integer),
  poleUid: field(text).optional(),
  feederLineUid: field(text).optional(),
  zoneId: field(integer),
  circleId: field(integer),
  sndId: field(integer),
  esuId: field(integer).optional(),
  substationId: field(integer),
  feederWiseSerialNo: field(integer).optional(),
  poleNo: field(text),
  previousPoleNo: field(text),
  lineTypeId: field(integer),
  // the back span as typed: a text here, a number in the reads and the edit
  backSpan: field(text).optional(),
  typeOfWireId: field(integer),
  wireLength: field(real).optional(),
  wireConditionId: field(integer),
  phaseAId: field(text).optional(),
  phaseBId: field(text).optional(),
  phaseCId: field(text).optional(),
  neutral: field(boolean),
  poleUniqueCode: field(text).optional(),
  isRightPole: field(boolean),
};

/** The pole-detail create's values: one pole on one feeder line. Written only. */
export type PoleDetailInfo = RecordOf<typeof poleDetailInfoFields>;
export const PoleDetailInfo = {
  toJson: requestBody(poleDetailInfoFields, Object.keys(poleDetailInfoFields) as Array<keyof typeof poleDetailInfoFields>),
};

const createBody = requestBody(
  poleDetailInfoFields,
  Object.keys(poleDetailInfoFields) as Array<keyof typeof poleDetailInfoFields>,
);

/**
 * The body of a pole-detail create: the same keys in the same order, with an
 * ESU id of 0, an empty previous pole number, an empty back span and a zero
 * wire length sent as null.
 */
export function poleDetailCreateBody(d: PoleDetailInfo): JsonObject {
  return createBody({
    ...d,
    esuId: d.esuId === 0 ? undefined : d.esuId,
    previousPoleNo: d.previousPoleNo === '' ? undefined : d.previousPoleNo,
    backSpan: d.backSpan === '' ? undefined : d.backSpan,
    wireLength: d.wireLength === 0 ? undefined : d.wireLength,
  });
}
