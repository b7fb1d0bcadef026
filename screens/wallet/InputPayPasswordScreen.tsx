import { useState } from 'react';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSubmit } from '../../query';
import { Toast } from '../../ui/Toast';
import { PayPasswordPage } from './shared/PayPasswordPage';

/**
 * Payment password behind the seller's confirmation of the paid trade order `id`. Afterwards
 * the seller lands on their finished trades, loaded afresh.
 */
export default function InputPayPasswordScreen({ route }: ScreenProps<'InputPayPasswordScreen'>) {
  const id = route.params?.id;
  const [value, setValue] = useState('');
  const confirm = useSubmit('fetchConfirmSale');
  const send = (trade_pwd: string) =>
    confirm.run({ id, trade_pwd }, () => {
      Toast.Show('确认收款成功!');
      openRoute('NavTransactionRecordComplete');
    });
  return (
    <PayPasswordPage
      title="输入支付密码"
      lines={['输入支付密码']}
      value={value}
      onChange={setValue}
      onComplete={send}
    />
  );
}
