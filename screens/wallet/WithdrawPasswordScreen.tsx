import { useState } from 'react';

import { replaceRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSubmit } from '../../query';
import { Toast } from '../../ui/Toast';
import { PayPasswordPage } from './shared/PayPasswordPage';

/** Submits the withdrawal of the form's amount once the payment password is typed. */
export default function WithdrawPasswordScreen({ route }: ScreenProps<'WithdrawPasswordScreen'>) {
  const amount = route.params?.value ?? '';
  const [value, setValue] = useState('');
  const withdraw = useSubmit('fetchWithoutFaqi');
  const send = (trade_pwd: string) =>
    withdraw.run({ without_num: amount, trade_pwd }, () => {
      // Money has moved: say so, and show the records instead of a pad that invites a resend.
      Toast.Show('提现申请已提交');
      replaceRoute('WithdrawListScreen');
    });
  return (
    <PayPasswordPage
      title="输入支付密码"
      lines={['输入支付密码', '已确认提现']}
      value={value}
      onChange={setValue}
      onComplete={send}
    />
  );
}
