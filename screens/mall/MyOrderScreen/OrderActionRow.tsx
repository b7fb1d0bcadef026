import { StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { sw } from '../../../ui/units';
import { TabKey } from './useMyOrders';

type Action = 'cancel' | 'confirm';

type Button = { title: string; colour: string; action?: Action };

/** Paying a mall order and following its delivery are not open yet. */
const NOT_OPEN = () => Toast.Show('暂未开放!');

/** The buttons under the expanded order, by tab. */
export const BUTTONS: Record<TabKey, Button[]> = {
  waitPay: [
    { title: '取消订单', colour: colours.alert, action: 'cancel' },
    { title: '去支付', colour: colours.accent },
  ],
  waitSend: [{ title: '取消订单', colour: colours.alert, action: 'cancel' }],
  waitGoods: [
    { title: '查看物流', colour: colours.alert },
    { title: '确认收货', colour: colours.accent, action: 'confirm' },
  ],
  complete: [],
};

/** A row of buttons spread across the width, each in its colour with white text. */
export function OrderActionRow({
  tab,
  busy,
  onAction,
}: {
  tab: TabKey;
  /** A cancel or confirmation is under way: its buttons take no presses. */
  busy?: boolean;
  onAction: (action: Action) => void;
}) {
  const buttons = BUTTONS[tab];
  if (!buttons.length) return null;
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <RippleButton
          key={b.title}
          testID={`mall-orders-${b.title}`}
          onPress={b.action ? () => onAction(b.action!) : NOT_OPEN}
          disabled={busy && b.action !== undefined}
          style={[styles.button, { backgroundColor: b.colour }]}
        >
          <Text variant="body" tone="onAccent">
            {b.title}
          </Text>
        </RippleButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: space(20),
    marginHorizontal: space(20),
  },
  button: { width: sw(220), height: sw(70), borderRadius: sw(35) },
});
