import packed from './divisions.json';
import { expandDivisions } from './tables';

const tables = expandDivisions(packed);
const TWO = /^[0-9]{2}$/;
const NO_CITY_ROWS = [11, 12, 31, 50, 71, 81, 82];
const MUNICIPALITIES = ['11', '12', '31', '50'];

describe('the generated division tables', () => {
  it('have the four levels in their field shapes', () => {
    const misfits = <T extends object>(rows: T[], fields: string[], fits: (row: T) => boolean) =>
      rows.filter((row) => Object.keys(row).sort().join() !== fields.join() || !fits(row));
    const named = (row: { name: string }) => /^[^|\s]+$/.test(row.name);

    expect(tables.province).toHaveLength(34);
    expect(
      misfits(
        tables.province,
        ['code', 'name'],
        (r) => Number.isInteger(r.code) && r.code >= 11 && r.code <= 82 && named(r),
      ),
    ).toEqual([]);
    expect(
      misfits(
        tables.city,
        ['code', 'name', 'province'],
        (r) => TWO.test(r.province) && TWO.test(r.code) && named(r),
      ),
    ).toEqual([]);
    expect(
      misfits(
        tables.area,
        ['city', 'code', 'name', 'province'],
        (r) => [r.province, r.city, r.code].every((c) => TWO.test(c)) && named(r),
      ),
    ).toEqual([]);
    expect(
      misfits(
        tables.town,
        ['area', 'city', 'code', 'name', 'province'],
        (r) =>
          [r.province, r.city, r.area].every((c) => TWO.test(c)) &&
          /^[0-9]{6}$/.test(r.code) &&
          named(r),
      ),
    ).toEqual([]);
    expect(tables.city.length).toBeGreaterThan(330);
    expect(tables.area.length).toBeGreaterThan(3000);
    expect(tables.town.length).toBeGreaterThan(40000);
  });

  it('leave the municipalities and the special regions without city rows', () => {
    const withCities = new Set(tables.city.map((row) => Number(row.province)));
    for (const p of tables.province)
      expect(withCities.has(p.code)).toBe(!NO_CITY_ROWS.includes(p.code));
    const municipalCities = new Set(
      tables.area.filter((row) => MUNICIPALITIES.includes(row.province)).map((row) => row.city),
    );
    expect([...municipalCities].sort()).toEqual(['01', '02']);
  });

  it('hang every row under a row of the level above', () => {
    const provinces = new Set(tables.province.map((row) => String(row.code)));
    const cities = new Set(tables.city.map((row) => row.province + row.code));
    const areas = new Set(tables.area.map((row) => row.province + row.city + row.code));
    expect(tables.city.filter((row) => !provinces.has(row.province))).toEqual([]);
    expect(
      tables.area.filter(
        (row) =>
          !cities.has(row.province + row.city) && !NO_CITY_ROWS.includes(Number(row.province)),
      ),
    ).toEqual([]);
    expect(tables.town.filter((row) => !areas.has(row.province + row.city + row.area))).toEqual([]);
  });

  it.each([
    ['a municipality', tables.province, { code: 11, name: '北京市' }],
    ['a province capital', tables.city, { code: '01', name: '广州市', province: '44' }],
    ['a municipal county', tables.area, { code: '01', name: '东城区', province: '11', city: '01' }],
    ['a county', tables.area, { code: '04', name: '越秀区', province: '44', city: '01' }],
    [
      'a township',
      tables.town,
      { code: '001000', name: '东华门街道', province: '11', city: '01', area: '01' },
    ],
  ])('hold %s', (_, table: object[], row) => {
    expect(table).toContainEqual(row);
  });
});
