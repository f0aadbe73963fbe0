import { JsonDecodeError, field, integer, record, text, type RecordOf, type ValueType } from '../../platform/json';

const typeCountFields = {
  type: field(text),
  count: field(integer),
};

/** One bar of a region: a category and its count. */
export type TypeCount = RecordOf<typeof typeCountFields>;
export const TypeCount = record(typeCountFields);

const typeCountList: ValueType<TypeCount[]> = {
  name: 'a list of type counts',
  read(v, key) {
    if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected a list of objects`);
    return TypeCount.listFromJson(v);
  },
  write: (v) => v.map((t) => TypeCount.toJson(t)),
};

const zoneReportFields = {
  name: field(text),
  typeCount: field(typeCountList),
};

/** One region of the bar chart, with its bars in the answer's order. */
export type ZoneReport = RecordOf<typeof zoneReportFields>;
export const ZoneReport = record(zoneReportFields);
