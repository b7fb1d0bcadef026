import { useOneAtATime, useServiceCall, useWhileOpen } from '../../../nav/load';
import {
  fetchCancelOrder,
  fetchConfirmReceipt,
  fetchMyShopOrder,
} from '../../../service/catalogue';
import { asRecordLists, Text } from '../../../service/read';
import { MallOrder } from '../../../service/types';
import { Toast } from '../../../ui/Toast';

export type TabKey = 'waitPay' | 'waitSend' | 'waitGoods' | 'complete';

export type Lists = Record<TabKey, Partial<MallOrder>[]>;

/** The order of `my_shop_order`'s four lists. */
export const TAB_KEYS: TabKey[] = ['waitPay', 'waitSend', 'waitGoods', 'complete'];

const EMPTY: Lists = { waitPay: [], waitSend: [], waitGoods: [], complete: [] };

/**
 * The member's mall orders in their four lists, loaded when the screen opens (and when it is
 * opened anew by name); a cancel or a confirmation that succeeds loads them again, so that
 * the order moves to the list where it now belongs.
 */
export function useMyOrders(openedWith: unknown) {
  const [lists, , reload] = useServiceCall(fetchMyShopOrder, {
    initial: EMPTY,
    read: (data): Lists => {
      const all = asRecordLists(data.my_shop_order, TAB_KEYS.length);
      return { waitPay: all[0], waitSend: all[1], waitGoods: all[2], complete: all[3] };
    },
    openedWith,
  });
  const whileOpen = useWhileOpen();
  // A cancel or a confirmation at a time: a second press would only meet the service's refusal.
  const { busy, run } = useOneAtATime();

  const after = (message: string) =>
    whileOpen(() => {
      Toast.Show(message);
      reload();
    });

  return {
    lists,
    busy,
    cancel: (id: Text | undefined) =>
      run(() => fetchCancelOrder({ body: { id }, cb: after('订单已取消') })),
    confirm: (id: Text | undefined) =>
      run(() => fetchConfirmReceipt({ body: { id }, cb: after('已确认收货') })),
  };
}
