/*
 * Lets a member post a request to buy gold rice. The two typed texts feed both the running total
 * and the request that is sent, so what is shown and what is submitted share one source. The
 * loaded terms supply the price range in the placeholder and help form the total; they do not
 * restrict what can be typed or sent.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { goBack } from '../../nav/openRoute';
import { useLoad, useSubmit } from '../../query';
import { Page } from '../../ui/Page';
import { Toast } from '../../ui/Toast';
import { FormAction, GroupRow, RowGroup, StandaloneRow, typedTotalLine } from './shared/TradeForm';

/**
 * A buy request: price and quantity, sent exactly as typed; the service judges them. Once
 * posted, the member is back on the board, which loads again and shows the request.
 */
export default function BuyScreen() {
  const { data: terms } = useLoad('fetchBuyInfo');
  const [price, setPrice] = useState('');
  const [num, setNum] = useState('');

  const buy = useSubmit('fetchBuy');

  // The callback runs only once the service has accepted the request, so a refusal leaves the form
  // open with its text intact.
  const submit = () =>
    buy.run({ num, unit_price: price }, () => {
      Toast.Show('求购成功');
      goBack();
    });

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
              placeholder: `输入单价（M${terms.min_price}-M${terms.max_price}）`,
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
        <FormAction testID="market-buy-submit" label="确认求购" onPress={submit} busy={buy.busy} />
      </ScrollView>
    </Page>
  );
}
