/*
 * Decides which step of an order falls to the viewer and draws it. `actionFor` turns state and
 * role into an `Action`, and `ActionBlock` turns that into buttons, a waiting text or nothing.
 * Presses are only passed up through the callbacks, so navigation stays with the parent.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../../ui/PrimaryButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import type { Status } from '../shared/order';

/**
 * In each of the states 1 and 2 one party acts while the other waits, hence the two pairs; 'none'
 * covers the rest.
 */
export type Action = 'none' | 'pay' | 'waitPay' | 'waitConfirm' | 'confirm';

/** What the viewer may do: it depends on the state and on whether they buy. */
export function actionFor(status: Status, userType: string): Action {
  // Any value other than 'buy' counts as the seller.
  const buyer = userType === 'buy';
  // Strict comparison: a state sent as the text '1' matches neither line and ends as 'none'.
  if (status === 1) return buyer ? 'pay' : 'waitPay';
  if (status === 2) return buyer ? 'waitConfirm' : 'confirm';
  return 'none';
}

type Props = {
  action: Action;
  onPay: () => void;
  onHowToPay: () => void;
  onConfirm: () => void;
  onPayDetails: () => void;
  onComplain: () => void;
};

/** The step that falls to the viewer, under the order's data. */
export function ActionBlock({
  action,
  onPay,
  onHowToPay,
  onConfirm,
  onPayDetails,
  onComplain,
}: Props) {
  // The callbacks matter only for 'pay' and 'confirm'; the waiting cases have nothing to press.
  switch (action) {
    case 'pay':
      return (
        <View style={styles.block}>
          <PrimaryButton
            testID="market-order-pay"
            title="去支付"
            onPress={onPay}
            style={styles.button}
            bold
          />
          <Text
            testID="market-order-howto"
            onPress={onHowToPay}
            variant="body"
            tone="warning"
            style={styles.link}
          >
            如何支付
          </Text>
        </View>
      );
    case 'confirm':
      return (
        <View style={styles.block}>
          <PrimaryButton
            testID="market-order-confirm"
            title="立即确认"
            onPress={onConfirm}
            style={styles.button}
            bold
          />
          <Text
            testID="market-order-paydetails"
            onPress={onPayDetails}
            variant="body"
            tone="warning"
            style={styles.link}
          >
            查看付款详情
          </Text>
          <Text
            testID="market-order-complain"
            onPress={onComplain}
            variant="body"
            tone="alert"
            style={styles.complain}
          >
            订单有疑问我要投诉
          </Text>
        </View>
      );
    case 'waitPay':
      return (
        <Text variant="figure" tone="warning" bold style={styles.waiting}>
          等待付款
        </Text>
      );
    case 'waitConfirm':
      return (
        <Text variant="figure" tone="warning" bold style={styles.waiting}>
          等待确认
        </Text>
      );
    // Reached by 'none'. A new `Action` without its own case would also draw nothing, with no type
    // error.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: space(20) },
  button: { alignSelf: 'stretch' },
  link: { marginTop: space(30), textDecorationLine: 'underline' },
  complain: { marginTop: space(30) },
  waiting: { textAlign: 'center', paddingVertical: space(40) },
});
