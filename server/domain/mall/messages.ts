/** Status codes of a mall order. Cancelled orders are kept but listed nowhere. */
export const ORDER_STATUS = {
  waitPay: 0,
  waitSend: 1,
  waitGoods: 2,
  complete: 3,
  cancelled: 4,
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** The four lists of the member's orders, in the order the client reads them. */
export const ORDER_LISTS: readonly OrderStatus[] = [
  ORDER_STATUS.waitPay,
  ORDER_STATUS.waitSend,
  ORDER_STATUS.waitGoods,
  ORDER_STATUS.complete,
];

export const MALL_MSG = {
  goodsNotFound: '商品不存在',
  orderNotFound: '订单不存在',
  badNum: '购买数量须为大于0的整数',
  soldOut: '该规格已售罄',
  notEnough: (left: number) => `库存不足,仅剩${left}件`,
  tooManyUnits: (max: number) => `每单最多购买${max}件`,
  tooManyUnpaid: '待付款订单过多,请先处理',
  noAddress: '暂无收货地址,请联系客服添加后再下单',
  cannotCancel: {
    2: '订单已发货,无法取消',
    3: '订单已完成,无法取消',
    4: '订单已取消',
  } as Record<number, string>,
  cannotConfirm: {
    0: '订单尚未付款,无法确认收货',
    1: '订单尚未发货,无法确认收货',
    3: '订单已确认收货',
    4: '订单已取消',
  } as Record<number, string>,
  cannotAdvance: '订单已无可推进的状态',
} as const;
