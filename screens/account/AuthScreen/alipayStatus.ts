/** What the member is told for each status of the payment interface; "9000" alone is a success. */
const STATUS_TOASTS: Record<string, string> = {
  '9000': '订单支付成功',
  '8000': '正在处理中，支付结果未知',
  '5000': '重复请求',
  '4000': '订单支付失败',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知',
};

export function alipayToast(resultStatus: unknown): string {
  return typeof resultStatus === 'string' &&
    Object.prototype.hasOwnProperty.call(STATUS_TOASTS, resultStatus)
    ? STATUS_TOASTS[resultStatus]
    : '支付异常';
}

export function isPaid(resultStatus: unknown): boolean {
  return resultStatus === '9000';
}
