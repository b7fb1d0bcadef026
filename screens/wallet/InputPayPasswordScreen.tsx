import { useState } from 'react';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { fetchConfirmSale } from '../../service/catalogue';
import { Text } from '../../service/read';
import { Toast } from '../../ui/Toast';
import { PayPasswordPage } from './PayPasswordPage';

/**
 * The seller's confirmation of the paid trade order `id`, guarded by the payment
 * password. Afterwards the seller lands on their finished trades, loaded afresh.
 */
function onComplete(id: Text | undefined, tradePwd: string) {
  return fetchConfirmSale({
    body: { id, trade_pwd: tradePwd },
    cb: () => {
      Toast.Show('确认收款成功!');
      openRoute('NavTransactionRecordComplete');
    },
  });
}

/** Payment password behind the seller's confirmation of a trade order. */
export default function InputPayPasswordScreen({ route }: ScreenProps<'InputPayPasswordScreen'>) {
  const id = route.params?.id;
  const [value, setValue] = useState('');
  return (
    <PayPasswordPage
      title="输入支付密码"
      lines={['输入支付密码']}
      value={value}
      onChange={setValue}
      onComplete={(pwd) => onComplete(id, pwd)}
    />
  );
}
