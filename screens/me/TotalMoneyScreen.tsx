import { StyleSheet, View } from 'react-native';

import type { DecodedOf } from '../../contract';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { formatTime } from '../../ui/format';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';

type Entry = DecodedOf<'fetchIncome'>['income'][number];

/** Income unless `type` is set: the number 0, empty text, false and absence all mean income. */
export function isIncome(type: Entry['type']): boolean {
  return type === 0 || type === '' || type === false || type === null;
}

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
      renderItem={(item) => {
        const income = isIncome(item.type);
        return (
          <Card style={styles.row}>
            <View style={styles.left}>
              <Text variant="body" tone="text" numberOfLines={1}>
                <Text bold>{income ? '收入' : '支出'}</Text> {item.remark}
              </Text>
              <Text variant="note" tone="textFaint" style={styles.time}>
                {String(formatTime(item.add_time))}
              </Text>
            </View>
            <Text
              testID="me-income-amount"
              variant="subtitle"
              tone={income ? 'income' : 'accent'}
              bold
              style={styles.amount}
            >
              {income ? '+' : '-'}
              {item.num}
            </Text>
          </Card>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space(24), paddingBottom: space(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space(30),
    marginTop: space(20),
    marginBottom: 0,
  },
  left: { flex: 1 },
  time: { marginTop: space(10) },
  amount: { marginLeft: space(20) },
});
