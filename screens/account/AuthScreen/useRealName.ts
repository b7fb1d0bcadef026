import { Keyboard } from 'react-native';

import { openRoute } from '../../../nav/openRoute';
import { pay } from '../../../platform/alipay';
import { request, useAction } from '../../../query';
import { Toast } from '../../../ui/Toast';
import { alipayToast, isPaid } from './alipayStatus';

type Form = { true_name: string; id_card: string; alipay: string };

/**
 * Asks for the verification's order and pays it in Alipay; resolves with whether it was paid.
 * No result from the payment interface: nothing to tell, nor paid.
 */
function verify(form: Form): Promise<boolean> {
  return request('fetchRealName', form).then(({ alipay }) =>
    pay(alipay).then(
      ({ resultStatus }) => {
        Toast.Show(alipayToast(resultStatus));
        return isPaid(resultStatus);
      },
      () => false,
    ),
  );
}

/**
 * The verification's submission, one order at a time: the press waits for the service's
 * answer and for the cashier it opens. A paid order lands on the me tab.
 */
export function useRealName() {
  const { busy, run } = useAction(verify);
  const submit = (form: Form) => {
    Keyboard.dismiss();
    run(form, (paid) => {
      if (paid) openRoute('MeScreen');
    });
  };
  return { busy, submit };
}
