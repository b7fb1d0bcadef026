import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLoadOnce } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import { fetchWithout } from '../../service/catalogue';
import { asRecord, asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { AMOUNT_ERROR, isWithdrawable } from './withdrawCheck';

type Terms = { allow_num: unknown; poundage: unknown };

/** The withdrawal form: shows the terms, checks the amount, hands it to the password screen. */
export default function WithdrawScreen() {
  const [terms, setTerms] = useState<Terms>({ allow_num: '0', poundage: 0 });
  const [amount, setAmount] = useState('');

  useLoadOnce(() =>
    fetchWithout({
      cb: (data) => {
        const w = asRecord<Terms>(asRecord(data).without);
        setTerms({ allow_num: w.allow_num, poundage: w.poundage });
      },
    }),
  );

  const submit = () => {
    Keyboard.dismiss();
    if (isWithdrawable(amount, terms.allow_num)) {
      openRoute('WithdrawPasswordScreen', { value: amount });
    } else {
      Toast.Show(AMOUNT_ERROR);
    }
  };

  return (
    <View style={styles.page}>
      <HeaderBar
        title="我要提现"
        rightText="提现记录"
        rightOnPress={() => openRoute('WithdrawListScreen')}
      />
      <View style={styles.body}>
        <Text style={styles.allow}>
          可提现金额：<Text style={styles.figure}>{asText(terms.allow_num)}</Text>元
        </Text>
        <TextInput
          testID="wallet-withdraw-amount"
          style={styles.input}
          value={amount}
          onChangeText={setAmount}
          placeholder="输入提现金额"
          placeholderTextColor="#bbb"
          autoCapitalize="none"
          onSubmitEditing={submit}
        />
        <PrimaryButton
          testID="wallet-withdraw-submit"
          title="确认提现"
          onPress={submit}
          style={styles.button}
        />
        <Text style={styles.fee}>提现手续费{asText(terms.poundage)}%</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingHorizontal: sw(40), paddingTop: sw(60), alignItems: 'stretch' },
  allow: { textAlign: 'center', fontSize: fz(30), color: '#333' },
  figure: { color: '#38cd8f', fontWeight: 'bold', fontSize: fz(36) },
  input: {
    marginTop: sw(40),
    height: sw(96),
    backgroundColor: '#fff',
    borderRadius: sw(16),
    textAlign: 'center',
    fontSize: fz(32),
    color: '#333',
    outlineWidth: 0,
  },
  button: { marginTop: sw(50) },
  fee: { marginTop: sw(30), textAlign: 'center', fontSize: fz(26), color: '#999' },
});
