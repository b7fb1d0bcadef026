import {
  decimalSum,
  decimalText,
  decimalTimes,
  readDecimal,
  type Decimal,
} from '../../../ui/decimal';

/** A figure as the mall shows it: exact, at most two places, no trailing zeros ("59.7", "35"). */
export function figure(v: unknown): string {
  return decimalText(readDecimal(v), 2);
}

/**
 * The cash figures of an order about to be placed: the order amount (unit price × quantity),
 * the paid total (amount + freight) and the freight, each as `figure` shows it.
 */
export function orderFigures(priceRmb: unknown, num: unknown, postage: unknown) {
  const amount = decimalTimes(readDecimal(priceRmb), readDecimal(num));
  const freight = readDecimal(postage);
  return {
    amount: decimalText(amount, 2),
    total: decimalText(decimalSum(amount, freight), 2),
    postage: decimalText(freight, 2),
  };
}

/** A rate the service named: a plain number, as a number or its text. */
function rateOf(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? readDecimal(v) : null;
  return typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? readDecimal(v) : null;
}

/** `d` cut (not rounded) to at most `places` places, as the service cuts its fee. */
function cut(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d;
  return { n: d.n / BigInt(10) ** BigInt(d.scale - places), scale: places };
}

/**
 * The gold rice of an order about to be placed, as its card shows it once placed: the gold
 * total (unit price × quantity), the fee at the goods' rate in percent (cut to gold's eight
 * places) and the whole total. Without a rate the fee is the order's to say: `poundage` is
 * null and the total names it instead of a figure.
 */
export function orderGoldFigures(
  priceRmb: unknown,
  num: unknown,
  postage: unknown,
  priceGold: unknown,
  percent: unknown,
) {
  const gold = decimalTimes(readDecimal(priceGold), readDecimal(num));
  const rate = rateOf(percent);
  const cash = decimalSum(
    decimalTimes(readDecimal(priceRmb), readDecimal(num)),
    readDecimal(postage),
  );
  if (!rate) {
    return {
      gold: decimalText(gold, 2),
      poundage: null,
      total: `${decimalText(cash, 2)}元+${decimalText(gold, 2)}金米+手续费`,
    };
  }
  const fee = cut({ n: gold.n * rate.n, scale: gold.scale + rate.scale + 2 }, 8);
  const placed = placedOrderFigures({
    total_rmb: decimalText(cash),
    total_gold: decimalText(gold),
    poundage_gold: decimalText(fee),
  });
  return { gold: placed.gold, poundage: placed.poundage, total: placed.total };
}

/** The figure rows of a placed order, from the order's own fields; a missing one shows 0. */
export function placedOrderFigures(order: {
  total_rmb?: unknown;
  total_gold?: unknown;
  poundage_gold?: unknown;
  postage?: unknown;
}) {
  const gold = decimalSum(readDecimal(order.total_gold), readDecimal(order.poundage_gold));
  const rmb = figure(order.total_rmb);
  return {
    rmb,
    gold: figure(order.total_gold),
    poundage: figure(order.poundage_gold),
    postage: figure(order.postage),
    total: `${rmb}元+${decimalText(gold, 2)}金米`,
  };
}
