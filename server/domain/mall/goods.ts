import type { Db } from '../../db';
import { formatGold, formatYuan } from '../money';
import { Refusal } from '../refusal';
import { MALL_MSG } from './messages';

/** Turns a stored picture name into the address the app loads it from. */
export type PicUrl = (pic: string) => string;

export interface SpecRow {
  id: number;
  goods_id: number;
  title: string;
  pic: string;
  price_rmb: number;
  price_gold: number;
  inventory: number;
  sold_num: number;
  postage: number;
}

interface GoodsRow {
  id: number;
  title: string;
  default_spec_id: number | null;
}

export function adList(db: Db, picUrl: PicUrl) {
  const pics = db.prepare('SELECT pic FROM mall_ads ORDER BY sort, id').pluck().all() as string[];
  return pics.map((pic) => ({ pic_url: picUrl(pic) }));
}

function specsOf(db: Db, goodsId: number): SpecRow[] {
  return db
    .prepare('SELECT * FROM mall_specs WHERE goods_id = ? ORDER BY sort, id')
    .all(goodsId) as SpecRow[];
}

function picturesOf(db: Db, goodsId: number, kind: 'head' | 'detail'): string[] {
  return db
    .prepare(
      'SELECT pic FROM mall_goods_pictures WHERE goods_id = ? AND kind = ? ORDER BY sort, id',
    )
    .pluck()
    .all(goodsId, kind) as string[];
}

/** The grid: each goods priced by its default spec, with the units sold of all its specs. */
export function goodsList(db: Db, picUrl: PicUrl) {
  const goods = db.prepare('SELECT * FROM mall_goods ORDER BY sort, id').all() as GoodsRow[];
  return goods.map((g) => {
    const specs = specsOf(db, g.id);
    const shown = specs.find((s) => s.id === g.default_spec_id) ?? specs[0];
    const head = picturesOf(db, g.id, 'head')[0] ?? shown?.pic;
    return {
      good_id: g.id,
      good_title: g.title,
      head_pic_url: head ? picUrl(head) : '',
      price_rice: shown ? formatGold(shown.price_gold) : '',
      price_rmb: shown ? formatYuan(shown.price_rmb) : '',
      sold_num: specs.reduce((n, s) => n + s.sold_num, 0),
    };
  });
}

/**
 * Shopping pays a fee in gold rice of half the goods' gold price; the goods' details name the
 * rate, so that the app shows the whole cost before the order.
 */
export const POUNDAGE_BASIS_POINTS = 5000;

export function specView(s: SpecRow, picUrl: PicUrl) {
  return {
    specs_id: s.id,
    title: s.title,
    pic_url: picUrl(s.pic),
    price_rmb: formatYuan(s.price_rmb),
    price_gold: formatGold(s.price_gold),
    inventory: s.inventory,
    sold_num: s.sold_num,
    postage: formatYuan(s.postage),
  };
}

/** One goods item with its pictures and every spec it is sold in. */
export function goodsDetails(db: Db, id: number, picUrl: PicUrl) {
  const g = db.prepare('SELECT * FROM mall_goods WHERE id = ?').get(id) as GoodsRow | undefined;
  if (!g) throw new Refusal(MALL_MSG.goodsNotFound);
  return {
    title: g.title,
    head_pic_url: picturesOf(db, g.id, 'head').map(picUrl),
    detail_pic_url: picturesOf(db, g.id, 'detail').map(picUrl),
    default_specs_id: g.default_spec_id ?? '',
    poundage: String(POUNDAGE_BASIS_POINTS / 100),
    specs: specsOf(db, g.id).map((s) => specView(s, picUrl)),
  };
}

export function getSpec(db: Db, id: number): SpecRow | undefined {
  return db.prepare('SELECT * FROM mall_specs WHERE id = ?').get(id) as SpecRow | undefined;
}
