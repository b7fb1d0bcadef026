import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSubmit } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { Toast } from '../../ui/Toast';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { hairline, sw } from '../../ui/units';
import { useCountdown } from './shared/countdown';
import { PictureUpload, usePickedPictures } from './shared/PictureUpload';

/** At most this many payment screenshots go with one payment. */
export const MAX_SCREENSHOTS = 3;

function Row({ title, value, testID }: { title: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text variant="body" tone="text" bold>
        {title}
      </Text>
      <Text variant="body" tone="text" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The buyer's payment: what to pay whom, the time left, and the screenshots that prove it.
 * Once they are in, the order details show again, loaded afresh.
 */
export default function PayScreen({ route }: ScreenProps<'PayScreen'>) {
  const params = route.params ?? {};
  const countdown = useCountdown(params.timeout_time ?? '');
  const picked = usePickedPictures(MAX_SCREENSHOTS);

  const upload = useSubmit('fetchUpPayScreenshot');

  const submit = () =>
    upload.run({ trade: picked.pictures, id: String(params.id ?? '') }, () => {
      Toast.Show('已提交支付凭证');
      goBack();
    });

  return (
    <Page title="支付">
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Row title="待付款" value={String(params.total_price ?? '')} testID="market-pay-total" />
          <Row title="倒计时" value={countdown} testID="market-pay-countdown" />
        </Card>
        <Card>
          <Row title="收款人" value={String(params.name ?? '')} />
          <Row title="支付宝账号" value={String(params.alipay ?? '')} />
        </Card>
        <PictureUpload
          testID="market-pay"
          heading="上传支付截图"
          look="payment"
          picked={picked}
          submit={{ title: '已完成支付', onPress: submit, busy: upload.busy }}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space(24), paddingBottom: space(60) },
  row: {
    height: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: hairline,
    borderBottomColor: colours.lineForm,
  },
});
