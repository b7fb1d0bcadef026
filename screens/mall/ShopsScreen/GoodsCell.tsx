import { Image, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { fz, hairline, i_screenW, sw } from '../../../ui/units';
import { webPicture } from '../shared/picture';
import type { GoodsItem } from './useShops';

/** A cell is a square half the screen wide. */
export const CELL = i_screenW / 2;

/** One goods cell of the grid; only its round cart button does anything. */
export function GoodsCell({ goods, onCart }: { goods: GoodsItem; onCart: () => void }) {
  const id = goods.good_id;
  return (
    <View style={styles.cell} testID={`mall-shops-goods-${id}`}>
      <Image source={webPicture(goods.head_pic_url)} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1}>
        {goods.good_title}
      </Text>
      <Text style={styles.price}>{`金米${goods.price_rice}个`}</Text>
      <Text style={styles.price}>{`￥${goods.price_rmb}`}</Text>
      <Text style={styles.sold}>{`销售量:${goods.sold_num}`}</Text>
      <RippleButton
        testID={`mall-shops-cart-${id}`}
        onPress={onCart}
        accessibilityLabel={`购买${goods.good_title}`}
        style={styles.cart}
      >
        <ScaledIcon width={40} height={40} source={Images.car} />
      </RippleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: CELL,
    height: CELL,
    backgroundColor: colours.white,
    borderRightWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colours.line,
    paddingHorizontal: sw(20),
    paddingTop: sw(16),
    overflow: 'hidden',
  },
  picture: { flex: 1, width: '100%' },
  title: { fontSize: fz(26), color: colours.text, marginTop: sw(8) },
  price: { fontSize: fz(24), color: colours.orange, marginTop: sw(4) },
  sold: { fontSize: fz(22), color: colours.textFaint, marginTop: sw(4), marginBottom: sw(16) },
  cart: {
    position: 'absolute',
    right: sw(20),
    bottom: sw(20),
    width: sw(64),
    height: sw(64),
    borderRadius: sw(32),
    backgroundColor: colours.green,
  },
});
