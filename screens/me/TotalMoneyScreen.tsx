import { StyleSheet } from 'react-native';

import { useLoad } from '../../query';
import { LedgerRow } from '../../ui/LedgerRow';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';

/** Every movement of the member's income, in the order the service sends them. */
export default function TotalMoneyScreen() {
  const { data, pending, pull } = useLoad('fetchIncome');

  return (
    <ListPage
      title="总收益"
      items={data.income}
      // The entries carry no id.
      keyOf={(_, i) => String(i)}
      pending={pending}
      pull={pull}
      contentStyle={styles.list}
      renderItem={(item) => (
        <LedgerRow entry={item} size="regular" style={styles.row} amountTestID="me-income-amount" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space(24), paddingBottom: space(30) },
  row: {
    paddingTop: space(30),
    marginTop: space(20),
    marginBottom: 0,
  },
});
