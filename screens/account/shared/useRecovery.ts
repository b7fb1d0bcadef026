import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { DecodedOf } from '../../../contract';
import { goBack, openRoute } from '../../../nav/openRoute';
import { request, useSubmit } from '../../../query';
import { getData } from '../../../service/credentials';
import { Toast } from '../../../ui/Toast';

export type Kind = 'login' | 'trade';

export type RecoveryFields = {
  account: string;
  true_name: string;
  id_card: string;
  pwd: string;
  again: string;
  sms_code: string;
};

const EMPTY: RecoveryFields = {
  account: '',
  true_name: '',
  id_card: '',
  pwd: '',
  again: '',
  sms_code: '',
};

/** Asks for the code: signed out by its own path, otherwise for the password to recover. */
function requestSms(
  kind: Kind,
  isLogin: boolean,
  account: string,
): Promise<DecodedOf<'fetchSendSms' | 'fetchSeSendSms'>> {
  if (kind === 'trade')
    return request('fetchSendSms', { type: 'forget_trade', is_login: true, account });
  if (isLogin) return request('fetchSendSms', { type: 'forget_login', is_login: true, account });
  return request('fetchSeSendSms', { is_login: false, account });
}

/**
 * Where the member goes once the new password is set: a signed-out member to the login,
 * with the phone number filled in; a signed-in one back to the settings.
 */
function leave(kind: Kind, isLogin: boolean, account: string) {
  if (kind === 'trade') goBack();
  else if (isLogin) openRoute('SetScreen');
  else openRoute('LoginScreen', { account });
}

/**
 * The recovery form's fields and its two requests. A stored phone number fills the form and
 * may not be changed; `done` is said once the service has set the new password.
 */
export function useRecovery(kind: Kind, isLogin: boolean, done: string) {
  const [form, setForm] = useState<RecoveryFields>(EMPTY);
  const [accountEditable, setAccountEditable] = useState(true);
  const set = (key: keyof RecoveryFields) => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));

  useEffect(() => {
    let open = true;
    getData('account')
      .catch(() => null)
      .then((stored) => {
        if (!open || !stored) return;
        setForm((f) => ({ ...f, account: stored }));
        setAccountEditable(false);
      });
    return () => {
      open = false;
    };
  }, []);

  /** Resolves with whether the service sent the code. */
  const requestCode = () =>
    requestSms(kind, isLogin, form.account).then(
      () => {
        Toast.Show('短信发送成功!');
        return true;
      },
      () => false,
    );

  const modify = useSubmit('fetchModifyPassword');
  const submit = () => {
    Keyboard.dismiss();
    const common = {
      t: 1 as const,
      account: form.account,
      true_name: form.true_name,
      id_card: form.id_card,
      sms_code: form.sms_code,
    };
    modify.run(
      kind === 'trade'
        ? { type: 'trade_password', ...common, trade_pwd: form.pwd, re_trade_pwd: form.again }
        : {
            type: 'password',
            ...common,
            login_pwd: form.pwd,
            re_login_pwd: form.again,
            is_login: isLogin,
          },
      () => {
        Toast.Show(done);
        leave(kind, isLogin, form.account);
      },
    );
  };

  return { form, set, accountEditable, requestCode, submit, busy: modify.busy };
}
