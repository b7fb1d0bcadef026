import { Image, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { fz, hairline, sw } from '../../../ui/units';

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
            style={styles.complain}
          >
            超时订单立即投诉
          </Text>
        );
      case 'boughtDone':
        return (
          <Text key={m} style={styles.done}>
            买入完成
          </Text>
        );
      case 'soldDone':
        return (
          <Text key={m} style={styles.done}>
            卖出完成
          </Text>
        );
      case 'cancelled':
        return (
          <Text key={m} style={styles.done}>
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
            <Text style={styles.cancelText}>取消订单</Text>
          </RippleButton>
        );
      case 'waitPay':
      case 'waitConfirm': {
        const pay = m === 'waitPay';
        return (
          <Text key={m} testID={`market-trades-open-${id}`} onPress={onDetails} style={styles.link}>
            <Text style={{ color: pay ? colours.green : colours.orange }}>
              {pay ? '待付款' : '待确认'}
            </Text>
            <Image source={pay ? Images.tr_back_g : Images.tr_back_o} style={styles.arrow} />
          </Text>
        );
      }
    }
  };
  return (
    <View style={styles.card} testID={`market-trades-entry-${id}`}>
      <View style={[styles.row, styles.upper]}>
        <Text style={styles.price}>单价:{entry.unit_price}</Text>
        {marksFor(tab, entry).map(mark)}
      </View>
      <View style={styles.row}>
        <Text style={styles.num}>数量:{entry.gold_num}金米</Text>
        <Text style={styles.time}>{entry.time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.white,
    borderRadius: sw(16),
    marginHorizontal: sw(24),
    marginTop: sw(20),
    paddingHorizontal: sw(30),
  },
  row: {
    minHeight: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  upper: { borderBottomWidth: hairline, borderBottomColor: colours.lineForm },
  price: { fontSize: fz(28), color: colours.text, fontWeight: 'bold' },
  complain: { fontSize: fz(26), color: colours.coral },
  done: { fontSize: fz(26), color: colours.textFaint },
  cancel: {
    height: sw(56),
    paddingHorizontal: sw(24),
    borderRadius: sw(28),
    backgroundColor: colours.brown,
  },
  cancelText: { color: colours.white, fontSize: fz(24) },
  link: { fontSize: fz(26) },
  arrow: { width: sw(28), height: sw(28) },
  num: { fontSize: fz(26), color: colours.textSoft },
  time: { fontSize: fz(24), color: colours.textFaint },
});
