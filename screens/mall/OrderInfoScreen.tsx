import { ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { Card } from '../../ui/Card';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { orderFigures, orderGoldFigures } from './shared/figures';
import { usePlaceOrder } from './OrderInfoScreen/usePlaceOrder';
import { AddressCard } from './shared/AddressCard';
import { FigureRow } from './shared/FigureRow';
import { GoodsRow } from './shared/GoodsRow';
import { useAddress } from './shared/useAddress';

/** A parameter as shown: the sheet hands on texts and numbers, and leaves out what is empty. */
const shown = (v?: string | number) =>
  typeof v === 'string' ? v : Number.isFinite(v) ? String(v) : '';

/** The last step of a purchase: the address, the goods, the cash figures, and the order. */
export default function OrderInfoScreen({ route }: ScreenProps<'OrderInfoScreen'>) {
  const params = route.params ?? {};
  const address = useAddress();
  const { place, busy } = usePlaceOrder(params);
  const figures = orderFigures(params.price_rmb, params.num, params.postage);
  // The gold rice too, so that nothing is taken that the member has not seen.
  const gold = orderGoldFigures(
    params.price_rmb,
    params.num,
    params.postage,
    params.price_gold,
    params.poundage,
  );
  const rate = shown(params.poundage);

  return (
    <Page title="订单信息">
      <ScrollView contentContainerStyle={styles.content}>
        <AddressCard address={address} onPress={() => openRoute('AddressListScreen')} />
        <Card style={styles.card}>
          <View style={styles.goods}>
            <GoodsRow
              pic={shown(params.pic_url)}
              title={shown(params.bigTitle)}
              titleTestID="mall-order-title"
              prices={[`金米${shown(params.price_gold)}个`, `￥${shown(params.price_rmb)}`]}
              aside={
                <Text variant="label" tone="textSoft" testID="mall-order-num">
                  {`x ${shown(params.num)}`}
                </Text>
              }
            />
          </View>
        </Card>
        <Card style={styles.card}>
          <FigureRow title="交易信息" />
          <FigureRow title="现金总价" value={`${figures.total}元`} testID="mall-order-cash" />
          <FigureRow title="订单金额" value={`${figures.amount}元`} testID="mall-order-amount" />
          <FigureRow title="运费" value={`${figures.postage}元`} testID="mall-order-postage" />
          <FigureRow title="金米总价" value={`${gold.gold}金米`} testID="mall-order-gold" />
          <FigureRow
            title="手续费"
            tip={gold.poundage === null ? undefined : `购物支付交易手续费${rate}%`}
            value={gold.poundage === null ? '以订单为准' : `${gold.poundage}金米`}
            testID="mall-order-poundage"
          />
          <Text variant="body" tone="text" style={styles.paid}>
            实付金额：
            <Text tone="warning" testID="mall-order-paid">
              {gold.total}
            </Text>
          </Text>
        </Card>
        <PrimaryButton
          testID="mall-order-submit"
          title="提交订单"
          onPress={place}
          busy={busy}
          style={styles.submit}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space(40) },
  card: { marginHorizontal: space(20), marginVertical: space(10) },
  goods: { paddingTop: space(30) },
  paid: { textAlign: 'right', marginTop: space(24) },
  submit: { marginHorizontal: space(40), marginTop: space(40) },
});
