/*
 * Recovers either the login or the payment password with one form, where kind picks the texts, the
 * request keys and the way out. On opening, a stored account is looked up; if there is one it
 * fills the phone number and locks it, otherwise the member types it. That same number is used for
 * requesting the SMS code and for the final submit. Submitting sends the whole form, and success
 * shows a toast before leave chooses the next screen.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoadOnce, useOneAtATime, useWhileOpen } from '../../nav/load';
import { goBack, openRoute } from '../../nav/openRoute';
import { fetchModifyPassword, fetchSendSms, fetchSeSendSms } from '../../service/catalogue';
import { getData } from '../../service/credentials';
import { Card } from '../../ui/Card';
import { FormRow } from '../../ui/FormRow';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { SmsCodeButton } from './SmsCodeButton';

type Kind = 'login' | 'trade';

const TEXTS = {
  trade: {
    title: '忘记支付密码',
    pwd: '新支付密码',
    again: '确认支付密码',
    done: '支付密码修改成功!',
  },
  login: { title: '忘记登陆密码', pwd: '新登录密码', again: '确认登录密码', done: '密码修改成功!' },
} as const;

/**
 * One record for both kinds; pwd and again are given their request names only in submit.
 */
type Form = {
  account: string;
  true_name: string;
  id_card: string;
  pwd: string;
  again: string;
  sms_code: string;
};

/**
 * Every field starts as an empty string, not undefined, so the inputs are controlled from the
 * first render.
 */
const EMPTY: Form = { account: '', true_name: '', id_card: '', pwd: '', again: '', sms_code: '' };

/**
 * Asks for the code: signed out by its own path, otherwise for the password to recover.
 * Resolves with whether the service sent it.
 */
function requestSms(kind: Kind, isLogin: boolean, account: string, cb: () => void) {
  // The payment kind is tested first and always sends is_login true, so isLogin plays no part in
  // it.
  if (kind === 'trade')
    return fetchSendSms({ body: { type: 'forget_trade', is_login: true, account }, cb });
  if (isLogin) return fetchSendSms({ body: { type: 'forget_login', is_login: true, account }, cb });
  // A signed-out member has a separate service call, and no type is passed here.
  return fetchSeSendSms({ body: { is_login: false, account }, cb });
}

/**
 * Where the member goes once the new password is set: a signed-out member to the login,
 * with the phone number filled in; a signed-in one back to the settings.
 */
function leave(kind: Kind, isLogin: boolean, account: string) {
  // Login recovery for a signed-in member can be opened from ModifyPasswordScreen, one step deeper
  // than the settings, so it names SetScreen instead of going back one step.
  if (kind === 'trade') goBack();
  else if (isLogin) openRoute('SetScreen');
  else openRoute('LoginScreen', { account });
}

/**
 * Sets a new password after proving who the member is with a code sent by SMS.
 * The service checks every field; a success says so and leaves the form.
 */
export function RecoveryForm({ kind, isLogin }: { kind: Kind; isLogin: boolean }) {
  const texts = TEXTS[kind];
  const [form, setForm] = useState<Form>(EMPTY);
  const [accountEditable, setAccountEditable] = useState(true);
  const whileOpen = useWhileOpen();
  // Builds the change handler for one field. The functional update merges into the newest form, so
  // typing in one field cannot undo a change to another that has not been rendered yet, such as
  // the stored account arriving.
  const set = (key: keyof Form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // A failed read counts as no stored account: it becomes null, the callback returns early and the
  // phone number stays editable.
  useLoadOnce(() => {
    getData('account')
      .catch(() => null)
      .then(
        whileOpen((stored) => {
          if (!stored) return;
          // Replaces whatever was typed in the phone field before the read finished; the other
          // fields are kept.
          setForm((f) => ({ ...f, account: stored }));
          setAccountEditable(false);
        }),
      );
  });

  // Reads form.account at the time of the press, so a number corrected by hand is the one the code
  // is sent to.
  const requestCode = () =>
    requestSms(kind, isLogin, form.account, () => Toast.Show('短信发送成功!'));
  const { busy, run } = useOneAtATime();

  const submit = () => {
    Keyboard.dismiss();
    // The fields both kinds share. The const assertion keeps t as the literal 1, where it would
    // otherwise widen to number.
    const common = {
      t: 1 as const,
      account: form.account,
      true_name: form.true_name,
      id_card: form.id_card,
      sms_code: form.sms_code,
    };
    // The button and the keyboard's submit on the code field both pass through this one run, whose
    // busy flag also drives the button. The bodies differ by kind: trade sends trade_pwd and
    // re_trade_pwd without is_login, login sends login_pwd and re_login_pwd with it.
    run(() =>
      fetchModifyPassword({
        body:
          kind === 'trade'
            ? { type: 'trade_password', ...common, trade_pwd: form.pwd, re_trade_pwd: form.again }
            : {
                type: 'password',
                ...common,
                login_pwd: form.pwd,
                re_login_pwd: form.again,
                is_login: isLogin,
              },
        // Called on success only; a refusal leaves the form open with its values. form.account is
        // the value captured at submit, so the login screen receives the same number that was
        // sent.
        cb: () => {
          Toast.Show(texts.done);
          leave(kind, isLogin, form.account);
        },
      }),
    );
  };

  return (
    <Page title={texts.title}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          {accountEditable ? (
            <FormRow
              title="手机号码"
              placeholder="输入手机号码"
              textValue={form.account}
              onChange={set('account')}
              keyboardType="phone-pad"
              inputTestID="account-recovery-phone"
            />
          ) : (
            <FormRow title="手机号码" value={form.account} />
          )}
          <FormRow
            title="真实姓名"
            placeholder="真实姓名"
            textValue={form.true_name}
            onChange={set('true_name')}
            inputTestID="account-recovery-name"
          />
          <FormRow
            title="身份证号码"
            placeholder="身份证号码"
            textValue={form.id_card}
            onChange={set('id_card')}
            inputTestID="account-recovery-idcard"
          />
          <FormRow
            title={texts.pwd}
            placeholder={texts.pwd}
            textValue={form.pwd}
            onChange={set('pwd')}
            password
            inputTestID="account-recovery-password"
          />
          <FormRow
            title={texts.again}
            placeholder={texts.again}
            textValue={form.again}
            onChange={set('again')}
            password
            inputTestID="account-recovery-again"
          />
          <View>
            <FormRow
              title="输入验证码"
              placeholder="输入验证码"
              textValue={form.sms_code}
              onChange={set('sms_code')}
              onSubmit={submit}
              keyboardType="number-pad"
              inputTestID="account-recovery-code"
            />
            <View style={styles.codeButton}>
              <SmsCodeButton onRequest={requestCode} testID="account-recovery-send" />
            </View>
          </View>
        </Card>
        <PrimaryButton
          testID="account-recovery-submit"
          title="确认修改"
          onPress={submit}
          style={styles.button}
          busy={busy}
        />
        <Text style={styles.note}> 快去交易一笔试试吧~</Text>
      </ScrollView>
    </Page>
  );
}

/**
 * codeButton is laid over the right end of the code row, stretched from top to bottom, so the row
 * itself needs no slot for it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(30), paddingBottom: sw(60) },
  codeButton: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { marginTop: sw(30) },
  note: { textAlign: 'center', color: colours.textFaint, fontSize: fz(24), marginTop: sw(30) },
});
