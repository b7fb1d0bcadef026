import { useState } from 'react';

import type { ParamsOf } from '../../app/routes';
import { PayPasswordPage } from './PayPasswordPage';

type Id = string | number | undefined;

/** The seller's confirmation of the paid trade order `id`, guarded by the payment password. */
function onComplete(_id: Id, _tradePwd: string): void {
  // The confirmation call is not wired yet.
}

/** Payment password behind the seller's confirmation of a trade order. */
export default function InputPayPasswordScreen({
  route,
}: {
  route: { params?: ParamsOf<'InputPayPasswordScreen'> };
}) {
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
