import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack, openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { BottomInset } from '../../ui/BottomInset';
import { colours } from '../../ui/colours';
import { Images } from '../../ui/images';
import { RippleButton } from '../../ui/RippleButton';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { space } from '../../ui/scales';
import { OfflineBar } from '../../ui/OfflineBar';
import { Text } from '../../ui/Text';
import { hairline, sw } from '../../ui/units';
import { FullWidthPicture } from './DetailsScreen/FullWidthPicture';
import { PurchaseSheet } from './DetailsScreen/PurchaseSheet';
import { useGoods } from './DetailsScreen/useGoods';
import { ImageCarousel } from './shared/ImageCarousel';

/** One goods item: its pictures, its default spec's figures, and the way to buy it. */
export default function DetailsScreen({ route }: ScreenProps<'DetailsScreen'>) {
  const goods = useGoods(route.params?.id);
  const [buying, setBuying] = useState(false);
  const spec = goods.shownSpec;

  return (
    <View style={styles.screen}>
      {/* No title bar here: the offline bar heads the screen itself. */}
      <OfflineBar />
      {goods.headPictures.length ? (
        <ScrollView style={styles.scroll} testID="mall-details-scroll">
          <ImageCarousel pictures={goods.headPictures} testID="mall-details-carousel" />
          <View style={styles.info}>
            <Text variant="subtitle" tone="text" bold testID="mall-details-title">
              {goods.title}
            </Text>
            <Text variant="heading" tone="price" style={styles.price}>
              {`￥${spec.price_rmb}`}
            </Text>
            <View style={styles.row}>
              <Text variant="note" tone="textFaint" testID="mall-details-stock">
                {`已售:${spec.sold_num} | 剩余${spec.inventory}`}
              </Text>
              <Text variant="note" tone="textFaint">{`运费：${spec.postage}`}</Text>
            </View>
          </View>
          {goods.detailPictures.map((url, i) => (
            <FullWidthPicture key={`${url}-${i}`} url={url} testID={`mall-details-picture-${i}`} />
          ))}
          <BackButton />
        </ScrollView>
      ) : (
        // Without pictures nothing scrolls; the way back stays, for the browser has no back key.
        <View style={styles.scroll}>
          <BackButton />
        </View>
      )}
      <View style={styles.bar}>
        <RippleButton
          testID="mall-details-service"
          onPress={() => openRoute('ServiceScreen')}
          style={styles.service}
        >
          <ScaledIcon width={44} height={44} source={Images.dt_server} />
          <Text variant="caption" tone="textSoft" style={styles.serviceText}>
            客服
          </Text>
        </RippleButton>
        <RippleButton testID="mall-details-buy" onPress={() => setBuying(true)} style={styles.buy}>
          <Text variant="subtitle" tone="onAccent">
            立即购买
          </Text>
        </RippleButton>
      </View>
      <BottomInset />
      {buying ? (
        <PurchaseSheet
          title={goods.title}
          specs={goods.specs}
          defaultId={goods.defaultId}
          onClose={() => setBuying(false)}
          onConfirm={(params) =>
            openRoute('OrderInfoScreen', { ...params, poundage: goods.poundage })
          }
        />
      ) : null}
    </View>
  );
}

function BackButton() {
  return (
    <RippleButton
      testID="mall-details-back"
      onPress={goBack}
      accessibilityLabel="返回"
      style={styles.back}
    >
      <ScaledIcon width={48} height={48} source={Images.header_back} />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.page },
  scroll: { flex: 1 },
  back: {
    position: 'absolute',
    top: space(10),
    left: space(10),
    width: sw(72),
    height: sw(72),
    borderRadius: sw(36),
    backgroundColor: colours.backDisc,
  },
  info: { backgroundColor: colours.surface, padding: space(30), marginBottom: space(20) },
  price: { marginTop: space(16) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space(16) },
  bar: {
    flexDirection: 'row',
    height: sw(100),
    backgroundColor: colours.surface,
    borderTopWidth: hairline,
    borderTopColor: colours.line,
  },
  service: { flex: 1 },
  serviceText: { marginTop: space(4) },
  buy: { flex: 1, backgroundColor: colours.accent },
});
