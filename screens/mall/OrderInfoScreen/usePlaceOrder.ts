import { useOneAtATime, useWhileOpen } from '../../../nav/load';
import { replaceRoute } from '../../../nav/openRoute';
import { OrderInfoParams } from '../../../nav/routes';
import { fetchBuyGood } from '../../../service/catalogue';
import { BuyGoodBody } from '../../../service/types';
import { Toast } from '../../../ui/Toast';

/** The order's body: the spec as the goods id, the quantity, and the payment method if any. */
export function orderBody(params: OrderInfoParams): BuyGoodBody {
  const body: BuyGoodBody = { id: params.specs_id, num: params.num };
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
  const { busy, run } = useOneAtATime();
  const whileOpen = useWhileOpen();
  const place = () =>
    run(() =>
      fetchBuyGood({
        body: orderBody(params),
        cb: whileOpen(() => {
          Toast.Show('下单成功!');
          replaceRoute('NavOrderWaitPay');
        }),
      }),
    );
  return { place, busy };
}
