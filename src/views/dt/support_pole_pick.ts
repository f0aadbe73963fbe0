// The support-pole conditions are coded by texts ("1", "03", "A1"). A text that
// is a whole number stands for that number ("03" is the item "3"); any other
// text stands only for itself, so two such codes never fall together.
import type { SupportPoleCondition } from '../../models/dt_lookup/dt_lookups';
import type { DropdownItem } from '../../widgets/form/lookup_dropdown';

const WHOLE = /^[+-]?\d+$/;

/** The code as the dialog holds and sends it: a whole number in its decimal text, anything else unchanged. */
export function supportPoleCode(text: string): string {
  const t = text.trim();
  if (!WHOLE.test(t)) return text;
  const n = Number(t);
  // beyond the exact integers the digits would change: keep them as they came
  return Number.isSafeInteger(n) ? String(n) : text;
}

/** The pick a stored code starts with; none when nothing is stored. */
export function initialSupportPolePick(stored: string | undefined): string | undefined {
  return stored === undefined ? undefined : supportPoleCode(stored);
}

/** The drop-down items: each condition stands for its own code. */
export function supportPoleItems(list: readonly SupportPoleCondition[]): DropdownItem<string>[] {
  return list.map((c) => ({ id: supportPoleCode(c.id), label: c.name }));
}
