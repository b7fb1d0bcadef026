import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoadOnce, useMounted } from '../../app/hooks';
import { fetchBuy, fetchBuyInfo } from '../../service/catalogue';
import { asRecord, asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { FormAction, GroupRow, RowGroup, StandaloneRow, totalLine } from './shared/TradeForm';

/** A buy request: price and quantity, sent exactly as typed; the service judges them. */
export default function BuyScreen() {
  const mounted = useMounted();
  const [terms, setTerms] = useState<Record<string, unknown>>({});
  const [price, setPrice] = useState('');
  const [num, setNum] = useState('');

  useLoadOnce(() => {
    fetchBuyInfo({ cb: (data) => mounted.current && setTerms(asRecord(data)) });
  });

  const submit = () => fetchBuy({ body: { type: 'buy', num, unit_price: price } });

  return (
    <View style={styles.page}>
      <HeaderBar title="求购" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <StandaloneRow title="类型" value="求购" />
        <RowGroup>
          <GroupRow
            title="单价"
            input={{
              value: price,
              onChange: setPrice,
              placeholder: `输入单价（M${asText(terms.min_price)}-M${asText(terms.max_price)}）`,
              testID: 'market-buy-price',
            }}
          />
          <GroupRow
            title="金米数量"
            input={{
              value: num,
              onChange: setNum,
              placeholder: '请输入数量',
              testID: 'market-buy-num',
            }}
          />
          <GroupRow title="总计" value={totalLine(price, num, terms.gold_to_rmb)} last />
        </RowGroup>
        <FormAction testID="market-buy-submit" label="确认求购" onPress={submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
