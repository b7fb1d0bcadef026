/*
 * Collects a withdrawal amount and passes it on without sending anything to the service itself. A
 * hook supplies the terms and the amount; the figures under the input are worked out from both on
 * each render, so they follow the typing. Submitting checks the amount against the allowed sum,
 * then either opens the password screen with it or shows a toast. The request is made on that next
 * screen, once the password is entered.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space, type } from '../../ui/scales';
import { Text } from '../../ui/Text';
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
  // Computed during render instead of being kept in state, so the fee and net can't lag behind the
  // amount or freshly loaded terms. Without a result, both lines are left out.
  const figures = withdrawalFigures(amount, terms.allow_num, terms.poundage);
  // While there is no account in the terms, its line is hidden, so no empty brackets appear.
  const account = terms.alipay;

  // Shared by the button and the keyboard's submit key, so both go through the same check.
  const submit = () => {
    // Comes first so that the keyboard is away in either case, whether the next screen opens or
    // the toast appears.
    Keyboard.dismiss();
    // The amount is judged against the terms held at this moment, not those from when it was
    // typed.
    if (isWithdrawable(amount, terms.allow_num)) {
      // The amount travels as the text that was typed; the password screen puts it in its request
      // unchanged. Any trimming or rounding added here would therefore change what is requested.
      openRoute('WithdrawPasswordScreen', { value: amount });
    } else {
      Toast.Show(AMOUNT_ERROR);
    }
  };

  // The rate at the foot is the same terms.poundage that goes into the figures, so the percentage
  // shown and the fee above it come from one source.
  return (
    <Page
      title="我要提现"
      rightText="提现记录"
      rightOnPress={() => openRoute('WithdrawListScreen')}
    >
      <View style={styles.body}>
        <Text variant="lead" tone="text" style={styles.allow}>
          可提现金额：
          <Text variant="heading" tone="accent" bold>
            {terms.allow_num}
          </Text>
          元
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
              <FigureLine testID="wallet-withdraw-fee">手续费：{figures.fee}元</FigureLine>
              <FigureLine testID="wallet-withdraw-net">
                实际到账：
                <Text tone="accent" bold>
                  {figures.net}
                </Text>
                元
              </FigureLine>
            </>
          ) : null}
          {account ? (
            <FigureLine testID="wallet-withdraw-account">到账账户：支付宝（{account}）</FigureLine>
          ) : null}
        </View>
        <PrimaryButton
          testID="wallet-withdraw-submit"
          title="确认提现"
          onPress={submit}
          style={styles.button}
        />
        <Text variant="label" tone="textFaint" style={styles.fee}>
          提现手续费{terms.poundage}%
        </Text>
      </View>
    </Page>
  );
}

/** A line under the amount: its fee, what arrives, and where. */
function FigureLine({ testID, children }: { testID: string; children: ReactNode }) {
  // The children may mix plain strings with a nested Text, as the net line does to accent its
  // number. Wrapping them in one Text keeps them flowing as a single line, and the nested part
  // inherits what it does not override.
  return (
    <Text variant="label" tone="textSoft" style={styles.figureLine} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The input takes its font size from the type scale but its height from sw, so a larger subtitle
 * size would need the height checked too. The body stretches its children, which gives the input
 * and button the full width between the side paddings.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space(40), paddingTop: space(60), alignItems: 'stretch' },
  allow: { textAlign: 'center' },
  input: {
    marginTop: space(40),
    height: sw(96),
    backgroundColor: colours.surface,
    borderRadius: sw(16),
    textAlign: 'center',
    fontSize: type.subtitle.fontSize,
    color: colours.text,
    outlineWidth: 0,
  },
  figures: { marginTop: space(24), alignItems: 'center' },
  // off the scale: the figure lines stand wider apart than running text of their size
  figureLine: { lineHeight: fz(44) },
  button: { marginTop: space(30) },
  fee: { marginTop: space(30), textAlign: 'center' },
});
