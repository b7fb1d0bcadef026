import { decimalSum, decimalText, decimalTimes, readDecimal } from '../../ui/decimal';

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
