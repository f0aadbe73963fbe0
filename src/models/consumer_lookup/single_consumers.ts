import { anyValue, date, field, integer, real, record, text, type RecordOf, type ValueType } from '../../platform/json';
import { textForm } from './consumers';

const checkedIntegers = [
  'consumerId',
  'dtId',
  'substationId',
  'feederLineId',
  'poleDetailsId',
  'tariffSubCategoryId',
  'phasingCodeTypeId',
  'consumerTypeId',
  'operatingVoltageId',
  'connectionStatusId',
  'connectionTypeId',
  'meterTypeId',
  'locationId',
  'serviceCableTypeId',
  'numberOfFloor',
  'activationStatusId',
  'verificationStateId',
] as const;
const checkedTexts = [
  'zoneName',
  'circleName',
  'esuName',
  'customerNameBng',
  'email',
  'operatingVoltageName',
  'othersBusiness',
  'accountNumber',
  'specialCode',
  'specialType',
  'billGroup',
  'bookNumber',
  'unionGeoCode',
  'plotNo',
  'buildingAptNo',
  'structureMapNo',
  'remarks',
] as const;
const checkedReals = ['omfKwh', 'meterReading'] as const;
const checkedDates = ['installDate', 'surveyDate', 'startingDate', 'endingDate'] as const;

function all(keys: readonly string[], type: ValueType<unknown>): Record<string, ValueType<unknown>> {
  return Object.fromEntries(keys.map((k) => [k, type]));
}

const alsoChecked = {
  ...all(checkedIntegers, integer),
  ...all(checkedTexts, text),
  ...all(checkedReals, real),
  ...all(checkedDates, date),
  // these may hold anything: their text form is tried as an integer and a failed try is ignored
  ...all(['tariffCategoryId', 'businessTypeId', 'structureId', 'structureTypeId'], anyValue),
};

const consumerFields = {
  servicesPointId: field(integer).or(0),
  snDName: field(text).or(''),
  substationName: field(text).or(''),
  feederlineName: field(text).or(''),
  customerName: field(text).or(''),
  customerNid: field(text).optional(),
  fatherName: field(text).optional(),
  mobileNo: field(text).optional(),
  consumerNo: field(textForm).or(''),
  tariff: field(text).or(''),
  phasingCodeName: field(text).or(''),
  consumerTypeName: field(text).or(''),
  connectionStatusName: field(text).or(''),
  meterTypeName: field(text).or(''),
  meterNumber: field(text).or(''),
  meterModel: field(text).optional(),
  meterManufacturer: field(text).or(''),
  sanctionedLoad: field(real).or(0),
  connectedLoad: field(real).or(0),
  businessTypeName: field(text).or(''),
  serviceCableSize: field(integer).or(0),
  poleNo: field(text).optional(),
  serviceCableTypeName: field(text).optional(),
  customerAddress: field(text).optional(),
  premiseName: field(text).optional(),
  latitude: field(real).or(0),
  longitude: field(real).or(0),
  distanceFromSp: field(real).optional(),
  distanceFromDt: field(real).optional(),
};

/** One consumer's details with the display names of its coded values. Read only. */
export type Consumer = RecordOf<typeof consumerFields>;
export const Consumer = record(consumerFields, alsoChecked);
