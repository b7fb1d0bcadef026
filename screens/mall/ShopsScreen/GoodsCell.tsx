import { Image, StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { hairline, i_screenW, sw } from '../../../ui/units';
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
      <Text variant="label" tone="text" style={styles.title} numberOfLines={1}>
        {goods.good_title}
      </Text>
      <Text variant="note" tone="price" style={styles.price}>
        {`金米${goods.price_rice}个`}
      </Text>
      <Text variant="note" tone="price" style={styles.price}>
        {`￥${goods.price_rmb}`}
      </Text>
      <Text variant="caption" tone="textFaint" style={styles.sold}>
        {`销售量:${goods.sold_num}`}
      </Text>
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
    backgroundColor: colours.surface,
    borderRightWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colours.line,
    paddingHorizontal: space(20),
    paddingTop: space(16),
    overflow: 'hidden',
  },
  picture: { flex: 1, width: '100%' },
  title: { marginTop: space(8) },
  price: { marginTop: space(4) },
  sold: { marginTop: space(4), marginBottom: space(16) },
  cart: {
    position: 'absolute',
    right: space(20),
    bottom: space(20),
    width: sw(64),
    height: sw(64),
    borderRadius: sw(32),
    backgroundColor: colours.accent,
  },
});
