import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useOneAtATime, useServiceCall } from '../../nav/load';
import { goBack } from '../../nav/openRoute';
import { fetchBuy, fetchBuyInfo } from '../../service/catalogue';
import { asText } from '../../service/read';
import { BuyTerms } from '../../service/types';
import { Page } from '../../ui/Page';
import { Toast } from '../../ui/Toast';
import { FormAction, GroupRow, RowGroup, StandaloneRow, typedTotalLine } from './shared/TradeForm';

/**
 * A buy request: price and quantity, sent exactly as typed; the service judges them. Once
 * posted, the member is back on the board, which loads again and shows the request.
 */
export default function BuyScreen() {
  const [terms] = useServiceCall(fetchBuyInfo, {
    initial: {},
    read: (data): Partial<BuyTerms> => data,
  });
  const [price, setPrice] = useState('');
  const [num, setNum] = useState('');

  const { busy, run } = useOneAtATime();

  const submit = () =>
    run(() =>
      fetchBuy({
        body: { num, unit_price: price },
        cb: () => {
          Toast.Show('求购成功');
          goBack();
        },
      }),
    );

  return (
    <Page title="求购">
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
          <GroupRow
            title="总计"
            value={typedTotalLine(price, num, terms)}
            testID="market-buy-total"
            last
          />
        </RowGroup>
        <FormAction testID="market-buy-submit" label="确认求购" onPress={submit} busy={busy} />
      </ScrollView>
    </Page>
  );
}
