import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoadOnce, useMounted } from '../../app/hooks';
import type { ParamsOf } from '../../app/routes';
import { fetchMatch, fetchMatchInfo } from '../../service/catalogue';
import { asRecord, asText, formatTime } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { FormAction, GroupRow, RowGroup, StandaloneRow, totalLine } from './shared/TradeForm';

/** Selling to one buy request: its terms, the seller's receiving account, and "立即下单". */
export default function GiftScreen({ route }: { route: { params?: ParamsOf<'GiftScreen'> } }) {
  const id = route.params?.id;
  const mounted = useMounted();
  const [info, setInfo] = useState<Record<string, unknown>>({});

  useLoadOnce(() => {
    fetchMatchInfo({
      body: { type: 'match_info', id },
      cb: (data) => mounted.current && setInfo(asRecord(data)),
    });
  });

  const submit = () => fetchMatch({ body: { id, type: 'match' } });

  return (
    <View style={styles.page}>
      <HeaderBar title="赠送" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
