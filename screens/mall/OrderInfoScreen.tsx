import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { asText } from '../../service/read';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { fz, sw } from '../../ui/units';
import { orderFigures } from './figures';
import { usePlaceOrder } from './OrderInfoScreen/usePlaceOrder';
import { AddressCard } from './parts/AddressCard';
import { FigureRow } from './parts/FigureRow';
import { useAddress } from './parts/useAddress';
import { webPicture } from './picture';

/** The last step of a purchase: the address, the goods, the cash figures, and the order. */
export default function OrderInfoScreen({ route }: ScreenProps<'OrderInfoScreen'>) {
  const params = route.params ?? {};
  const address = useAddress();
  const { place } = usePlaceOrder(params);
  const figures = orderFigures(params.price_rmb, params.num, params.postage);

  return (
    <Page title="订单信息">
      <ScrollView contentContainerStyle={styles.content}>
        <AddressCard address={address} onPress={() => openRoute('AddressListScreen')} />
        <Card style={styles.card}>
          <View style={styles.goods}>
            <Image source={webPicture(params.pic_url)} style={styles.picture} />
            <View style={styles.goodsText}>
              <Text style={styles.title} numberOfLines={2} testID="mall-order-title">
                {asText(params.bigTitle)}
              </Text>
              <View style={styles.priceRow}>
                <View>
                  <Text style={styles.price}>{`金米${asText(params.price_gold)}个`}</Text>
                  <Text style={styles.price}>{`￥${asText(params.price_rmb)}`}</Text>
                </View>
                <Text style={styles.num} testID="mall-order-num">{`x ${asText(params.num)}`}</Text>
              </View>
            </View>
          </View>
        </Card>
        <Card style={styles.card}>
          <FigureRow title="交易信息" />
          <FigureRow title="现金总价" value={`${figures.total}元`} testID="mall-order-cash" />
          <FigureRow title="订单金额" value={`${figures.amount}元`} testID="mall-order-amount" />
          <FigureRow title="运费" value={`${figures.postage}元`} testID="mall-order-postage" />
          <Text style={styles.paid}>
            实付金额：
            <Text style={styles.paidValue} testID="mall-order-paid">{`${figures.total}元`}</Text>
          </Text>
        </Card>
        <PrimaryButton
          testID="mall-order-submit"
          title="提交订单"
          onPress={place}
          style={styles.submit}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: sw(40) },
  card: { marginHorizontal: sw(20), marginVertical: sw(10) },
  goods: { flexDirection: 'row', paddingTop: sw(30) },
  picture: {
    width: sw(160),
    height: sw(160),
    borderRadius: sw(10),
    backgroundColor: colours.mint,
  },
  goodsText: { flex: 1, marginLeft: sw(24), justifyContent: 'space-between' },
  title: { fontSize: fz(30), color: colours.text },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { fontSize: fz(26), color: colours.orange },
  num: { fontSize: fz(26), color: colours.textSoft },
  paid: { textAlign: 'right', fontSize: fz(28), color: colours.text, marginTop: sw(24) },
  paidValue: { color: colours.orange },
  submit: { marginHorizontal: sw(40), marginTop: sw(40) },
});
