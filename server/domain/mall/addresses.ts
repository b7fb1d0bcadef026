import type { Db } from '../../db';

export interface AddressRow {
  id: number;
  member_id: number;
  name: string;
  contact: string;
  province_id: number;
  city_id: string | null;
  area_id: string | null;
  town_id: string | null;
  detail: string;
}

export function addressOf(db: Db, memberId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM mall_addresses WHERE member_id = ?').get(memberId) as
    AddressRow | undefined;
}

/** The member's one delivery address as the app reads it, or null when none is stored. */
export function addressView(db: Db, memberId: number) {
  const a = addressOf(db, memberId);
  if (!a) return null;
  return {
    id: a.id,
    name: a.name,
    contact: a.contact,
    province_id: a.province_id,
    city_id: a.city_id ?? '',
    area_id: a.area_id ?? '',
    town_id: a.town_id ?? '',
    detail: a.detail,
  };
}
