import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { formatTime } from '../../../ui/format';
import { RippleButton } from '../../../ui/RippleButton';
import { fz, sw } from '../../../ui/units';
import { placedOrderFigures } from '../shared/figures';
import { FigureRow } from '../shared/FigureRow';
import { GoodsRow } from '../shared/GoodsRow';
import type { MallOrder } from './useMyOrders';

/** One order: its head expands it; expanded, it shows the order's own figures. */
export function OrderCard({
  order,
  expanded,
  onExpand,
}: {
  order: MallOrder;
  expanded: boolean;
  onExpand: () => void;
}) {
  return (
    <Card style={styles.card}>
      <RippleButton testID={`mall-orders-head-${order.id}`} onPress={onExpand} style={styles.head}>
        <Text style={styles.no}>{`订单号：${order.order_no}`}</Text>
        <GoodsRow
          pic={order.pic_url}
          title={`${order.good_title}${order.specs_title}`}
          size={150}
          aside={
            <View style={styles.right}>
              <Text style={styles.small}>{`x ${order.num}`}</Text>
              <Text style={styles.small}>{String(formatTime(order.add_time))}</Text>
            </View>
          }
        />
      </RippleButton>
      {expanded ? <Figures order={order} /> : null}
    </Card>
  );
}

function Figures({ order }: { order: MallOrder }) {
  const f = placedOrderFigures(order);
  return (
    <View testID={`mall-orders-figures-${order.id}`}>
      <FigureRow title="现金总价" value={`${f.rmb}元`} />
      <FigureRow title="金米总价" value={`${f.gold}金米`} />
      <FigureRow title="手续费" tip="购物支付交易手续费50%" value={`${f.poundage}金米`} />
      <FigureRow title="运费" value={`${f.postage}元`} />
      <Text style={styles.total}>
        {'合计   '}
        <Text style={styles.totalValue} testID={`mall-orders-total-${order.id}`}>
          {f.total}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: sw(20), marginVertical: sw(10) },
  head: { alignItems: 'stretch', justifyContent: 'flex-start' },
  no: { fontSize: fz(26), color: colours.textSoft, paddingVertical: sw(20) },
  right: { alignItems: 'flex-end' },
  small: { fontSize: fz(24), color: colours.textFaint, marginTop: sw(4) },
  total: { textAlign: 'right', fontSize: fz(28), color: colours.text, marginTop: sw(20) },
  totalValue: { color: colours.orange },
});
