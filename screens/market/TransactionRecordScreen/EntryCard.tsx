import { Image, StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';

import type { Entry, TabKey } from './useMyTrades';

export type Mark =
  'complain' | 'boughtDone' | 'soldDone' | 'cancelled' | 'cancelButton' | 'waitPay' | 'waitConfirm';

/** What the upper row shows after the price, in order, for an entry of a tab. */
export function marksFor(tab: TabKey, e: Entry): Mark[] {
  const marks: Mark[] = [];
  const timedOut = e.is_timeout !== '' && e.is_timeout !== '0';
  if (tab === 'waitGoods' && timedOut) marks.push('complain');
  if (tab === 'complete') {
    if (e.status === '4') marks.push('cancelled');
    else if (e.type === '0') marks.push('boughtDone');
    else if (e.type === '1') marks.push('soldDone');
  }
  if (tab === 'waitPay' || tab === 'waitSend') marks.push('cancelButton');
  if (tab === 'waitGoods' && e.status === '1') marks.push('waitPay');
  if (tab === 'waitGoods' && e.status === '2') marks.push('waitConfirm');
  return marks;
}

type Props = {
  tab: TabKey;
  entry: Entry;
  onComplain: () => void;
  onCancel: () => void;
  onDetails: () => void;
};

/** One of the member's trades: price and its state or step above, quantity and time below. */
export function EntryCard({ tab, entry, onComplain, onCancel, onDetails }: Props) {
  const id = entry.trade_id;
  const mark = (m: Mark) => {
    switch (m) {
      case 'complain':
        return (
          <Text
            key={m}
            testID={`market-trades-complain-${id}`}
            onPress={onComplain}
            variant="label"
            tone="alert"
          >
            超时订单立即投诉
          </Text>
        );
      case 'boughtDone':
        return (
          <Text key={m} variant="label" tone="textFaint">
            买入完成
          </Text>
        );
      case 'soldDone':
        return (
          <Text key={m} variant="label" tone="textFaint">
            卖出完成
          </Text>
        );
      case 'cancelled':
        return (
          <Text key={m} variant="label" tone="textFaint">
            已取消
          </Text>
        );
      case 'cancelButton':
        return (
          <RippleButton
            key={m}
            testID={`market-trades-cancel-${id}`}
            onPress={onCancel}
            style={styles.cancel}
          >
            <Text variant="note" tone="onAccent">
              取消订单
            </Text>
          </RippleButton>
        );
      case 'waitPay':
      case 'waitConfirm': {
        const pay = m === 'waitPay';
        return (
          <Text key={m} testID={`market-trades-open-${id}`} onPress={onDetails} variant="label">
            <Text tone={pay ? 'accent' : 'warning'}>{pay ? '待付款' : '待确认'}</Text>
            <Image source={pay ? Images.tr_back_g : Images.tr_back_o} style={styles.arrow} />
          </Text>
        );
      }
    }
  };
  return (
    <View style={styles.card} testID={`market-trades-entry-${id}`}>
      <View style={[styles.row, styles.upper]}>
        <Text variant="body" tone="text" bold>
          单价:{entry.unit_price}
        </Text>
        {marksFor(tab, entry).map(mark)}
      </View>
      <View style={styles.row}>
        <Text variant="label" tone="textSoft">
          数量:{entry.gold_num}金米
        </Text>
        <Text variant="note" tone="textFaint">
          {entry.time}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderRadius: sw(16),
    marginHorizontal: space(24),
    marginTop: space(20),
    paddingHorizontal: space(30),
  },
  row: {
    minHeight: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  upper: { borderBottomWidth: hairline, borderBottomColor: colours.lineForm },
  cancel: {
    height: sw(56),
    paddingHorizontal: space(24),
    borderRadius: sw(28),
    backgroundColor: colours.cancel,
  },
  arrow: { width: sw(28), height: sw(28) },
});
