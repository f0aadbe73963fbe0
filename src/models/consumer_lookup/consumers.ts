import {
  anyValue,
  date,
  field,
  integer,
  isJsonObject,
  real,
  record,
  stringifyJson,
  text,
  type Field,
  type Json,
  type JsonObject,
  type RecordOf,
  type ValueType,
} from '../../platform/json';

/**
 * A text that may arrive as another JSON value (a number, say): that value's
 * text form is kept. The consumer number is read this way wherever it comes.
 */
export const textForm: ValueType<string> = {
  name: 'a value',
  read(v: Json) {
    if (typeof v === 'string') return v;
    // a number keeps the digits it was sent with (1234 gives "1234")
    if (typeof v === 'number' || (typeof v === 'object' && v !== null && !Array.isArray(v) && !isJsonObject(v))) return String(v);
    if (typeof v === 'boolean') return String(v);
    return stringifyJson(v);
  },
  write: (v) => v,
};

// The full consumer record, in the order of its 68 keys. After decoding only
// `endingDate` can be absent; the three free values keep whatever was sent.
const consumersFields = {
  consumerId: field(integer).or(0),
  consumerNo: field(textForm).or(''),
  servicesPointId: field(integer).or(0),
  zoneId: field(integer).or(0),
  circleId: field(integer).or(0),
  sndId: field(integer).or(0),
  esuId: field(integer).or(0),
  dtId: field(integer).or(0),
  poleDetailsId: field(integer).or(0),
  feederLineId: field(integer).or(0),
  substationId: field(integer).or(0),
  feederUId: field(integer).or(0),
  customerName: field(text).or(''),
  customerNameBng: field(text).or(''),
  customerNid: field(text).or(''),
  fatherName: field(text).or(''),
  mobileNo: field(text).or(''),
  email: field(text).or(''),
  tariffCategoryId: field(integer).or(0),
  tariffSubCategoryId: field(integer).or(0),
  tariff: field(text).or(''),
  phasingCodeTypeId: field(integer).or(0),
  consumerTypeId: field(integer).or(0),
  operatingVoltageId: field(integer).or(0),
  installDate: field(text).or(''),
  connectionStatusId: field(integer).or(0),
  connectionTypeId: field(integer).or(0),
  meterTypeId: field(integer).or(0),
  meterNumber: field(text).or(''),
  meterModel: field(text).or(''),
  meterManufacturer: field(text).or(''),
  sanctionedLoad: field(real).or(0),
  connectedLoad: field(real).or(0),
  businessTypeId: field(integer).or(0),
  othersBusiness: field(text).or(''),
  accountNumber: field(text).or(''),
  specialCode: field(text).or(''),
  specialType: field(text).or(''),
  locationId: field(integer).or(0),
  billGroup: field(text).or(''),
  bookNumber: field(text).or(''),
  omfKwh: field(real).or(0),
  meterReading: field(real).or(0),
  serviceCableSize: field(integer).or(0),
  serviceCableTypeId: field(integer).or(0),
  customerAddress: field(text).or(''),
  unionGeoCode: field(text).or(''),
  union: field(text).or(''),
  plotNo: field(text).or(''),
  buildingAptNo: field(text).or(''),
  premiseName: field(text).or(''),
  surveyDate: field(text).or(''),
  latitude: field(real).or(0),
  longitude: field(real).or(0),
  structureId: field(text).or(''),
  structureMapNo: field(text).or(''),
  structureTypeId: field(integer).or(0),
  consumerToStructureType: field(anyValue).or(''),
  numberOfFloor: field(integer).or(0),
  distanceFromSp: field(real).or(0),
  startingDate: field(text).or(''),
  endingDate: field(date).optional(),
  activationStatusId: field(integer).or(0),
  dataActivationStatus: field(anyValue).or(''),
  verificationStateId: field(integer).or(0),
  // a whole number, apart from the real "distanceFromSp"
  distance_from_sp: field(integer).or(0),
  dataVerificationState: field(anyValue).or(''),
  remarks: field(text).or(''),
};
type ConsumersFieldName = keyof typeof consumersFields;

type DecodedConsumers = RecordOf<typeof consumersFields>;

