import { boolean, field, integer, real, record, text, type RecordOf } from '../../platform/json';

// Back span and wire length take any JSON number: a server that writes a whole
// value as 12 (not 12.0) must not fail the read.
const poleDetailsFields = {
  poleDetailsId: field(integer),
  poleCode: field(text),
  poleId: field(integer),
  zoneId: field(integer),
  circleId: field(integer),
  sndId: field(integer),
  esuId: field(integer).optional(),
  substationId: field(integer),
  feederLineId: field(integer),
  zoneName: field(text),
  circleName: field(text),
  snDName: field(text),
  esuName: field(text).optional(),
  substationName: field(text),
  feederlineName: field(text),
  feederLineUid: field(text).optional(),
  feederWiseSerialNo: field(integer).optional(),
  poleNo: field(text),
  poleUid: field(text).checked(),
  previousPoleNo: field(text),
  lineTypeId: field(integer),
  lineTypeName: field(text),
  backSpan: field(real).optional(),
  typeOfWireId: field(integer),
  /** the wire type's name */
  name: field(text),
  wireLength: field(real).optional(),
  wireConditionId: field(integer),
  phaseAId: field(text),
  phaseBId: field(text),
  phaseCId: field(text),
  neutral: field(boolean),
  poleUniqueCode: field(text).optional(),
  isRightPole: field(boolean),
};

/** One pole on one feeder line, as read by its pole-detail id ("poleUid" is checked and dropped). */
export type PoleDetails = RecordOf<typeof poleDetailsFields>;
export const PoleDetails = record(poleDetailsFields);
