import { ScrollView } from 'react-native';

import { replaceRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useLoad, useSubmit } from '../../query';
import { formatTime } from '../../ui/format';
import { Page } from '../../ui/Page';
import { Toast } from '../../ui/Toast';
import { feeTexts } from './shared/order';
import { FormAction, GroupRow, RowGroup, StandaloneRow, totalLine } from './shared/TradeForm';

/**
 * Selling to one buy request: its terms, the fee the seller's level takes and what the buyer
 * receives, the seller's receiving account, and "立即下单", which opens the new order.
 */
export default function GiftScreen({ route }: ScreenProps<'GiftScreen'>) {
  const id = route.params?.id;
  const { data: info } = useLoad('fetchMatchInfo', { body: { id } });

  const fee = feeTexts(info);
  const match = useSubmit('fetchMatch');

  // The order is the request, taken: its details replace the form, countdown running.
  const submit = () =>
    match.run({ id }, () => {
      Toast.Show('下单成功!');
      replaceRoute('OrderDetailsScreen', { id });
    });

  return (
    <Page title="赠送">
      <ScrollView>
        <StandaloneRow title="类型" value="赠送" />
        <RowGroup>
          <GroupRow title="单价" value={`M${info.unit_price}`} />
          <GroupRow title="金米数量" value={info.gold_num} />
          <GroupRow
            title="总计"
            value={totalLine(info.unit_price, info.gold_num, info.gold_to_rmb)}
          />
          {fee ? <GroupRow title="手续费" value={fee.fee} /> : null}
          {fee ? <GroupRow title="买家到账" value={fee.receive} /> : null}
          <GroupRow title="发布时间" value={String(formatTime(info.add_time))} last />
        </RowGroup>
        <StandaloneRow title="收款账号" value={`支付宝（${info.alipay}）`} />
        <FormAction
          testID="market-gift-submit"
          label="立即下单"
          onPress={submit}
          busy={match.busy}
        />
      </ScrollView>
    </Page>
  );
}
