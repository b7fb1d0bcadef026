import type { DecodedOf } from '../../../contract';

/** An entry's direction as sent: a number, a text, a flag or nothing. */
type Direction = DecodedOf<'fetchMyGold'>['my_gold'][number]['type'];

/**
 * The sunshine ledger counts what reads as the number 0 as a gain, so an absent type is a
 * spend here, where the granary's ledger row (`ui/LedgerRow`) counts it as income.
 */
export function isSunGain(type: Direction): boolean {
  if (typeof type === 'number') return type === 0;
  if (typeof type === 'string') return Number(type) === 0;
  return false;
}
