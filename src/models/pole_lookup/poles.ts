import { boolean, field, integer, real, record, text, type JsonObject, type RecordOf } from '../../platform/json';
import { requestBody } from '../request_body';

// Latitude and longitude take any JSON number: a server that writes a whole
// value as 23 (not 23.0) must not fail a whole list.
const polesFields = {
  poleId: field(integer).optional(),
  zoneId: field(integer).optional(),
  circleId: field(integer).optional(),
  sndId: field(integer).optional(),
  esuId: field(integer).optional(),
  poleTypeId: field(integer).optional(),
  poleConditionId: field(integer).optional(),
  surveyDate: field(text).or(''),
  surveyorName: field(text).optional(),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
  noOfWireHt: field(integer).optional(),
  noOfWireLt: field(integer).optional(),
  msjNo: field(text).optional(),
  sleeveNo: field(text).optional(),
  twistNo: field(text).optional(),
  streetLight: field(boolean).optional(),
  transformerExist: field(boolean).optional(),
  commonPole: field(boolean).optional(),
  tap: field(boolean).optional(),
  poleNumber: field(text).optional(),
  poleHeight: field(real).optional(),
  noOfLine33Kv: field(integer).optional(),
  noOfLine11Kv: field(integer).optional(),
  noOfLineP4Kv: field(integer).optional(),
  startingDate: field(text).or(''),
  endingDate: field(text).or(''),
  activationStatusId: field(integer).optional(),
  verificationStateId: field(integer).optional(),
  remarks: field(text).optional(),
};

/**
 * The pole record of "/api/Poles": the create's answer, and what the pole forms
 * fill before a create. Its dates are texts, already formatted by the forms; an
 * empty text means no date.
 */
export type Poles = RecordOf<typeof polesFields>;
export const Poles = record(polesFields);

/** A pole with every value absent (the dates empty). */
export function emptyPoles(): Poles {
  return Poles.fromJson({});
}

// The create request's selection and order of the pole's values.
const createBody = requestBody(polesFields, [
  'zoneId',
  'circleId',
  'sndId',
  'esuId',
  'poleId',
  'poleTypeId',
  'poleConditionId',
  'noOfWireHt',
  'noOfWireLt',
  'msjNo',
  'sleeveNo',
  'twistNo',
  'streetLight',
  'transformerExist',
  'commonPole',
  'tap',
  'poleNumber',
  'poleHeight',
  'noOfLine11Kv',
  'noOfLine33Kv',
  'noOfLineP4Kv',
  'latitude',
  'longitude',
  'surveyorName',
  'surveyDate',
  'startingDate',
  'remarks',
  'activationStatusId',
  'verificationStateId',
]);

const zeroToNull = (n: number | undefined) => (n === 0 ? undefined : n);
// "" is how the record holds a missing date; the server takes null for it
const emptyToNull = (s: string | undefined) => (s === '' ? undefined : s);

/**
 * The body of a pole create: zero region ids, condition and line counts, an
 * empty pole number and a zero height go out as null; activation and
 * verification status are always 2; the ending date is not sent.
 */
export function poleCreateBody(p: Poles): JsonObject {
  return createBody({
    zoneId: zeroToNull(p.zoneId),
    circleId: zeroToNull(p.circleId),
    sndId: zeroToNull(p.sndId),
    esuId: zeroToNull(p.esuId),
    poleId: p.poleId,
    poleTypeId: p.poleTypeId,
    poleConditionId: zeroToNull(p.poleConditionId),
    noOfWireHt: p.noOfWireHt,
    noOfWireLt: p.noOfWireLt,
    msjNo: p.msjNo,
    sleeveNo: p.sleeveNo,
    twistNo: p.twistNo,
    streetLight: p.streetLight,
    transformerExist: p.transformerExist,
    commonPole: p.commonPole,
    tap: p.tap,
    poleNumber: emptyToNull(p.poleNumber),
    poleHeight: zeroToNull(p.poleHeight),
    noOfLine11Kv: zeroToNull(p.noOfLine11Kv),
    noOfLine33Kv: zeroToNull(p.noOfLine33Kv),
    noOfLineP4Kv: zeroToNull(p.noOfLineP4Kv),
    latitude: p.latitude,
    longitude: p.longitude,
    surveyorName: p.surveyorName,
    surveyDate: emptyToNull(p.surveyDate),
    startingDate: emptyToNull(p.startingDate),
    remarks: p.remarks,
    activationStatusId: 2,
    verificationStateId: 2,
  });
}