/** Fields a form may leave absent. */
type OptionalName =
  | 'esuId'
  | 'dtId'
  | 'feederUId'
  | 'customerNameBng'
  | 'customerNid'
  | 'fatherName'
  | 'mobileNo'
  | 'email'
  | 'tariffCategoryId'
  | 'tariffSubCategoryId'
  | 'phasingCodeTypeId'
  | 'consumerTypeId'
  | 'operatingVoltageId'
  | 'connectionStatusId'
  | 'connectionTypeId'
  | 'meterTypeId'
  | 'meterNumber'
  | 'meterModel'
  | 'meterManufacturer'
  | 'businessTypeId'
  | 'othersBusiness'
  | 'accountNumber'
  | 'specialCode'
  | 'specialType'
  | 'locationId'
  | 'billGroup'
  | 'bookNumber'
  | 'serviceCableSize'
  | 'serviceCableTypeId'
  | 'customerAddress'
  | 'unionGeoCode'
  | 'plotNo'
  | 'buildingAptNo'
  | 'premiseName'
  | 'surveyDate'
  | 'structureId'
  | 'structureMapNo'
  | 'structureTypeId'
  | 'numberOfFloor';
/** Fields the create does not send; a form leaves them out. */
type UnsentName =
  | 'tariff'
  | 'union'
  | 'consumerToStructureType'
  | 'distanceFromSp'
  | 'endingDate'
  | 'dataActivationStatus'
  | 'dataVerificationState';

/**
 * A consumer with its 68 values. A decoded one holds every value but maybe
 * `endingDate`; one built by the new-consumer form may leave the optional
 * values absent and the seven unsent ones out.
 */
export type Consumers = Omit<DecodedConsumers, OptionalName | UnsentName> & {
  [K in OptionalName]: DecodedConsumers[K] | undefined;
} & { [K in UnsentName]?: DecodedConsumers[K] };

const consumersRecord = record(consumersFields);

export const Consumers = {
  fromJson: (json: Json): Consumers => consumersRecord.fromJson(json),
  listFromJson: (json: Json): Consumers[] => consumersRecord.listFromJson(json),
  /** The 68 keys in order, absent values as null, `endingDate` as its ISO text. */
  toJson: (c: Consumers): JsonObject => consumersRecord.toJson(c as DecodedConsumers),
};

// ---------------------------------------------------------------------------
// The create request: 61 of the values, in its own order, written with the
// record's own value types.

type Sent = 'asHeld' | 'zeroToNull' | 'emptyToNull';

const CREATE_BODY: ReadonlyArray<readonly [ConsumersFieldName, Sent]> = [
  ['zoneId', 'zeroToNull'],
  ['circleId', 'zeroToNull'],
  ['sndId', 'zeroToNull'],
  ['esuId', 'zeroToNull'],
  ['substationId', 'zeroToNull'],
  ['feederLineId', 'zeroToNull'],
  ['poleDetailsId', 'zeroToNull'],
  ['servicesPointId', 'zeroToNull'],
  ['dtId', 'zeroToNull'],
  ['feederUId', 'zeroToNull'],
  ['unionGeoCode', 'asHeld'],
  ['consumerId', 'asHeld'],
  ['customerName', 'asHeld'],
  ['customerNameBng', 'asHeld'],
  ['fatherName', 'asHeld'],
  ['customerNid', 'asHeld'],
  ['mobileNo', 'asHeld'],
  ['email', 'emptyToNull'],
  ['consumerNo', 'asHeld'],
  ['accountNumber', 'asHeld'],
  ['consumerTypeId', 'zeroToNull'],
  ['customerAddress', 'asHeld'],
  ['plotNo', 'asHeld'],
  ['buildingAptNo', 'asHeld'],
  ['premiseName', 'asHeld'],
  ['numberOfFloor', 'zeroToNull'],
  ['tariffCategoryId', 'zeroToNull'],
  ['tariffSubCategoryId', 'zeroToNull'],
  ['meterTypeId', 'zeroToNull'],
  ['meterModel', 'asHeld'],
  ['meterNumber', 'asHeld'],
  ['meterManufacturer', 'asHeld'],
  ['meterReading', 'zeroToNull'],
  ['phasingCodeTypeId', 'zeroToNull'],
  ['operatingVoltageId', 'zeroToNull'],
  ['installDate', 'emptyToNull'],
  ['connectionStatusId', 'zeroToNull'],
  ['connectionTypeId', 'zeroToNull'],
  ['sanctionedLoad', 'zeroToNull'],
  ['connectedLoad', 'zeroToNull'],
  ['businessTypeId', 'zeroToNull'],
  ['othersBusiness', 'asHeld'],
  ['specialCode', 'asHeld'],
  ['specialType', 'asHeld'],
  ['locationId', 'zeroToNull'],
  ['billGroup', 'asHeld'],
  ['bookNumber', 'asHeld'],
  ['omfKwh', 'zeroToNull'],
  ['serviceCableSize', 'zeroToNull'],
  ['serviceCableTypeId', 'zeroToNull'],
  ['surveyDate', 'asHeld'],
  ['latitude', 'asHeld'],
  ['longitude', 'asHeld'],
  ['structureId', 'emptyToNull'],
  ['structureMapNo', 'emptyToNull'],
  ['structureTypeId', 'zeroToNull'],
  ['startingDate', 'asHeld'],
  ['remarks', 'asHeld'],
  ['activationStatusId', 'asHeld'],
  ['verificationStateId', 'asHeld'],
  ['distance_from_sp', 'asHeld'],
];

