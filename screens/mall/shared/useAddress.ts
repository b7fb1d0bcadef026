import type { DecodedOf } from '../../../contract';
import { composeAddressText } from '../../../data/address';
import { isCodePresent } from '../../../data/codes';
import { loadDivisions, peekDivisions } from '../../../data/loadDivisions';
import { useHeld, useLoad } from '../../../query';

/** The member's delivery address, every field present (empty until it comes). */
export type Address = DecodedOf<'fetchAddressList'>['address'];

/** The member's one address: the record (empty until it comes), or 'none' stored. */
export type HeldAddress = Address | 'none';

/**
 * The member's delivery address, loaded once. Until the answer comes the record is empty;
 * an answer without an address record holds 'none'; a failed call leaves the empty record.
 */
export function useAddress(): HeldAddress {
  const { data, answered } = useLoad('fetchAddressList');
  const stored = Object.values(data.address).some((v) => v !== '');
  return answered && !stored ? 'none' : data.address;
}

/**
 * The address as one line of place names and the detail (none for 'none'). The division
 * tables load on first use, outside the start-up bundle; until they are in, the line is the
 * detail alone.
 */
export function useAddressLine(held: HeldAddress): string {
  const address = held === 'none' ? undefined : held;
  // An address without codes (the empty record before the answer) needs no tables.
  const coded =
    address !== undefined &&
    [address.province_id, address.city_id, address.area_id, address.town_id].some((c) =>
      isCodePresent(c),
    );
  const loaded = peekDivisions();
  const tables = useHeld('divisions', loadDivisions, coded && !loaded);
  const divisions = loaded ?? tables;
  if (!address) return '';
  return divisions ? composeAddressText(address, divisions) : address.detail;
}
