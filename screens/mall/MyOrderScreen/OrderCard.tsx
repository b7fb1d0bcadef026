import { StyleSheet, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { formatTime } from '../../../ui/format';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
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
        <Text variant="label" tone="textSoft" style={styles.no}>
          {`订单号：${order.order_no}`}
        </Text>
        <GoodsRow
          pic={order.pic_url}
          title={`${order.good_title}${order.specs_title}`}
          size={150}
          aside={
            <View style={styles.right}>
              <Text variant="note" tone="textFaint" style={styles.small}>
                {`x ${order.num}`}
              </Text>
              <Text variant="note" tone="textFaint" style={styles.small}>
                {String(formatTime(order.add_time))}
              </Text>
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
      <Text variant="body" tone="text" style={styles.total}>
        {'合计   '}
        <Text tone="warning" testID={`mall-orders-total-${order.id}`}>
          {f.total}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space(20), marginVertical: space(10) },
  head: { alignItems: 'stretch', justifyContent: 'flex-start' },
  no: { paddingVertical: space(20) },
  right: { alignItems: 'flex-end' },
  small: { marginTop: space(4) },
  total: { textAlign: 'right', marginTop: space(20) },
});
