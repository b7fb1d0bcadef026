import { ScrollView } from 'react-native';

import { useServiceCall } from '../../nav/load';
import { ScreenProps } from '../../nav/routes';
import { fetchMatch, fetchMatchInfo, withBody } from '../../service/catalogue';
import { asText } from '../../service/read';
import { MatchedRequest } from '../../service/types';
import { formatTime } from '../../ui/format';
import { Page } from '../../ui/Page';
import { FormAction, GroupRow, RowGroup, StandaloneRow, totalLine } from './shared/TradeForm';

/** Selling to one buy request: its terms, the seller's receiving account, and "立即下单". */
export default function GiftScreen({ route }: ScreenProps<'GiftScreen'>) {
  const id = route.params?.id;
  const [info] = useServiceCall(withBody(fetchMatchInfo, { id }), {
    initial: {},
    read: (data): Partial<MatchedRequest> => data,
  });

  const submit = () => fetchMatch({ body: { id } });

  return (
    <Page title="赠送">
      <ScrollView>
        <StandaloneRow title="类型" value="赠送" />
        <RowGroup>
          <GroupRow title="单价" value={`M${asText(info.unit_price)}`} />
          <GroupRow title="金米数量" value={asText(info.gold_num)} />
          <GroupRow
            title="总计"
            value={totalLine(info.unit_price, info.gold_num, info.gold_to_rmb)}
          />
          <GroupRow title="发布时间" value={asText(formatTime(info.add_time))} last />
        </RowGroup>
        <StandaloneRow title="收款账号" value={`支付宝（${asText(info.alipay)}）`} />
        <FormAction testID="market-gift-submit" label="立即下单" onPress={submit} />
      </ScrollView>
    </Page>
  );
}
