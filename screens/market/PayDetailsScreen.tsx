import { Image, ScrollView, StyleSheet } from 'react-native';

import type { DecodedOf } from '../../contract';
import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { isWebAddress } from '../../platform/address';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { Pictures } from '../../ui/images';
import { Loading } from '../../ui/Loading';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/scales';
import { sw } from '../../ui/units';

type Shot = DecodedOf<'fetchPayInfo'>['pay_pic'][number];

// The service sends the screenshots inline; only picture data or a web address is drawn.
const PICTURE_DATA = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/;

/** Whether a screenshot the service sent can be drawn, at its own proportions. */
function drawable({ url, width, height }: Shot): boolean {
  return (PICTURE_DATA.test(url) || isWebAddress(url)) && width > 0 && height > 0;
}

/** The buyer's payment screenshots, for the seller to check before confirming receipt. */
export default function PayDetailsScreen({ route }: ScreenProps<'PayDetailsScreen'>) {
  const id = route.params?.id;
  const { data, pending } = useLoad('fetchPayInfo', { body: { id } });
  const shots = data.pay_pic.filter(drawable);

  return (
    <Page title="查看付款详情">
      <ScrollView contentContainerStyle={styles.content}>
        {shots.length ? (
          shots.map((s, i) => (
            <Image
              key={i}
              testID="market-paydetails-shot"
              source={{ uri: s.url }}
              resizeMode="contain"
              style={{ width: sw(750), height: (sw(750) * s.height) / s.width }}
            />
          ))
        ) : pending ? (
          <Loading />
        ) : (
          <Card style={styles.card}>
            <Image
              testID="market-paydetails-sample"
              source={Pictures.paaaaa}
              resizeMode="cover"
              style={styles.sample}
            />
          </Card>
        )}
        <PrimaryButton
          testID="market-paydetails-confirm"
          title="确认已收款"
          onPress={() => openRoute('InputPayPasswordScreen', { id })}
          style={styles.button}
          bold
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space(60) },
  card: { paddingHorizontal: 0, paddingBottom: 0, overflow: 'hidden', marginHorizontal: space(24) },
  sample: { width: '100%', height: sw(1088) },
  button: { marginHorizontal: space(24), marginTop: space(30) },
});
