import type { DecodedOf } from '../../../contract';

/** An entry's direction as sent: a number, a text, a flag or nothing. */
type Direction = DecodedOf<'fetchMyGold'>['my_gold'][number]['type'];

/**
 * The two ledgers read an entry's `type` differently. The granary counts only
 * a false-like value as income; the sunshine ledger counts what reads as the
 * number 0 as a gain, so an absent type is income on one and a spend on the other.
 */
export function isGranaryIncome(type: Direction): boolean {
  return type === 0 || type === '' || type === false || type === null;
}

export function isSunGain(type: Direction): boolean {
  if (typeof type === 'number') return type === 0;
  if (typeof type === 'string') return Number(type) === 0;
  return false;
}
