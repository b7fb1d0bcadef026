/*
 * Draws the form for recovering either the login password or the payment password; `kind` picks
 * the wording here and the request in `useRecovery`. The hook owns the field values, the stored
 * phone number and both requests, so this component keeps no state of its own. Typing goes through
 * `set(key)` into the shared `form` object, and `submit` and `requestCode` read that object when
 * they are called.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { FormRow } from '../../../ui/FormRow';
import { Page } from '../../../ui/Page';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { SmsCodeButton } from './SmsCodeButton';
import { useRecovery, type Kind } from './useRecovery';

/**
 * Keyed by `Kind`, so a new kind needs an entry here before `TEXTS[kind]` compiles. `pwd` and
 * `again` serve both as the row's title and as its placeholder.
 */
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
 * Sets a new password after proving who the member is with a code sent by SMS.
 * The service checks every field; a success says so and leaves the form.
 */
export function RecoveryForm({ kind, isLogin }: { kind: Kind; isLogin: boolean }) {
  // For example, `trade` labels the two password rows 新支付密码 and 确认支付密码, while `login` labels them
  // 新登录密码 and 确认登录密码. Both kinds fill the same `form.pwd` and `form.again`.
  const texts = TEXTS[kind];
  // `texts.done` goes into the hook because the success message is shown there, just before it
  // leaves the form.
  const { form, set, accountEditable, requestCode, submit, busy } = useRecovery(
    kind,
    isLogin,
    texts.done,
  );

  // The phone row starts as an input and turns into plain text once a stored number has been
  // found, because the code and the new password must both go to that account. Taps are "handled"
  // so that a button works at the first press while the keyboard is still up. The code row submits
  // from the keyboard through the same `submit` as the button below.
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
        <Text variant="note" tone="textFaint" style={styles.note}>
          {' '}
          快去交易一笔试试吧~
        </Text>
      </ScrollView>
    </Page>
  );
}

/**
 * `codeButton` is laid over the right end of the code row. The `View` around that row holds
 * nothing else in the flow, so `top: 0` and `bottom: 0` span exactly the row's height and the
 * button stays centred on it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space(30), paddingBottom: space(60) },
  codeButton: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { marginTop: space(30) },
  note: { textAlign: 'center', marginTop: space(30) },
});
