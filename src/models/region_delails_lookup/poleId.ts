import { boolean, date, field, integer, real, record, text, type RecordOf } from '../../platform/json';

const poleDetailByIdFields = {
  poleId: field(integer),
  poleTypeId: field(integer),
  poleTypeName: field(text),
  poleConditionId: field(integer),
  conditionName: field(text),
  // a pole without a survey date has none: it is never taken as today
  surveyDate: field(date).optional(),
  surveyorName: field(text).or(''),
  // any JSON number: a whole value written as 23 must not fail the read
  latitude: field(real),
  longitude: field(real),
  noOfWireHt: field(integer).optional(),
  noOfWireLt: field(integer).optional(),
  msjNo: field(text).or(''),
  sleeveNo: field(text).or(''),
  twistNo: field(text).or(''),
  streetLight: field(boolean).or(false),
  transformerExist: field(boolean).or(false),
  commonPole: field(boolean).or(false),
  tap: field(boolean).or(false),
  poleNumber: field(text).optional(),
  poleHeight: field(real).optional(),
  noOfLine11Kv: field(integer).optional(),
  noOfLineP4Kv: field(integer).optional(),
  noOfLine33Kv: field(integer).optional(),
};

/** One pole as read by its pole id, with its type's and condition's names. */
export type PoleDetailByID = RecordOf<typeof poleDetailByIdFields>;
export const PoleDetailByID = record(poleDetailByIdFields);
