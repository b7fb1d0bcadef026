import { useEffect, useState } from 'react';

import { composeAddressText } from '../../../data/address';
import { isCodePresent } from '../../../data/codes';
import { loadDivisions, peekDivisions } from '../../../data/loadDivisions';
import { useServiceCall, useWhileOpen } from '../../../nav/load';
import { fetchAddressList } from '../../../service/catalogue';
import { asRecord, asText } from '../../../service/read';
import { Address } from '../../../service/types';

/** The member's one address: none yet asked for, none stored, or the record. */
export type HeldAddress = Partial<Address> | 'none';

/**
 * The member's delivery address, loaded once. Until the answer comes the record is empty;
 * an answer without an address record holds 'none'; a failed call leaves the empty record.
 */
export function useAddress(): HeldAddress {
  const [address] = useServiceCall(fetchAddressList, {
    initial: {} as HeldAddress,
    read: (data): HeldAddress => {
      const record = asRecord(data.address);
      return Object.keys(record).length ? record : 'none';
    },
  });
  return address;
}

/**
 * The address as one line of place names and the detail. The division tables load on first
 * use, outside the start-up bundle; until they are in, the line is the detail alone.
 */
export function useAddressLine(address: Partial<Address>): string {
  const [divisions, setDivisions] = useState(peekDivisions);
  const whileOpen = useWhileOpen();
  // An address without codes (the empty record before the answer) needs no tables.
  const coded = [address.province_id, address.city_id, address.area_id, address.town_id].some((c) =>
    isCodePresent(c),
  );
  useEffect(() => {
    if (divisions || !coded) return;
    loadDivisions().then(
      whileOpen((d) => setDivisions(d)),
      () => undefined,
    );
  }, [divisions, coded, whileOpen]);
  const codes = {
    province_id: address.province_id,
    city_id: address.city_id,
    area_id: address.area_id,
    town_id: address.town_id,
    detail: asText(address.detail),
  };
  return divisions ? composeAddressText(codes, divisions) : codes.detail;
}
