import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { useWithdraw } from './WithdrawScreen/useWithdraw';
import { AMOUNT_ERROR, isWithdrawable, withdrawalFigures } from './WithdrawScreen/withdrawCheck';

/**
 * The withdrawal form: shows the terms, checks the amount, shows its fee, what arrives and
 * where, and hands it to the password screen. Shown again (after a withdrawal, say), it
 * loads its terms afresh and starts with an empty amount.
 */
export default function WithdrawScreen() {
  const { terms, amount, setAmount } = useWithdraw();
  const figures = withdrawalFigures(amount, terms.allow_num, terms.poundage);
  const account = terms.alipay;

  const submit = () => {
    Keyboard.dismiss();
    if (isWithdrawable(amount, terms.allow_num)) {
      openRoute('WithdrawPasswordScreen', { value: amount });
    } else {
      Toast.Show(AMOUNT_ERROR);
    }
  };

  return (
    <Page
      title="我要提现"
      rightText="提现记录"
      rightOnPress={() => openRoute('WithdrawListScreen')}
    >
      <View style={styles.body}>
        <Text style={styles.allow}>
          可提现金额：<Text style={styles.figure}>{terms.allow_num}</Text>元
        </Text>
        <TextInput
          testID="wallet-withdraw-amount"
          style={styles.input}
          value={amount}
          onChangeText={setAmount}
          placeholder="输入提现金额"
          placeholderTextColor={colours.placeholder}
          autoCapitalize="none"
          onSubmitEditing={submit}
        />
        <View style={styles.figures}>
          {figures ? (
            <>
              <Text style={styles.figureLine} testID="wallet-withdraw-fee">
                手续费：{figures.fee}元
              </Text>
              <Text style={styles.figureLine} testID="wallet-withdraw-net">
                实际到账：<Text style={styles.net}>{figures.net}</Text>元
              </Text>
            </>
          ) : null}
          {account ? (
            <Text style={styles.figureLine} testID="wallet-withdraw-account">
              到账账户：支付宝（{account}）
            </Text>
          ) : null}
        </View>
        <PrimaryButton
          testID="wallet-withdraw-submit"
          title="确认提现"
          onPress={submit}
          style={styles.button}
        />
        <Text style={styles.fee}>提现手续费{terms.poundage}%</Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: sw(40), paddingTop: sw(60), alignItems: 'stretch' },
  allow: { textAlign: 'center', fontSize: fz(30), color: colours.text },
  figure: { color: colours.green, fontWeight: 'bold', fontSize: fz(36) },
  input: {
    marginTop: sw(40),
    height: sw(96),
    backgroundColor: colours.white,
    borderRadius: sw(16),
    textAlign: 'center',
    fontSize: fz(32),
    color: colours.text,
    outlineWidth: 0,
  },
  figures: { marginTop: sw(24), alignItems: 'center' },
  figureLine: { fontSize: fz(26), color: colours.textSoft, lineHeight: fz(44) },
  net: { color: colours.green, fontWeight: 'bold' },
  button: { marginTop: sw(30) },
  fee: { marginTop: sw(30), textAlign: 'center', fontSize: fz(26), color: colours.textFaint },
});
