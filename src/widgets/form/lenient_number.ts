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

const EXACT_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A number written out in full (trimmed: an optional minus, digits, optionally
 * a point and digits); undefined for anything else ("5.", ".5", "1e3", "+5",
 * "0x10", "Infinity", "12a").
 */
export function exactDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!EXACT_DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number written out in full (trimmed, an optional minus, digits); undefined for anything else. */
export function exactWhole(text: string): number | undefined {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
