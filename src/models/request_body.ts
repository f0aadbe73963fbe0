import { record, type FieldTable, type JsonObject, type RecordOf } from '../platform/json';

/** The values a request body is written from; an absent one goes out as null. */
export type BodyValues<F extends FieldTable, K extends keyof F> = {
  [k in K]?: (k extends keyof RecordOf<F> ? RecordOf<F>[k] : never) | null;
};

/**
 * A request body over a record's one field table: the named fields, in the
 * order the request sends them. The types stay those of the table.
 */
export function requestBody<F extends FieldTable, K extends keyof F & string>(
  fields: F,
  names: readonly K[],
): (values: BodyValues<F, K>) => JsonObject {
  const body = record(Object.fromEntries(names.map((n) => [n, fields[n]])) as FieldTable);
  return (values) => body.toJson(values);
}
