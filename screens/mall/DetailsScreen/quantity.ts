/**
 * The purchase sheet's quantity: the number held, never below 1, and the field's text, which
 * may stand empty (or at 0) while the member edits.
 */
export type Quantity = { value: number; text: string };

/** Long enough for any stock; the service refuses more than it holds. */
export const MAX_DIGITS = 6;

export const START: Quantity = { value: 1, text: '1' };

const held = (value: number): Quantity => ({ value, text: String(value) });

/** What was typed: its leading digits, as a number; no digits leave the field empty. */
export function typed(text: string): Quantity {
  const digits = (/^\d+/.exec(text)?.[0] ?? '').slice(0, MAX_DIGITS);
  if (!digits) return { value: 1, text: '' };
  const n = Number(digits);
  return { value: Math.max(1, n), text: String(n) };
}

/** Editing ends: an empty field or a 0 becomes 1. */
export function ended(q: Quantity): Quantity {
  return held(q.value);
}

/** Minus stops at 1. */
export function minus(q: Quantity): Quantity {
  return held(q.value > 1 ? q.value - 1 : 1);
}

/** Plus has no limit but the field's length; the service checks the stock. */
export function plus(q: Quantity): Quantity {
  return held(Math.min(q.value + 1, 10 ** MAX_DIGITS - 1));
}
