import { composeAddressText, Divisions } from './address';
import type { AddressCodes } from './codes';
import packed from './divisions.json';
import { composeAddressTextByScan, expandDivisions } from './tables';

const divisions = new Divisions(packed);

describe('composeAddressText over the shipped tables', () => {
  it.each<[string, AddressCodes, string]>([
    [
      'all four codes',
      { province_id: 44, city_id: '01', area_id: '04', town_id: '001000', detail: '解放北路1号' },
      '广东省广州市越秀区洪桥街道解放北路1号',
    ],
    [
      'no town',
      { province_id: 44, city_id: '01', area_id: '04', detail: '3栋' },
      '广东省广州市越秀区3栋',
    ],
    [
      'a county with no row',
      { province_id: 44, city_id: '01', area_id: '99', town_id: '001000', detail: 'x' },
      '广东省广州市x',
    ],
    [
      'a township with no row',
      { province_id: 44, city_id: '01', area_id: '04', town_id: '999000' },
      '广东省广州市越秀区',
    ],
    ['a province with no row', { province_id: 99, city_id: '01', area_id: '04', detail: 'x' }, 'x'],
    ['city "01" of Hebei', { province_id: 13, city_id: '01' }, '河北省石家庄市'],
    ['city "01" of Anhui', { province_id: 34, city_id: '01' }, '安徽省合肥市'],
    [
      'a municipality has no city row',
      { province_id: 11, city_id: '01', area_id: '01', town_id: '001000', detail: '1号' },
      '北京市东城区东华门街道1号',
    ],
    [
      "a municipality's second city code",
      { province_id: 50, city_id: '02', area_id: '29', town_id: '001000' },
      '重庆市城口县葛城街道',
    ],
    [
      'numbers against zero-padded texts',
      { province_id: '44', city_id: 1, area_id: 4, town_id: 1000 },
      '广东省广州市越秀区洪桥街道',
    ],
    // The province row's code is a number, so "044" finds it; the lower rows hold the text "44".
    ['a padded province text', { province_id: '044', city_id: '01', area_id: '04' }, '广东省'],
    [
      '"1" is not "01"',
      { province_id: 44, city_id: '1', area_id: '04', town_id: '001000' },
      '广东省',
    ],
    ['"4" is not "04"', { province_id: 44, city_id: '01', area_id: '4' }, '广东省广州市'],
    ['a number that is no code', { province_id: 44, city_id: 1.5, area_id: '04' }, '广东省'],
    // A zero city is left out, yet the county is still matched on it: Hong Kong's districts sit under "00".
    ['a zero city text', { province_id: 81, city_id: '00', area_id: '01' }, '香港特别行政区中西区'],
    ['a zero city number', { province_id: 81, city_id: 0, area_id: 1 }, '香港特别行政区中西区'],
    [
      'a zero township',
      { province_id: 44, city_id: '01', area_id: '04', town_id: '000000', detail: 'd' },
      '广东省广州市越秀区d',
    ],
    ['an empty city', { province_id: 44, city_id: '', area_id: '04' }, '广东省'],
    [
      'a null county',
      { province_id: 44, city_id: '01', area_id: null, town_id: '001000' },
      '广东省广州市',
    ],
    ['a null province', { province_id: null, city_id: '01', area_id: '04', detail: 'd' }, 'd'],
    ['a zero province', { province_id: 0, detail: 'd' }, 'd'],
    ['the empty record', { detail: '' }, ''],
    ['no detail', {}, ''],
    ['a null detail', { province_id: 11, detail: null }, '北京市'],
  ])('%s', (_, address, text) => {
    expect(composeAddressText(address, divisions)).toBe(text);
  });

  it('agrees with a plain scan of the rows, for codes as texts and as numbers', () => {
    const tables = expandDivisions(packed);
    const sample = tables.town.filter((_, i) => i % 1500 === 0);
    for (const t of sample) {
      for (const address of [
        { province_id: Number(t.province), city_id: t.city, area_id: t.area, town_id: t.code },
        {
          province_id: t.province,
          city_id: Number(t.city),
          area_id: Number(t.area),
          town_id: Number(t.code),
        },
        { province_id: t.province, city_id: `${Number(t.city)}`, area_id: t.area, town_id: t.code },
      ]) {
        expect(composeAddressText(address, divisions)).toBe(
          composeAddressTextByScan(address, tables),
        );
      }
    }
  });
});

// The shipped file, as a device would read it from beside the bundle.
const shippedText = () =>
  require('node:fs').readFileSync(require('node:path').join(__dirname, 'divisions.json'), 'utf8');

/** Whether a load fails, for the loaders below; modules that a fresh copy shares see the same. */
const failing = { on: false };

/** The two loaders of the tables: the web's chunk, and a device's file read through the asset adapter. */
const loaders: [string, () => void][] = [
  [
    'the web chunk',
    () => {
      jest.doMock('./packedDivisions', () => jest.requireActual('./packedDivisions.web'));
      jest.doMock('./divisions.json', () => {
        if (failing.on) throw new Error('load failed');
        return packed;
      });
    },
  ],
  [
    'the file on a device',
    () => {
      jest.doMock('./packedDivisions', () => jest.requireActual('./packedDivisions'));
      jest.doMock('./divisions.packed', () => 7, { virtual: true });
      jest.doMock('../platform/assetText', () => ({
        readAssetText: async (asset: number) => {
          if (asset !== 7) throw new Error(`asked for asset ${asset}`);
          if (failing.on) throw new Error('load failed');
          return shippedText();
        },
      }));
    },
  ],
];

describe.each(loaders)('loadDivisions over %s', (_, use) => {
  /** Runs `body` over a fresh copy of the module, loading through this loader. */
  async function withFresh(
    body: (
      mod: typeof import('./loadDivisions') & { Divisions: typeof Divisions },
    ) => Promise<void>,
  ) {
    await jest.isolateModulesAsync(async () => {
      use();
      const { Divisions: Fresh } = await import('./address');
      await body({ ...(await import('./loadDivisions')), Divisions: Fresh });
    });
  }

  it('loads and indexes the tables once, composing the same lines', () =>
    withFresh(async ({ loadDivisions, peekDivisions }) => {
      const first = loadDivisions();
      expect(loadDivisions()).toBe(first);
      const loaded = await first;
      expect(peekDivisions()).toBe(loaded);
      const address = {
        province_id: 44,
        city_id: '01',
        area_id: '04',
        town_id: '001000',
        detail: '1号',
      };
      expect(composeAddressText(address, loaded)).toBe('广东省广州市越秀区洪桥街道1号');
      expect(composeAddressText({ province_id: 11, city_id: '01', area_id: '01' }, loaded)).toBe(
        '北京市东城区',
      );
    }));

  it('tries again after a failed load', () =>
    withFresh(async ({ loadDivisions, peekDivisions, Divisions: Fresh }) => {
      failing.on = true;
      await expect(loadDivisions()).rejects.toThrow('load failed');
      expect(peekDivisions()).toBeUndefined();
      failing.on = false;
      await expect(loadDivisions()).resolves.toBeInstanceOf(Fresh);
    }));
});
