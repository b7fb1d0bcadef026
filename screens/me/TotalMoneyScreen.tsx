import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { DecodedOf } from '../../contract';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { formatTime } from '../../ui/format';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { fz, sw } from '../../ui/units';

type Entry = DecodedOf<'fetchIncome'>['income'][number];

/** Income unless `type` is set: the number 0, empty text, false and absence all mean income. */
export function isIncome(type: Entry['type']): boolean {
  return type === 0 || type === '' || type === false || type === null;
}

/** Every movement of the member's income, in the order the service sends them. */
export default function TotalMoneyScreen() {
  const { data, pending } = useLoad('fetchIncome');

  return (
    <Page title="总收益">
      <FlatList
        data={data.income}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const income = isIncome(item.type);
          return (
            <Card style={styles.row}>
              <View style={styles.left}>
                <Text style={styles.line} numberOfLines={1}>
                  <Text style={styles.kind}>{income ? '收入' : '支出'}</Text> {item.remark}
                </Text>
                <Text style={styles.time}>{String(formatTime(item.add_time))}</Text>
              </View>
              <Text
                testID="me-income-amount"
                style={[styles.amount, { color: income ? colours.red : colours.green }]}
              >
                {income ? '+' : '-'}
                {item.num}
              </Text>
            </Card>
          );
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: sw(30),
    marginTop: sw(20),
    marginBottom: 0,
  },
  left: { flex: 1 },
  line: { fontSize: fz(28), color: colours.text },
  kind: { fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(24), color: colours.textFaint },
  amount: { marginLeft: sw(20), fontSize: fz(32), fontWeight: 'bold' },
});
