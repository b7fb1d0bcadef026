import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../../../nav/openRoute';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';
import { SectionHeading } from './SectionHeading';

/** The order lists by state, in the order the answer counts them. */
const STATES = [
  { title: '待付款', route: 'NavOrderWaitPay' },
  { title: '待发货', route: 'NavOrderWaitSend' },
  { title: '待收货', route: 'NavOrderWaitGoods' },
  { title: '已完成', route: 'NavOrderComplete' },
] as const;

/** "我的订单": the link to all orders, and a count for each state opening its list. */
export function Orders({ counts }: { counts: readonly string[] }) {
  return (
    <>
      <SectionHeading
        title="我的订单"
        right={
          <Pressable
            testID="me-me-all-orders"
            style={styles.all}
            onPress={() => openRoute('MyOrderScreen')}
          >
            <Text variant="note" tone="textFaint" style={styles.allText}>
              全部订单
            </Text>
            <ScaledIcon width={28} height={28} source={Images.me_right} />
          </Pressable>
        }
      />
      <View style={styles.row}>
        {STATES.map((s, i) => (
          <RippleButton
            key={s.title}
            testID={`me-me-${s.route}`}
            onPress={() => openRoute(s.route)}
            style={styles.cell}
          >
            <Text variant="title" tone="text" bold>
              {counts.at(i) ?? ''}
            </Text>
            <Text variant="note" tone="textSoft" style={styles.title}>
              {s.title}
            </Text>
          </RippleButton>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  all: { flexDirection: 'row', alignItems: 'center', height: sw(88) },
  allText: { marginRight: space(6) },
  row: { flexDirection: 'row', paddingVertical: space(16) },
  cell: { flex: 1, height: sw(110) },
  title: { marginTop: space(8) },
});
