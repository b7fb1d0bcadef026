import { codeText, codeValue, isCodePresent, type AddressCodes, type DivisionCode } from './codes';
import { RECORD_SEPARATOR, type PackedDivisions } from './tables';

export type { AddressCodes, DivisionCode } from './codes';

type Code = DivisionCode | null | undefined;

/** Joins the normalised codes of one row; the separator never occurs in a row's codes. */
function key(...parts: (string | undefined)[]): string | undefined {
  return parts.includes(undefined) ? undefined : parts.join(' ');
}

/**
 * Name lookups over the division tables, keyed by normalised codes. Province, city and county
 * indexes are built up front (a few thousand entries); a county's townships are indexed the
 * first time one of them is asked for. Where two rows share a key, the first one counts.
 */
export class Divisions {
  private readonly provinces = new Map<number, string>();
  private readonly cities = new Map<string, string>();
  private readonly counties = new Map<string, string>();
  /** County key → its townships still packed, until the first lookup indexes them. */
  private readonly packedTowns = new Map<string, string>();
  private readonly towns = new Map<string, Map<string, string>>();

  constructor(packed: PackedDivisions) {
    for (const s of packed.province) {
      const code = Number(s.slice(0, 2));
      if (!this.provinces.has(code)) this.provinces.set(code, s.slice(2));
    }
    for (const s of packed.city) {
      const k = `${s.slice(0, 2)} ${s.slice(2, 4)}`;
      if (!this.cities.has(k)) this.cities.set(k, s.slice(4));
    }
    for (const record of packed.county) {
      const bar = record.indexOf(RECORD_SEPARATOR);
      const head = bar < 0 ? record : record.slice(0, bar);
      const k = `${head.slice(0, 2)} ${head.slice(2, 4)} ${head.slice(4, 6)}`;
      const towns = bar < 0 ? '' : record.slice(bar + 1);
      const earlier = this.packedTowns.get(k);
      if (earlier === undefined) {
        this.counties.set(k, head.slice(6));
        this.packedTowns.set(k, towns);
      } else if (towns) {
        this.packedTowns.set(k, earlier ? earlier + RECORD_SEPARATOR + towns : towns);
      }
    }
  }

  provinceName(province: Code): string | undefined {
    const value = codeValue(province);
    return value === undefined ? undefined : this.provinces.get(value);
  }

  cityName(province: Code, city: Code): string | undefined {
    const k = key(codeText(province, 2), codeText(city, 2));
    return k === undefined ? undefined : this.cities.get(k);
  }

  areaName(province: Code, city: Code, area: Code): string | undefined {
    const k = key(codeText(province, 2), codeText(city, 2), codeText(area, 2));
    return k === undefined ? undefined : this.counties.get(k);
  }

  townName(province: Code, city: Code, area: Code, town: Code): string | undefined {
    const county = key(codeText(province, 2), codeText(city, 2), codeText(area, 2));
    const code = codeText(town, 6);
    if (county === undefined || code === undefined) return undefined;
    return this.townsOf(county)?.get(code);
  }

  private townsOf(county: string): Map<string, string> | undefined {
    let towns = this.towns.get(county);
    if (towns) return towns;
    const packed = this.packedTowns.get(county);
    if (packed === undefined) return undefined;
    towns = new Map();
    if (packed) {
      for (const s of packed.split(RECORD_SEPARATOR)) {
        const code = s.slice(0, 6);
        if (!towns.has(code)) towns.set(code, s.slice(6));
      }
    }
    this.towns.set(county, towns);
    return towns;
  }
}

/**
 * The address as one line: province, city, county and township names, then the detail, with
 * no separators. A level whose code is absent, or that finds no row, adds nothing. The city is
 * looked up among the cities of the address's own province.
 */
export function composeAddressText(address: AddressCodes, divisions: Divisions): string {
  const { province_id: p, city_id: c, area_id: a, town_id: t } = address;
  let text = divisions.provinceName(p) ?? '';
  if (isCodePresent(c)) text += divisions.cityName(p, c) ?? '';
  if (isCodePresent(a)) text += divisions.areaName(p, c, a) ?? '';
  if (isCodePresent(t)) text += divisions.townName(p, c, a, t) ?? '';
  return text + (address.detail ?? '');
}
