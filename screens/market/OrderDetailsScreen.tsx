import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoadOnce, useMounted } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import type { ParamsOf } from '../../app/routes';
import { fetchDetailsInfo } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asRecord, asText, formatTime } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { fz, sw } from '../../ui/units';
import { ActionBlock, actionFor } from './OrderDetailsScreen/ActionBlock';
import { PartyTabs } from './OrderDetailsScreen/PartyTabs';
import { useCountdown } from './shared/countdown';
import { OrderHeading } from './shared/OrderHeading';
import { decimalProduct, stateName } from './shared/order';

export const VALIDITY_NOTICE =
  '本订单有效时间为20分钟，您需在20分钟内完成交易订单，否则订单自动取消。';

type Detail = Record<string, unknown>;

/** One trade order for either party: summary, countdown, both parties' contacts, and the viewer's step. */
export default function OrderDetailsScreen({
  route,
}: {
  route: { params?: ParamsOf<'OrderDetailsScreen'> };
}) {
  const id = route.params?.id;
  const mounted = useMounted();
  const [detail, setDetail] = useState<Detail | null>(null);

  useLoadOnce(() => {
    fetchDetailsInfo({
      body: { type: 'detail_info', id },
      cb: (data) => mounted.current && setDetail(asRecord(asRecord(data).detail_info)),
    });
  });

  const d = detail ?? {};
  const countdown = useCountdown(d.timeout_time ?? '');
  const seller = asRecord(d.sale_info);
  // Until the details come, the buyer's tab; then the other party's.
  const initial = detail && d.user_type === 'buy' ? 'NavShopsGift' : 'NavShopsBuy';

  return (
    <View style={styles.page}>
      <HeaderBar title="订单详情" />
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <OrderHeading title="付款信息" id={id} />
          <View style={styles.summary}>
            <View style={styles.corner}>
              <Text style={styles.countdown} testID="market-order-countdown">
                {countdown}
              </Text>
              <Text style={styles.state} testID="market-order-state">
                {stateName(d.status)}
              </Text>
            </View>
            <Text style={styles.line}>单价：M{asText(d.unit_price)}</Text>
            <Text style={styles.line}>数量：{asText(d.gold_num)}金米</Text>
            <Text style={styles.line}>
              金额：M{asText(d.total_price)}=R{decimalProduct(d.total_price, d.gold_to_rmb)}
            </Text>
            <View style={styles.payRow}>
              <Text style={styles.line}>付款方式：支付宝</Text>
              <Text style={styles.time}>{asText(formatTime(d.add_time))}</Text>
            </View>
          </View>
          <Text style={styles.notice}>{VALIDITY_NOTICE}</Text>
        </Card>
        <Card style={styles.partyCard}>
          <Text style={[styles.heading, styles.partyHeading]}>交易信息</Text>
          <View style={styles.tabs}>
            <PartyTabs buy_info={d.buy_info} sale_info={d.sale_info} initial={initial} />
          </View>
        </Card>
        <ActionBlock
          action={actionFor(d.status, d.user_type)}
          onPay={() =>
            openRoute('PayScreen', {
              total_price: d.total_price,
              name: seller.name,
              alipay: seller.alipay,
              timeout_time: d.timeout_time,
              id,
            })
          }
          onHowToPay={() => openRoute('PayDemoScreen')}
          onConfirm={() => openRoute('InputPayPasswordScreen', { id })}
          onPayDetails={() => openRoute('PayDetailsScreen', { id })}
          onComplain={() => openRoute('ComplaintScreen', { id })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(60) },
  heading: { fontSize: fz(30), fontWeight: 'bold', color: '#333', paddingVertical: sw(10) },
  summary: { backgroundColor: '#f4f4f4', borderRadius: sw(10), padding: sw(24) },
  corner: { position: 'absolute', top: sw(20), right: sw(24), alignItems: 'flex-end' },
  // Holds its line while still empty, so the state name does not jump at the first tick.
  countdown: { color: '#38cd8f', fontSize: fz(26), fontWeight: 'bold', minHeight: fz(34) },
  state: { color: '#fdab31', fontSize: fz(26), marginTop: sw(8) },
  line: { fontSize: fz(26), color: '#555', lineHeight: fz(50) },
  payRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: fz(24), color: '#888' },
  notice: { fontSize: fz(22), color: '#f45650', marginTop: sw(20), lineHeight: fz(36) },
  partyCard: { height: 380, paddingBottom: sw(10) },
  partyHeading: { marginTop: sw(16) },
  tabs: { flex: 1 },
});
