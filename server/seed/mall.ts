import type { Db } from '../db';
import { advanceOrder, cancelOrder, confirmReceipt, placeOrder } from '../domain/mall/orders';
import { parseGold, parseYuan } from '../domain/money';
import type { SeedContext } from './context';

/** weight in jin, price in yuan, price in gold rice, stock, units sold before, freight in yuan. */
type Spec = [number, string, string, number, number, string];

interface Goods {
  /** Names the pictures drawn by scripts/make-mall-pictures.mjs. */
  key: string;
  title: string;
  specs: Spec[];
  /** Index of the default spec. */
  shown: number;
}

export const MALL_GOODS: Goods[] = [
  {
    key: 'wuchang',
    title: '五常稻花香大米',
    specs: [
      [5, '59.90', '20', 120, 368, '8.00'],
      [10, '109.00', '36', 80, 512, '0.00'],
      [20, '199.00', '66', 30, 97, '0.00'],
    ],
    shown: 1,
  },
  {
    key: 'panjin',
    title: '盘锦蟹田大米',
    specs: [
      [5, '39.90', '12', 200, 233, '6.00'],
      [10, '75.00', '22', 150, 410, '0.00'],
      [25, '169.00', '50', 12, 36, '0.00'],
    ],
    shown: 0,
  },
  {
    key: 'zhenzhu',
    title: '东北珍珠米',
    specs: [
      [5, '29.90', '10', 300, 876, '5.00'],
      [10, '55.00', '18', 160, 420, '5.00'],
    ],
    shown: 0,
  },
  {
    key: 'simiao',
    title: '增城丝苗米',
    specs: [
      [5, '45.00', '15', 90, 158, '8.00'],
      [10, '86.00', '28', 60, 74, '0.00'],
    ],
    shown: 0,
  },
  {
    key: 'wannian',
    title: '万年贡米',
    specs: [
      [2, '19.90', '6', 500, 1280, '0.00'],
      [5, '46.50', '15', 100, 265, '8.00'],
    ],
    shown: 0,
  },
  {
    key: 'peiya',
    title: '有机胚芽米',
    specs: [
      [2, '32.80', '10', 80, 91, '6.00'],
      [5, '76.00', '25', 40, 33, '0.00'],
    ],
    shown: 0,
  },
  {
    key: 'heimi',
    title: '富硒黑米',
    specs: [
      [2, '19.90', '5', 60, 142, '6.00'],
      [5, '45.00', '12.5', 3, 27, '0.00'],
    ],
    shown: 0,
  },
];

export const MALL_ADS = ['ad-1.png', 'ad-2.png', 'ad-3.png'];

/** Detail pictures every goods item ends with. */
const SHARED_DETAILS = ['detail-cook.png', 'detail-delivery.png'];

/**
 * One address per member but the last, who has none. Codes as the division
 * tables spell them: a municipality (its districts carry city "01", which names
 * no city), a province's city with a township, and one without.
 */
const ADDRESSES: [string, string, number, string | null, string | null, string | null, string][] = [
  ['李稻香', '13800000001', 33, '01', '06', '013000', '文三路478号华星时代广场A座1203室'],
  ['王禾苗', '13800000002', 11, '01', '05', null, '建国路93号万达广场8号楼1508室'],
  ['张麦穗', '13800000003', 44, '03', '05', null, '科技园南区高新南七道18号'],
];

/** Every picture the mall's records name, so that a test can check the files exist. */
export function mallPictures(): string[] {
  return [
    ...MALL_ADS,
    ...SHARED_DETAILS,
    ...MALL_GOODS.flatMap((g) => [
      headPic(g),
      `goods-${g.key}-bowl.png`,
      `detail-${g.key}.png`,
      ...g.specs.map(([jin]) => specPic(g.key, jin)),
    ]),
  ];
}

function specPic(key: string, jin: number): string {
  return `spec-${key}-${jin}.png`;
}

/**
 * The goods' first picture: the bag of the spec it is priced by, named by that weight, so
 * that the grid never shows one bag at another's price (and a default whose bag was not
 * drawn is a missing file).
 */
function headPic(g: (typeof MALL_GOODS)[number]): string {
  return `goods-${g.key}-${g.specs[g.shown][0]}.png`;
}

/** The goods, adverts and addresses; and the first member's orders, one or more in every list. */
export function seedMall(db: Db, ctx: SeedContext): void {
  MALL_ADS.forEach((pic, i) =>
    db.prepare('INSERT INTO mall_ads (pic, sort) VALUES (?, ?)').run(pic, i),
  );
  const specIds: number[][] = [];
  MALL_GOODS.forEach((g, i) => {
    const goodsId = Number(
      db.prepare('INSERT INTO mall_goods (title, sort) VALUES (?, ?)').run(g.title, i)
        .lastInsertRowid,
    );
    const pictures = db.prepare(
      'INSERT INTO mall_goods_pictures (goods_id, kind, pic, sort) VALUES (?, ?, ?, ?)',
    );
    [headPic(g), `goods-${g.key}-bowl.png`].forEach((pic, n) =>
      pictures.run(goodsId, 'head', pic, n),
    );
    [`detail-${g.key}.png`, ...SHARED_DETAILS].forEach((pic, n) =>
      pictures.run(goodsId, 'detail', pic, n),
    );
    const ids = g.specs.map(([jin, rmb, gold, inventory, sold, postage], n) =>
      Number(
        db
          .prepare(
            `INSERT INTO mall_specs (goods_id, title, pic, price_rmb, price_gold, inventory, sold_num,
                                     postage, sort)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            goodsId,
            `${jin}斤`,
            specPic(g.key, jin),
            parseYuan(rmb),
            parseGold(gold),
            inventory,
            sold,
            parseYuan(postage),
            n,
          ).lastInsertRowid,
      ),
    );
    db.prepare('UPDATE mall_goods SET default_spec_id = ? WHERE id = ?').run(ids[g.shown], goodsId);
    specIds.push(ids);
  });

  ADDRESSES.forEach(([name, contact, province, city, area, town, detail], i) => {
    const member = ctx.members[i];
    if (!member) return;
    db.prepare(
      `INSERT INTO mall_addresses (member_id, name, contact, province_id, city_id, area_id, town_id,
                                   detail)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(member.id, name, contact, province, city, area, town, detail);
  });

  // The first member's history, through the same rules a member's orders follow.
  const alice = ctx.members[0].id;
  const day = 86400;
  const history: {
    spec: number;
    num: number;
    ago: number;
    steps: number;
    end?: 'done' | 'cancel';
  }[] = [
    { spec: specIds[0][0], num: 1, ago: 20 * day, steps: 2, end: 'done' },
    { spec: specIds[2][1], num: 2, ago: 12 * day, steps: 2, end: 'done' },
    { spec: specIds[5][0], num: 1, ago: 9 * day, steps: 0, end: 'cancel' },
    { spec: specIds[1][1], num: 1, ago: 4 * day, steps: 2 },
    { spec: specIds[3][0], num: 2, ago: 2 * day, steps: 1 },
  ];
  for (const h of history) {
    const at = ctx.now - h.ago;
    const order = placeOrder(db, alice, h.spec, h.num, at);
    for (let s = 0; s < h.steps; s += 1) advanceOrder(db, order.id, at + (s + 1) * 3600);
    if (h.end === 'done') confirmReceipt(db, alice, order.id, at + 3 * day);
    if (h.end === 'cancel') cancelOrder(db, alice, order.id, at + 600);
  }
}
