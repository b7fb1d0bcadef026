import type { BodyOf } from '../../../contract';
import { replaceRoute } from '../../../nav/openRoute';
import { OrderInfoParams } from '../../../nav/routes';
import { useSubmit } from '../../../query';
import { Toast } from '../../../ui/Toast';

/** The order's body: the spec as the goods id, the quantity, and the payment method if any. */
export function orderBody(params: OrderInfoParams): BodyOf<'fetchBuyGood'> {
  const body: BodyOf<'fetchBuyGood'> = { id: params.specs_id, num: params.num };
  if (params.pay_method !== undefined && params.pay_method !== null && params.pay_method !== '') {
    body.pay_method = params.pay_method;
  }
  return body;
}

/**
 * Places the order. While one is on its way a second press sends nothing; once the service
 * accepts it, the member lands on the orders awaiting payment, loaded afresh.
 */
export function usePlaceOrder(params: OrderInfoParams) {
  const order = useSubmit('fetchBuyGood');
  const place = () =>
    order.run(orderBody(params), () => {
      Toast.Show('下单成功!');
      replaceRoute('NavOrderWaitPay');
    });
  return { place, busy: order.busy };
}
