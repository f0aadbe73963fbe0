// The save of the new-consumer form: the next id, the required values in
// their fixed order, the position, then the record the create sends.
import type { Consumers } from '../../models/consumer_lookup/consumers';
import { checkCoordinate, checkNotNull, checkNotSelect, serverDateTime } from '../../widgets/form/checks';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';

export { checkNotSelect };

/** Trimmed decimal; empty or unreadable gives 0.0. */
export const parseOrZeroDouble = lenientReal;
/** Trimmed whole number; empty or unreadable (2.5 too) gives 0. */
export const parseOrZero = lenientInt;

/** The survey and starting date: local time, whole seconds, no zone. */
export const formatDate = serverDateTime;

export { checkCoordinate, checkNotNull };

export const REGION_KEYS = ['zone', 'circle', 'snd', 'esu', 'substation', 'feederLine'] as const;
export const LOOKUP_KEYS = [
  'consumerType',
  'tariffSubCategory',
  'meterType',
  'phasingCode',
  'operatingVoltage',
  'connectionStatus',
  'connectionType',
  'businessType',
  'location',
  'serviceCableType',
  'structureType',
] as const;
export type LookupKey = (typeof LOOKUP_KEYS)[number];

export const TEXT_KEYS = [
  'poleNo',
  'servicePole',
  'latitude',
  'longitude',
  'consumerNo',
  'name',
  'nameBng',
  'fatherName',
  'nid',
  'mobileNo',
  'email',
  'accountNumber',
  'address',
  'plotNo',
  'buildingAptNo',
  'premiseName',
  'numberOfFloor',
  'meterModel',
  'meterNumber',
  'meterManufacturer',
  'meterReading',
  'installDate',
  'sanctionedLoad',
  'connectedLoad',
  'otherBusiness',
  'billGroup',
  'bookNumber',
  'omfKwh',
  'serviceCableSize',
  'remarks',
  // no field shows these four: the create sends their empty texts
  'specialCode',
  'specialType',
  'structureId',
  'structureMapNo',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

/** What the save reads of the form. */
export interface ConsumerForm {
  readonly openedAt: Date;
  readonly regions: { readonly [K in (typeof REGION_KEYS)[number]]?: number };
  readonly poleId: number | undefined;
  readonly servicePointId: number | undefined;
  readonly dtId: number | undefined;
  readonly lookups: { readonly [K in LookupKey]?: number };
  readonly texts: { readonly [K in TextKey]: string };
}

/** The checks in their order; the first that fails stops the save with its bare text. */
export function checkRequired(f: ConsumerForm): void {
  const r = f.regions;
  checkNotSelect(r.zone, 'Zone');
  checkNotSelect(r.circle, 'Circle');
  checkNotSelect(r.snd, 'SnD');
  checkNotSelect(r.substation, 'Substation');
  checkNotSelect(r.feederLine, 'Feeder Line');
  checkNotSelect(f.poleId, 'Pole');
  checkNotSelect(f.servicePointId, 'Service Point');
  checkNotNull(f.texts.consumerNo, 'Consumer No');
  checkNotNull(f.texts.name, 'Consumer Name');
  checkNotNull(f.texts.mobileNo, 'Mobile Number');
  checkNotSelect(f.lookups.consumerType, 'Consumer Type');
}

/** The new consumer under `consumerId`, after the checks (which may fail). */
export function buildConsumer(consumerId: number, f: ConsumerForm): Consumers {
  checkRequired(f);
  const t = f.texts;
  const latitude = checkCoordinate(t.latitude, 'Latitude');
  const longitude = checkCoordinate(t.longitude, 'Longitude');
  const l = f.lookups;
  const r = f.regions;
  const opened = formatDate(f.openedAt);
  return {
    consumerId,
    consumerNo: t.consumerNo,
    servicesPointId: f.servicePointId ?? 0,
    zoneId: r.zone ?? 0,
    circleId: r.circle ?? 0,
    sndId: r.snd ?? 0,
    esuId: r.esu,
    dtId: f.dtId ?? 0,
    poleDetailsId: f.poleId ?? 0,
    feederLineId: r.feederLine ?? 0,
    substationId: r.substation ?? 0,
    feederUId: 0,
    customerName: t.name,
    customerNameBng: t.nameBng,
    customerNid: t.nid,
    fatherName: t.fatherName,
    mobileNo: t.mobileNo,
    email: t.email,
    tariffCategoryId: 0,
    tariffSubCategoryId: l.tariffSubCategory ?? 0,
    phasingCodeTypeId: l.phasingCode ?? 0,
    consumerTypeId: l.consumerType,
    operatingVoltageId: l.operatingVoltage ?? 0,
    installDate: t.installDate,
    connectionStatusId: l.connectionStatus ?? 0,
    connectionTypeId: l.connectionType ?? 0,
    meterTypeId: l.meterType ?? 0,
    meterNumber: t.meterNumber,
    meterModel: t.meterModel,
    meterManufacturer: t.meterManufacturer,
    sanctionedLoad: parseOrZeroDouble(t.sanctionedLoad),
    connectedLoad: parseOrZeroDouble(t.connectedLoad),
    businessTypeId: l.businessType ?? 0,
    othersBusiness: t.otherBusiness,
    accountNumber: t.accountNumber,
    specialCode: t.specialCode,
    specialType: t.specialType,
    locationId: l.location ?? 0,
    billGroup: t.billGroup,
    bookNumber: t.bookNumber,
    omfKwh: parseOrZeroDouble(t.omfKwh),
    meterReading: parseOrZeroDouble(t.meterReading),
    serviceCableSize: parseOrZero(t.serviceCableSize),
    serviceCableTypeId: l.serviceCableType ?? 0,
    customerAddress: t.address,
    unionGeoCode: undefined,
    plotNo: t.plotNo,
    buildingAptNo: t.buildingAptNo,
    premiseName: t.premiseName,
    surveyDate: opened,
    latitude,
    longitude,
    structureId: t.structureId,
    structureMapNo: t.structureMapNo,
    structureTypeId: l.structureType ?? 0,
    numberOfFloor: parseOrZero(t.numberOfFloor),
    startingDate: opened,
    activationStatusId: 2,
    verificationStateId: 2,
    distance_from_sp: 0,
    remarks: t.remarks,
  };
}
