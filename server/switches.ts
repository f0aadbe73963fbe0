import { integerOf, isJsonObject, type Json } from './json';

export type SwitchValue = string | number | boolean;
/** What a switch may be set to: one of a list of values, true or false, or a whole number of at least 0. */
export type SwitchRule<V extends SwitchValue> =
  readonly V[] | (V extends boolean ? 'boolean' : never) | (V extends number ? 'count' : never);
export type SwitchRules<T> = { [K in keyof T]: T[K] extends SwitchValue ? SwitchRule<T[K]> : never };

interface Group {
  defaults: Record<string, SwitchValue>;
  rules: Record<string, SwitchRule<SwitchValue>>;
  value: Record<string, SwitchValue>;
}

/**
 * The answer switches of the features: each feature registers its own group, with its
 * defaults and what each switch takes; a test sets some of a group's switches at once
 * ("PUT /__control/switches/<feature>"), and a reset puts every group back.
 */
export class SwitchBoard {
  private readonly groups = new Map<string, Group>();

  /** Registers a feature's switches; the answer reads their current values. */
  define<T extends { [K in keyof T]: SwitchValue }>(feature: string, defaults: T, rules: SwitchRules<T>): () => Readonly<T> {
    if (this.groups.has(feature)) throw new Error(`switches "${feature}" are defined twice`);
    const group: Group = { defaults: { ...defaults }, rules, value: { ...defaults } };
    this.groups.set(feature, group);
    return () => group.value as T;
  }

  /** The current values of a feature's switches (for a reader in another feature's routes). */
  valueOf(feature: string): Readonly<Record<string, SwitchValue>> | undefined {
    return this.groups.get(feature)?.value;
  }

  /** Sets the switches a body names; nothing changes when one is unknown or its value is not allowed. Gives the refusal. */
  set(feature: string, body: Json | undefined): string | undefined {
    const group = this.groups.get(feature);
    if (!group) return `no switches "${feature}"; known: ${[...this.groups.keys()].join(', ')}`;
    if (!isJsonObject(body)) return 'expected an object of switch values';
    const next = { ...group.value };
    for (const [key, value] of Object.entries(body)) {
      const rule = group.rules[key];
      if (rule === undefined) return `"${key}" is none of ${Object.keys(group.rules).join(', ')}`;
      const read = readValue(rule, value);
      if (read === undefined) return `"${key}" must be ${describe(rule)}`;
      next[key] = read;
    }
    group.value = next;
    return undefined;
  }

  reset(): void {
    for (const group of this.groups.values()) group.value = { ...group.defaults };
  }
}

function readValue(rule: SwitchRule<SwitchValue>, value: Json): SwitchValue | undefined {
  if (rule === 'boolean') return typeof value === 'boolean' ? value : undefined;
  const n = integerOf(value);
  if (rule === 'count') return n !== undefined && n >= 0 ? n : undefined;
  const plain = typeof value === 'string' ? value : n;
  return rule.find((allowed) => allowed === plain);
}

function describe(rule: SwitchRule<SwitchValue>): string {
  if (rule === 'boolean') return 'true or false';
  if (rule === 'count') return 'an integer of at least 0';
  return `one of ${rule.map((v) => JSON.stringify(v)).join(', ')}`;
}
