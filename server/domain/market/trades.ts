import type { Db } from '../../db';
import { formatYuan, GOLD_DECIMALS } from '../money';
import { Refusal } from '../refusal';

/** State codes of a trade order, as the client names them. */
export const STATUS = { open: 0, waitPay: 1, waitConfirm: 2, done: 3, cancelled: 4 } as const;

/** One whole gold rice in ledger units. */
export const GOLD_UNIT = 10 ** GOLD_DECIMALS;

/** Largest quantity one request may ask for, so escrow stays a safe integer. */
export const MAX_GOLD_NUM = 10_000_000;

export const MARKET_MSG = {
  notFound: '订单不存在',
  requestGone: '该求购已被他人接单或已取消',
  ownRequest: '不能向自己的求购赠送',
  cannotCancel: '订单已成交,无法取消',
  onlyBuyerPays: '只有买家可以上传付款截图',
  onlySellerConfirms: '只有卖家可以确认收款',
  needPicture: '请上传付款截图',
  notPicture: '请上传图片文件(PNG、JPEG、GIF或WebP)',
  needContent: '请输入投诉内容',
  notMatched: '订单尚未成交,无法投诉',
  tooManyComplaints: (n: number) => `每个订单最多投诉${n}次`,
  priceRange: (min: string, max: string) => `单价须为M${min}-M${max}之间的整数`,
  badNum: '金米数量须为大于0的整数',
  tooMuchGold: (max: number) => `金米数量最多为${max}`,
  tooManyOpen: (n: number) => `最多同时发布${n}个求购,请等待成交或取消后再发布`,
  byStatus: {
    0: '订单尚未匹配卖家',
    1: '订单等待买家付款',
    2: '订单等待卖家确认收款',
    3: '订单已完成',
    4: '订单已取消',
  } as Record<number, string>,
} as const;

export interface TradeRow {
  id: number;
  buyer_id: number;
  seller_id: number | null;
  unit_price: number;
  gold_num: number;
  status: number;
  escrow: number;
  fee: number;
  add_time: number;
  match_time: number | null;
  timeout_time: number | null;
  pay_time: number | null;
  end_time: number | null;
}

/** Prices are kept in hundredths of M; a whole price reads without decimals ("6", "5.33"). */
export function formatPrice(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : formatYuan(cents);
}

export function getTrade(db: Db, id: number): TradeRow | undefined {
  return db.prepare('SELECT * FROM trades WHERE id = ?').get(id) as TradeRow | undefined;
}

/** The order as one of its two parties sees it; to anyone else it does not exist. */
export function tradeForParty(db: Db, id: number, memberId: number): TradeRow {
  const t = getTrade(db, id);
  if (!t || (t.buyer_id !== memberId && t.seller_id !== memberId)) {
    throw new Refusal(MARKET_MSG.notFound);
  }
  return t;
}
