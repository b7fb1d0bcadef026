import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import { pay } from '../../platform/alipay';
import { fetchRealName } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asRecord, asText } from '../../ui/format';
import { FormRow } from '../../ui/FormRow';
import { HeaderBar } from '../../ui/HeaderBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { alipayToast, isPaid } from './alipayStatus';

/** Real-name verification: the service issues an order that the member pays in Alipay. */
export default function AuthScreen() {
  const [form, setForm] = useState({ true_name: '', id_card: '', alipay: '' });
  const mounted = useMounted();
  const set = (key: keyof typeof form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const submit = () => {
    Keyboard.dismiss();
    fetchRealName({
      body: form,
      cb: (data) => {
        const order = asText(asRecord(data).alipay);
        pay(order).then(
          (result) => {
            const status = asRecord(result).resultStatus;
            Toast.Show(alipayToast(status));
            if (isPaid(status) && mounted.current) openRoute('MeScreen');
          },
          // No result from the payment interface: nothing to tell.
          () => undefined,
        );
      },
    });
  };

  return (
    <View style={styles.page}>
      <HeaderBar title="实名认证" />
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
        <PrimaryButton
          testID="account-auth-submit"
          title="确认提交"
          onPress={submit}
          style={styles.button}
        />
        <Text style={styles.note}> 请正确填写相关信息，认证成功将无法再次修改</Text>
        <Text style={styles.note}>一个支付宝只能认证一个账号</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingHorizontal: sw(30), paddingBottom: sw(60) },
  button: { marginTop: sw(30), marginBottom: sw(20) },
  note: { textAlign: 'center', color: '#999', fontSize: fz(24), marginTop: sw(12) },
});
