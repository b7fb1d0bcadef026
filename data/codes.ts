/** A division code as an address record carries it: a number, or text of digits. */
export type DivisionCode = string | number;

/** The parts of an address record that its one-line text is made of. */
export interface AddressCodes {
  province_id?: DivisionCode | null;
  city_id?: DivisionCode | null;
  area_id?: DivisionCode | null;
  town_id?: DivisionCode | null;
  detail?: string | null;
}

const ALL_ZEROS = /^0+$/;
const DECIMAL = /^[0-9]+$/;

/** A code is left out when missing, empty, null or zero ("0" and "00" are zero too). */
export function isCodePresent(code: DivisionCode | null | undefined): code is DivisionCode {
  if (code === undefined || code === null || code === '') return false;
  if (typeof code === 'number') return code !== 0;
  return !ALL_ZEROS.test(code);
}

/**
 * Codes compare by value: a number equals a text of digits with the same value ("01" equals 1),
 * while two texts are equal only when identical ("1" is not "01").
 */
export function sameCode(a: DivisionCode, b: DivisionCode | null | undefined): boolean {
  if (b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  const [n, s] = typeof a === 'number' ? [a, b as string] : [b as number, a];
  return DECIMAL.test(s) && Number(s) === n;
}

/** The value of a code compared with a number, or undefined when it has none. */
export function codeValue(code: DivisionCode | null | undefined): number | undefined {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && DECIMAL.test(code)) return Number(code);
  return undefined;
}

/**
 * The text a code matches among texts of `width` digits. A text matches only itself; a number
 * matches the one text of that width spelling its value (a table's codes all have one width).
 */
export function codeText(code: DivisionCode | null | undefined, width: number): string | undefined {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) {
    return String(code).padStart(width, '0');
  }
  return undefined;
}
