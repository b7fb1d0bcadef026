/*
 * Shows one trade order and leads the viewer to the next step. The route's id goes to
 * `useOrderDetails`, which returns the order with everything derived from it: the countdown, the
 * tab to open first, the action and the payment data. The screen keeps no state of its own and
 * only spreads these over the summary card, the party tabs and the action block. A press in the
 * action block comes back here as a callback, which opens the matching screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { Card } from '../../ui/Card';
import { decimalProduct } from '../../ui/decimal';
import { Loading } from '../../ui/Loading';
import { colours } from '../../ui/colours';
import { formatTime } from '../../ui/format';
import { Page } from '../../ui/Page';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { fz, sw } from '../../ui/units';
import { ActionBlock } from './OrderDetailsScreen/ActionBlock';
import { PartyTabs } from './OrderDetailsScreen/PartyTabs';
import { useOrderDetails } from './OrderDetailsScreen/useOrderDetails';
import { OrderHeading } from './shared/OrderHeading';
import { feeTexts, stateName } from './shared/order';

/**
 * Fixed wording only. The countdown comes from the hook and does not read the 20 minutes from
 * here.
 */
export const VALIDITY_NOTICE =
  '本订单有效时间为20分钟，您需在20分钟内完成交易订单，否则订单自动取消。';

/** One trade order for either party: summary, countdown, both parties' contacts, and the viewer's step. */
export default function OrderDetailsScreen({ route }: ScreenProps<'OrderDetailsScreen'>) {
  // Undefined when the route has no params; it is then handed on as it is to the hook, the heading
  // and the next screens.
  const id = route.params?.id;
  // `d` is read below without a null check, so the hook has to supply an order even while waiting
  // or after a refusal. `firstTab` is also the key of the tabs inside PartyTabs: when it changes
  // they are remounted, and a tab the viewer chose is lost.
  const { order: d, pending, countdown, firstTab, action, payment } = useOrderDetails(id);
  // A falsy result means no fee to show, and both the fee line and the buyer's receipt line are
  // left out.
  const fee = feeTexts(d);

  // `pending` swaps only the corner for a spinner, so that the stand-by order's state is not read
  // as a cancelled one. The rest is drawn from `d` meanwhile. The total is multiplied as decimal
  // text: '1.5' at a rate of '2' reads M1.5=R3.
  return (
    <Page title="订单详情">
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <OrderHeading title="付款信息" id={id} />
          <View style={styles.summary}>
            <View style={styles.corner}>
              {pending ? (
                <Loading compact />
              ) : (
                <>
                  <Text
                    variant="label"
                    tone="accent"
                    bold
                    style={styles.countdown}
                    testID="market-order-countdown"
                  >
                    {countdown}
                  </Text>
                  <Text
                    variant="label"
                    tone="warning"
                    style={styles.state}
                    testID="market-order-state"
                  >
                    {stateName(d.status)}
                  </Text>
                </>
              )}
            </View>
            <Text variant="label" tone="textMid" style={styles.line}>
              单价：M{d.unit_price}
            </Text>
            <Text variant="label" tone="textMid" style={styles.line}>
              数量：{d.gold_num}金米
            </Text>
            {fee ? (
              <>
                <Text variant="label" tone="textMid" style={styles.line} testID="market-order-fee">
                  手续费：{fee.fee}
                </Text>
                <Text
                  variant="label"
                  tone="textMid"
                  style={styles.line}
                  testID="market-order-receive"
                >
                  买家到账：{fee.receive}
                </Text>
              </>
            ) : null}
            <Text variant="label" tone="textMid" style={styles.line}>
              金额：M{d.total_price}=R{decimalProduct(d.total_price, d.gold_to_rmb)}
            </Text>
            <View style={styles.payRow}>
              <Text variant="label" tone="textMid" style={styles.line}>
                付款方式：支付宝
              </Text>
              <Text variant="note" tone="textMuted">
                {String(formatTime(d.add_time))}
              </Text>
            </View>
          </View>
          <Text variant="caption" tone="alert" style={styles.notice}>
            {VALIDITY_NOTICE}
          </Text>
        </Card>
        <Card style={styles.partyCard}>
          <Text variant="lead" tone="text" bold style={styles.partyHeading}>
            交易信息
          </Text>
          <View style={styles.tabs}>
            <PartyTabs buy_info={d.buy_info} sale_info={d.sale_info} initial={firstTab} />
          </View>
        </Card>
        <ActionBlock
          action={action}
          onPay={() => openRoute('PayScreen', payment)}
          onHowToPay={() => openRoute('PayDemoScreen')}
          onConfirm={() => openRoute('InputPayPasswordScreen', { id })}
          onPayDetails={() => openRoute('PayDetailsScreen', { id })}
          onComplain={() => openRoute('ComplaintScreen', { id })}
        />
      </ScrollView>
    </Page>
  );
}

/**
 * The corner is positioned absolutely, so swapping the spinner for the texts does not move the
 * summary lines. The party card needs a fixed height: its tabs use flex: 1, and inside a
 * ScrollView they would have no height to fill.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space(24), paddingBottom: space(60) },
  summary: { backgroundColor: colours.panel, borderRadius: sw(10), padding: space(24) },
  corner: { position: 'absolute', top: space(20), right: space(24), alignItems: 'flex-end' },
  // Holds its line while still empty, so the state name does not jump at the first tick.
  countdown: { minHeight: fz(34) },
  state: { marginTop: space(8) },
  // off the scale: the summary's lines stand further apart than running text
  line: { lineHeight: fz(50) },
  payRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // off the scale: the notice's lines stand a little further apart than running text
  notice: { marginTop: space(20), lineHeight: fz(36) },
  partyCard: { height: 380, paddingBottom: space(10) },
  partyHeading: { paddingVertical: space(10), marginTop: space(16) },
  tabs: { flex: 1 },
});
