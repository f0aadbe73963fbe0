import type { Field, FieldTable } from '../../platform/json';

/**
 * The same fields in another key order, for request bodies whose order differs
 * from the record's: names only, so a field's type is written in one place.
 */
export function inOrder<F extends FieldTable, K extends keyof F & string>(fields: F, names: readonly K[]): Pick<F, K> {
  const out = {} as Record<K, Field<unknown>>;
  for (const name of names) out[name] = fields[name];
  return out as Pick<F, K>;
}
