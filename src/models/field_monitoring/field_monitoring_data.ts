import {
  boolean,
  date,
  field,
  integer,
  isoLocalWithMillis,
  real,
  record,
  text,
  type RecordOf,
  type ValueType,
} from '../../platform/json';

/**
 * A submit date as the server wrote it: the moment, whether it was given in
 * UTC or with an offset (then shown in UTC, marked "Z"), and the microseconds
 * beyond its milliseconds, which a Date cannot hold.
 */
export class SubmitDate extends Date {
  constructor(
    time: number,
    readonly zoned: boolean,
    readonly microsecond: number,
  ) {
    super(time);
  }
}

const ZONED = /[T ]\d{2}.*(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;
// the fraction of the seconds: digits 4 to 6 are the microseconds (later ones are dropped)
const FRACTION = /[T ]\d{2}:?\d{2}:?\d{2}[.,](\d+)/;

const submitDate: ValueType<Date> = {
  ...date,
  read(v, key) {
    const d = date.read(v, key);
    const s = v as string; // the date reader took only a text
    const digits = FRACTION.exec(s)?.[1] ?? '';
    return new SubmitDate(d.getTime(), ZONED.test(s), Number(digits.slice(3, 6).padEnd(3, '0')));
  },
};

const fieldMonitoringFields = {
  applicationId: field(integer).optional(),
  applicationTrackingNumber: field(text).optional(),
  applicantName: field(text).optional(),
  applicantNid: field(text).optional(),
  applicantMobile: field(text).optional(),
  isLandDocumentOk: field(boolean).optional(),
  meterLatitude: field(real).optional(),
  meterLongitude: field(real).optional(),
  hasPreviousConnection: field(boolean).optional(),
  arrearStatus: field(text).optional(),
  distanceFromNearestPole: field(real).optional(),
  estimatedLoad: field(real).optional(),
  submitDate: field(submitDate).optional(),
};

/** One field-monitoring visit of an applicant. */
export type FieldMonitoringData = RecordOf<typeof fieldMonitoringFields>;
export const FieldMonitoringData = record(fieldMonitoringFields);

// The create sends the visit without its id, and the submit date as the date alone.
const createFields = {
  applicationTrackingNumber: field(text).optional(),
  applicantName: field(text).optional(),
  applicantNid: field(text).optional(),
  applicantMobile: field(text).optional(),
  isLandDocumentOk: field(boolean).optional(),
  meterLatitude: field(real).optional(),
  meterLongitude: field(real).optional(),
  hasPreviousConnection: field(boolean).optional(),
  arrearStatus: field(text).optional(),
  distanceFromNearestPole: field(real).optional(),
  estimatedLoad: field(real).optional(),
  submitDate: field(text).optional(),
};
const createBody = record(createFields);

/** The body of "POST /api/FieldMonitoring". */
export function fieldMonitoringCreateBody(d: FieldMonitoringData) {
  return createBody.toJson({
    applicationTrackingNumber: d.applicationTrackingNumber,
    applicantName: d.applicantName,
    applicantNid: d.applicantNid,
    applicantMobile: d.applicantMobile,
    isLandDocumentOk: d.isLandDocumentOk,
    meterLatitude: d.meterLatitude,
    meterLongitude: d.meterLongitude,
    hasPreviousConnection: d.hasPreviousConnection,
    arrearStatus: d.arrearStatus,
    distanceFromNearestPole: d.distanceFromNearestPole,
    estimatedLoad: d.estimatedLoad,
    submitDate: d.submitDate === undefined ? undefined : isoLocalWithMillis(d.submitDate).split('T')[0],
  });
}
