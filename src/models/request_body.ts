import { record, type Field, type FieldTable, type JsonObject, type RecordOf } from '../platform/json';

/**
 * The same fields in another key order, for request bodies whose order differs
 * from the record's: names only, so a field's type is written in one place.
 */
export function inOrder<F extends FieldTable, K extends keyof F & string>(fields: F, names: readonly K[]): Pick<F, K> {
  const out = {} as Record<K, Field<unknown>>;
  for (const name of names) out[name] = fields[name];
  return out as Pick<F, K>;
}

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
  const body = record(inOrder(fields, names) as FieldTable);
  return (values) => body.toJson(values);
}
