import { field, integer, object, record, text, type RecordOf } from '../../platform/json';

// The coded lists of a consumer. Every key is required: an element without its
// id or name fails the whole list, there is no fallback name.

const consumerTypeFields = { consumerTypeId: field(integer), consumerTypeName: field(text) };
export type ConsumerType = RecordOf<typeof consumerTypeFields>;
export const ConsumerType = record(consumerTypeFields);

const tariffCategoryFields = { categoryId: field(integer), categoryName: field(text) };
/** The tariff category of a sub-category; only found nested in `SubCategory`. */
export type TariffCategoryS = RecordOf<typeof tariffCategoryFields>;
export const TariffCategoryS = record(tariffCategoryFields);

// The category id comes twice, at the top and in the nested object; both are kept as sent.
const subCategoryFields = {
  subCategoryId: field(integer),
  categoryId: field(integer),
  tariffCategory: field(object(TariffCategoryS)),
  subCategoryName: field(text),
};
export type SubCategory = RecordOf<typeof subCategoryFields>;
export const SubCategory = record(subCategoryFields);

const meterTypeFields = { meterTypeId: field(integer), meterTypeName: field(text) };
export type MeterType = RecordOf<typeof meterTypeFields>;
export const MeterType = record(meterTypeFields);

const phasingCodeFields = { phasingCodeId: field(integer), phasingCodeName: field(text) };
export type PhasingCode = RecordOf<typeof phasingCodeFields>;
export const PhasingCode = record(phasingCodeFields);

const operatingVoltageFields = { operatingVoltageId: field(integer), operatingVoltageName: field(text) };
export type OperatingVoltage = RecordOf<typeof operatingVoltageFields>;
export const OperatingVoltage = record(operatingVoltageFields);

const connectionStatusFields = { connectionStatusId: field(integer), connectionStatusName: field(text) };
export type ConnectionStatus = RecordOf<typeof connectionStatusFields>;
export const ConnectionStatus = record(connectionStatusFields);

const connectionTypeFields = { connectionTypeId: field(integer), connectionTypeName: field(text) };
export type ConnectionType = RecordOf<typeof connectionTypeFields>;
export const ConnectionType = record(connectionTypeFields);

const businessTypeFields = { businessTypeId: field(integer), businessTypeName: field(text) };
export type BusinessType = RecordOf<typeof businessTypeFields>;
export const BusinessType = record(businessTypeFields);

const locationsFields = { locationId: field(integer), locationName: field(text) };
export type Locations = RecordOf<typeof locationsFields>;
export const Locations = record(locationsFields);

const serviceCableTypeFields = { serviceCableTypeId: field(integer), serviceCableTypeName: field(text) };
export type SurviceCableType = RecordOf<typeof serviceCableTypeFields>;
export const SurviceCableType = record(serviceCableTypeFields);

const structureTypeFields = { structureTypeId: field(integer), structureTypeName: field(text) };
export type StructureType = RecordOf<typeof structureTypeFields>;
export const StructureType = record(structureTypeFields);
