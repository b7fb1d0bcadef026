import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '../../ui/Card';
import { FormRow } from '../../ui/FormRow';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { useRealName } from './AuthScreen/useRealName';

/** What the verification's Alipay order asks, in yuan. */
export const REAL_NAME_FEE = '0.01';

/** Real-name verification: the service issues an order that the member pays in Alipay. */
export default function AuthScreen() {
  const [form, setForm] = useState({ true_name: '', id_card: '', alipay: '' });
  const set = (key: keyof typeof form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const { busy, submit: verify } = useRealName();
  const submit = () => verify(form);

  return (
    <Page title="实名认证">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <FormRow
            title="姓名"
            placeholder="输入姓名"
            textValue={form.true_name}
            onChange={set('true_name')}
            inputTestID="account-auth-name"
          />
          <FormRow
            title="身份证"
            placeholder="输入身份证号"
            textValue={form.id_card}
            onChange={set('id_card')}
            inputTestID="account-auth-idcard"
          />
          <FormRow
            title="支付宝"
            placeholder="请输入支付宝账号"
            textValue={form.alipay}
            onChange={set('alipay')}
            onSubmit={submit}
            inputTestID="account-auth-alipay"
          />
        </Card>
        {/* The service's order is for this amount; the member learns it before paying. */}
        <Text variant="label" tone="textMid" style={styles.fee} testID="account-auth-fee">
          认证费用：
          <Text tone="warning" bold>
            ￥{REAL_NAME_FEE}
          </Text>
          ，提交后通过支付宝支付
        </Text>
        <PrimaryButton
          testID="account-auth-submit"
          title="确认提交"
          onPress={submit}
          busy={busy}
          style={styles.button}
        />
        <Text variant="note" tone="textFaint" style={styles.note}>
          {' '}
          请正确填写相关信息，认证成功将无法再次修改
        </Text>
        <Text variant="note" tone="textFaint" style={styles.note}>
          一个支付宝只能认证一个账号
        </Text>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space(30), paddingBottom: space(60) },
  fee: { marginTop: space(30), textAlign: 'center' },
  button: { marginTop: space(20), marginBottom: space(20) },
  note: { textAlign: 'center', marginTop: space(12) },
});
