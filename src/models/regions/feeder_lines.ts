import {
  anyValue,
  boolean,
  field,
  integer,
  real,
  record,
  stringifyJson,
  text,
  type Json,
  type JsonObject,
  type RecordOf,
  type ValueType,
} from '../../platform/json';

// Ratings, demands and loads arrive as numbers or as texts such as "250 kW"
// depending on who entered them; they are kept as received (`anyValue` keeps a
// number's own digits) so that a line written back carries them unchanged.
const feederLineFields = {
  feederLineId: field(integer).or(0),
  feederLineCode: field(text).optional(),
  feederlineName: field(text).optional(),
  feederLineUId: field(text).optional(),
  isGrid: field(boolean).or(false),
  nominalVoltage: field(real).optional(),
  feederLength: field(real).optional(),
  feederLocation: field(text).optional(),
  feederMeterNumber: field(text).optional(),
  meterCurrentRating: field(anyValue).optional(),
  meterVoltageRating: field(anyValue).optional(),
  maximumDemand: field(anyValue).optional(),
  peakDemand: field(anyValue).optional(),
  maximumLoad: field(anyValue).optional(),
  sanctionedLoad: field(anyValue).optional(),
  isBulkCustomer: field(boolean).or(false),
  bulkCustomerName: field(text).optional(),
  isPgcbGrid: field(boolean).optional(),
  // dates are held as the server wrote them: they go back unparsed
  startingDate: field(text).optional(),
  endingDate: field(text).optional(),
  remarks: field(text).optional(),
  sourceDtId: field(integer).optional(),
  zoneId: field(integer).or(0),
  zoneName: field(text).optional(),
  circleId: field(integer).or(0),
  circleName: field(text).optional(),
  sndId: field(integer).or(0),
  snDName: field(text).optional(),
  esuId: field(integer).optional(),
  esuName: field(text).optional(),
  sourceSubstationId: field(integer).optional(),
  sourceSubstationName: field(text).optional(),
  destinationSubstationId: field(integer).optional(),
  destinationSubstationName: field(text).optional(),
  feederLineTypeId: field(integer).optional(),
  feederLineTypeName: field(text).optional(),
  feederConductorTypeId: field(integer).optional(),
  feederConductorTypeName: field(text).optional(),
  activationStatusId: field(integer).optional(),
  activationStatusName: field(text).optional(),
  verificationStateId: field(integer).optional(),
  verificationStateName: field(text).optional(),
  operatingSndId: field(integer).optional(),
  operatingSndName: field(text).optional(),
  gridSubstationInputId: field(integer).optional(),
  isPermittedToVerify: field(boolean).optional(),
  isPermittedToApprove: field(boolean).optional(),
  isEditAvailable: field(boolean).optional(),
};

/** One feeder line as the server lists it for an S&D division, and as an edit sends it back. */
export type FeederLines = RecordOf<typeof feederLineFields>;
export const FeederLines = record(feederLineFields);

/** A value shown as text whatever its JSON type: a number keeps the digits it came with. */
export const textForm: ValueType<string> = {
  name: 'a value shown as text',
  read: (v) => jsonTextForm(v),
  write: (v) => v,
};

/** The text form of a JSON value: a text as it is, a number as sent, anything else as JSON text. */
export function jsonTextForm(v: Json | undefined): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : stringifyJson(v);
}

// The "*Id" keys of the region, substation, type and conductor carry display names here.
const feederLineByIdFields = {
  zoneId: field(text).or(''),
  circleId: field(text).or(''),
  sndId: field(text).or(''),
  esuId: field(anyValue).optional(),
  sourceSubstationId: field(text).or(''),
  destinationSubstationId: field(text).or(''),
  feederLineId: field(integer).or(0),
  feederLineCode: field(textForm).or(''),
  feederlineName: field(text).or(''),
  isGrid: field(boolean).or(false),
  feederLineTypeId: field(text).or(''),
  feederConductorTypeId: field(text).or(''),
  nominalVoltage: field(real).or(0),
  feederLocation: field(anyValue).optional(),
  feederMeterNumber: field(anyValue).optional(),
  meterCurrentRating: field(anyValue).optional(),
  meterVoltageRating: field(anyValue).optional(),
  maximumDemand: field(anyValue).optional(),
  peakDemand: field(anyValue).optional(),
  maximumLoad: field(anyValue).optional(),
  sanctionedLoad: field(anyValue).optional(),
  isBulkCustomer: field(boolean).or(false),
  bulkCustomerName: field(anyValue).optional(),
  isPgcbGrid: field(boolean).or(false),
  remarks: field(anyValue).optional(),
};

