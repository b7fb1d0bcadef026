import type { DecodedOf } from '../../../contract';
import type { ScreenProps } from '../../../nav/routes';
import { useLoad, useSubmit } from '../../../query';
import { Toast } from '../../../ui/Toast';

export type TabKey = 'waitPay' | 'waitSend' | 'waitGoods' | 'complete';

/** One mall order of the member's. */
export type MallOrder = DecodedOf<'fetchMyShopOrder'>['my_shop_order'][number][number];

export type Lists = Record<TabKey, MallOrder[]>;

/**
 * The member's mall orders in their four lists, loaded when the screen opens (and when it is
 * opened anew by name); a cancel or a confirmation that succeeds loads them again, so that
 * the order moves to the list where it now belongs.
 */
export function useMyOrders(openedWith: ScreenProps<'MyOrderScreen'>['route']['params']) {
  const orders = useLoad('fetchMyShopOrder', { openedWith });
  // `my_shop_order`'s four lists are in the order of the tabs.
  const all = orders.data.my_shop_order;
  const lists: Lists = { waitPay: all[0], waitSend: all[1], waitGoods: all[2], complete: all[3] };

  const cancel = useSubmit('fetchCancelOrder');
  const confirm = useSubmit('fetchConfirmReceipt');
  // A cancel or a confirmation at a time: a second press would only meet the service's refusal.
  const busy = cancel.busy || confirm.busy;

  const after = (message: string) => () => {
    Toast.Show(message);
    orders.reload();
  };

  return {
    lists,
    /** A pull asks for the four lists again. */
    pull: orders.pull,
    busy,
    cancel: (id: MallOrder['id']) => {
      if (!busy) cancel.run({ id }, after('订单已取消'));
    },
    confirm: (id: MallOrder['id']) => {
      if (!busy) confirm.run({ id }, after('已确认收货'));
    },
  };
}
