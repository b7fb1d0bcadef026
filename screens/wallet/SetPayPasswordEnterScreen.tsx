import { useState } from 'react';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { fetchModifyPassword } from '../../service/catalogue';
import { asText } from '../../service/read';
import { Toast } from '../../ui/Toast';
import { PayPasswordPage } from './PayPasswordPage';

/** Confirmation of a new payment password; the service compares the two entries. */
export default function SetPayPasswordEnterScreen({
  route,
}: ScreenProps<'SetPayPasswordEnterScreen'>) {
  const first = asText(route.params?.trade_pwd);
  const [value, setValue] = useState('');
  const send = (second: string) =>
    fetchModifyPassword({
      body: { type: 'trade_password', t: 0, trade_pwd: first, re_trade_pwd: second },
      cb: () => {
        Toast.Show('修改成功!');
        openRoute('MeScreen');
      },
    });
  return (
    <PayPasswordPage
      title="设置支付密码"
      lines={['确认支付密码', '请再次确认密码']}
      value={value}
      onChange={setValue}
      onComplete={send}
    />
  );
}
