// Reading typed numbers.

/** The long forms' reading: trimmed; empty or unreadable text gives 0. */
export function lenientInt(text: string): number {
  return wholeOrNone(text) ?? 0;
}

/** The long forms' reading: trimmed; empty or unreadable text gives 0.0. */
export function lenientReal(text: string): number {
  return decimalOrNone(text) ?? 0;
}

/** A whole number, or undefined for an empty text or one that is not a whole number ("12a", "1.5"). */
export function wholeOrNone(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number, or undefined for an empty text or one that is not a number. */
export function decimalOrNone(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