/** One feeder line as its details show it: names in place of the ids. */
export type FeederLinesById = RecordOf<typeof feederLineByIdFields>;
export const FeederLinesById = record(feederLineByIdFields);

const feederConductorTypeFields = {
  feederConductorTypeId: field(integer),
  feederConductorTypeName: field(text),
};

export type FeederConductorType = RecordOf<typeof feederConductorTypeFields>;
export const FeederConductorType = record(feederConductorTypeFields);

/** The keys of an update, in the order the server takes them. */
export const FEEDER_LINE_UPDATE_KEYS = [
  'feederLineId',
  'feederlineName',
  'zoneId',
  'circleId',
  'sndId',
  'esuId',
  'sourceSubstationId',
  'destinationSubstationId',
  'feederLineCode',
  'isGrid',
  'gridSubstationInputId',
  'feederLineUId',
  'feederLineTypeId',
  'feederConductorTypeId',
  'nominalVoltage',
  'feederLocation',
  'feederMeterNumber',
  'meterCurrentRating',
  'meterVoltageRating',
  'maximumDemand',
  'peakDemand',
  'maximumLoad',
  'sanctionedLoad',
  'isBulkCustomer',
  'bulkCustomerName',
  'isPgcbGrid',
  'startingDate',
  'activationStatusId',
  'verificationStateId',
  'isPermittedToVerify',
  'isPermittedToApprove',
  'isEditAvailable',
  'feederLength',
  'remarks',
] as const satisfies ReadonlyArray<keyof FeederLines>;

/** The update body: the 34 keys with the line's values as held (absent as null). */
export function feederLineUpdateBody(line: FeederLines): JsonObject {
  const all = FeederLines.toJson(line);
  const body: JsonObject = {};
  for (const key of FEEDER_LINE_UPDATE_KEYS) body[key] = all[key];
  return body;
}

/** What the edit dialog changes; every other value of the line goes back as loaded. */
export type FeederLineEdits = Partial<
  Pick<
    FeederLines,
    | 'feederLineCode'
    | 'feederlineName'
    | 'isGrid'
    | 'nominalVoltage'
    | 'feederLength'
    | 'feederLocation'
    | 'feederMeterNumber'
    | 'meterCurrentRating'
    | 'meterVoltageRating'
    | 'maximumDemand'
    | 'peakDemand'
    | 'sanctionedLoad'
    | 'isBulkCustomer'
    | 'bulkCustomerName'
    | 'remarks'
    | 'zoneId'
    | 'circleId'
    | 'sndId'
    | 'esuId'
    | 'sourceSubstationId'
    | 'feederLineTypeId'
    | 'feederConductorTypeId'
  >
>;

/** Statuses an edited line is sent with: back to the verification queue. */
export const EDITED_ACTIVATION_STATUS = 2;
export const EDITED_VERIFICATION_STATE = 2;

/**
 * The line to send after an edit: the loaded line with the dialog's changes
 * over it. A key given as undefined clears that value (an ESU taken away, an
 * emptied rating); a key not given keeps the loaded value exactly as held.
 */
export function editedFeederLine(loaded: FeederLines, edits: FeederLineEdits): FeederLines {
  return {
    ...loaded,
    ...edits,
    feederLineId: loaded.feederLineId,
    activationStatusId: EDITED_ACTIVATION_STATUS,
    verificationStateId: EDITED_VERIFICATION_STATE,
  };
}