const createRecord = record(
  Object.fromEntries(CREATE_BODY.map(([name]) => [name, consumersFields[name]])) as Record<string, Field<unknown>>,
);

function sentValue(v: unknown, how: Sent): unknown {
  if (how === 'zeroToNull' && v === 0) return undefined;
  if (how === 'emptyToNull' && v === '') return undefined;
  return v;
}

/** The body of "POST /api/Consumers": 61 keys; zero ids and amounts and some empty texts as null. */
export function consumerCreateBody(c: Consumers): JsonObject {
  const values = c as Record<string, unknown>;
  return createRecord.toJson(Object.fromEntries(CREATE_BODY.map(([name, how]) => [name, sentValue(values[name], how)])));
}

// ---------------------------------------------------------------------------
// The edit record.

const consumerUpdateFields = {
  consumerId: field(integer),
  consumerNo: field(textForm),
  substationId: field(integer),
  feederLineId: field(integer),
  servicesPointId: field(integer),
  dtId: field(integer).optional(),
  customerName: field(text),
  customerNameBng: field(text).optional(),
  fatherName: field(text).optional(),
  customerNid: field(text).optional(),
  mobileNo: field(text),
  email: field(text).optional(),
  customerAddress: field(text),
  meterTypeId: field(integer).optional(),
  meterModel: field(text),
  meterNumber: field(text),
  meterManufacturer: field(text),
  phasingCodeTypeId: field(integer).optional(),
  locationId: field(integer).optional(),
  omfKwh: field(real).or(0),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
};

/** One consumer's editable values (22 keys). */
export type ConsumerUpdate = RecordOf<typeof consumerUpdateFields>;
export const ConsumerUpdate = record(consumerUpdateFields);

// The update request: 20 values in the record's order, without the position;
// the meter type goes under the server's key "metertypeId".
const { latitude: _lat, longitude: _lon, meterTypeId, ...sentUpdateFields } = consumerUpdateFields;
const UPDATE_ORDER = [
  'consumerId',
  'consumerNo',
  'substationId',
  'feederLineId',
  'servicesPointId',
  'dtId',
  'customerName',
  'customerNameBng',
  'fatherName',
  'customerNid',
  'mobileNo',
  'email',
  'customerAddress',
  'meterTypeId',
  'meterModel',
  'meterNumber',
  'meterManufacturer',
  'phasingCodeTypeId',
  'locationId',
  'omfKwh',
] as const;
const updateFieldsByName: Record<string, Field<unknown>> = {
  ...sentUpdateFields,
  meterTypeId: { ...meterTypeId, writeKey: 'metertypeId' },
};
const updateRecord = record(
  Object.fromEntries(UPDATE_ORDER.map((name) => [name, updateFieldsByName[name]])) as Record<string, Field<unknown>>,
);

/** The body of "PUT /api/Consumers/{id}": 20 keys as held, an empty e-mail as null. */
export function consumerUpdateBody(u: ConsumerUpdate): JsonObject {
  return updateRecord.toJson({ ...u, email: u.email === '' ? undefined : u.email });
}
