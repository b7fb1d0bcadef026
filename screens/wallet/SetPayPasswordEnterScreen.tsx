/*
 * Takes the second entry of a new payment password and submits it together with the first, which
 * arrives as a route parameter. The pad's completion callback starts the submission, and the
 * success callback reports it and opens the me screen.
 */
import { useState } from 'react';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSubmit } from '../../query';
import { Toast } from '../../ui/Toast';
import { PayPasswordPage } from './shared/PayPasswordPage';

/** Confirmation of a new payment password; the service compares the two entries. */
export default function SetPayPasswordEnterScreen({
  route,
}: ScreenProps<'SetPayPasswordEnterScreen'>) {
  const first = route.params?.trade_pwd ?? '';
  const [value, setValue] = useState('');
  const modify = useSubmit('fetchModifyPassword');
  // The second entry comes from the pad's callback argument and not from the value state, so the
  // request does not depend on that state having been updated first.
  const send = (second: string) =>
    modify.run({ type: 'trade_password', t: 0, trade_pwd: first, re_trade_pwd: second }, () => {
      Toast.Show('修改成功!');
      openRoute('MeScreen');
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
