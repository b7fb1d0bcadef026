import { useState } from 'react';

import { openRoute } from '../../nav/openRoute';
import { PayPasswordPage } from './shared/PayPasswordPage';

/** First entry of a new payment password; the second screen sends both. */
export default function SetPayPasswordScreen() {
  const [value, setValue] = useState('');
  return (
    <PayPasswordPage
      title="设置支付密码"
      lines={['设置支付密码', '请设置支付密码，以支付验证']}
      value={value}
      onChange={setValue}
      onComplete={(trade_pwd) => openRoute('SetPayPasswordEnterScreen', { trade_pwd })}
    />
  );
}
