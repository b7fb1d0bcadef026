import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ParamsOf } from '../../app/routes';
import { fetchUpPayScreenshot } from '../../service/catalogue';
import { makeForm } from '../../service/form';
import { Card } from '../../ui/Card';
import { asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RippleButton } from '../../ui/RippleButton';
import { fz, hairline, sw } from '../../ui/units';
import { useCountdown } from './shared/countdown';
import { usePickedPictures } from './shared/pictures';

/** At most this many payment screenshots go with one payment. */
export const MAX_SCREENSHOTS = 3;

function Row({ title, value, testID }: { title: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The buyer's payment: what to pay whom, the time left, and the screenshots that prove it. */
export default function PayScreen({ route }: { route: { params?: ParamsOf<'PayScreen'> } }) {
  const params = route.params ?? {};
  const countdown = useCountdown(params.timeout_time ?? '');
  const { pictures, add } = usePickedPictures(MAX_SCREENSHOTS);

  const submit = () => {
    const body = makeForm(
      { trade: pictures, id: asText(params.id), type: 'pay' },
      'multipart/form-data',
    );
    fetchUpPayScreenshot({ body });
  };

  return (
    <View style={styles.page}>
      <HeaderBar title="支付" />
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Row title="待付款" value={asText(params.total_price)} testID="market-pay-total" />
          <Row title="倒计时" value={countdown} testID="market-pay-countdown" />
        </Card>
        <Card>
          <Row title="收款人" value={asText(params.name)} />
          <Row title="支付宝账号" value={asText(params.alipay)} />
        </Card>
        <Card>
          <Text style={styles.heading}>上传支付截图</Text>
          {pictures.map((p, i) => (
            <Image
              key={`${p.uri}-${i}`}
              testID="market-pay-picture"
              source={{ uri: p.uri }}
              resizeMode="contain"
              style={[
                styles.picture,
                { width: sw(650), height: sw(p.width ? (p.height * 750) / p.width : 0) },
              ]}
            />
          ))}
          {pictures.length < MAX_SCREENSHOTS ? (
            <RippleButton testID="market-pay-add" onPress={add} style={styles.add}>
              <Image source={Images.add} style={styles.addIcon} resizeMode="contain" />
            </RippleButton>
          ) : null}
        </Card>
        <PrimaryButton
          testID="market-pay-submit"
          title="已完成支付"
          onPress={submit}
          style={styles.button}
          bold
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(60) },
  row: {
    height: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: hairline,
    borderBottomColor: '#e5e5e5',
  },
  rowTitle: { fontSize: fz(28), fontWeight: 'bold', color: '#333' },
  rowValue: { fontSize: fz(28), color: '#333' },
  heading: { fontSize: fz(28), fontWeight: 'bold', color: '#333', paddingVertical: sw(24) },
  picture: { alignSelf: 'center', marginBottom: sw(20) },
  add: { alignSelf: 'center', padding: sw(10) },
  addIcon: { width: sw(160), height: sw(160) },
  button: { marginTop: sw(30) },
});
