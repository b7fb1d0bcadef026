import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useListOnce } from '../../app/hooks';
import { fetchIncome } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asText, formatTime } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { fz, sw } from '../../ui/units';

type Entry = { type: unknown; remark: unknown; add_time: unknown; num: unknown };

/** Income unless `type` is set: the number 0, empty text, false and absence all mean income. */
export function isIncome(type: unknown): boolean {
  return type === 0 || type === '' || type === false || type === undefined || type === null;
}

/** Every movement of the member's income, in the order the service sends them. */
export default function TotalMoneyScreen() {
  const entries = useListOnce<Entry>(fetchIncome, 'income');

  return (
    <View style={styles.page}>
      <HeaderBar title="总收益" />
      <FlatList
        data={entries}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const income = isIncome(item.type);
          return (
            <Card style={styles.row}>
              <View style={styles.left}>
                <Text style={styles.line} numberOfLines={1}>
                  <Text style={styles.kind}>{income ? '收入' : '支出'}</Text> {asText(item.remark)}
                </Text>
                <Text style={styles.time}>{String(formatTime(asText(item.add_time)))}</Text>
              </View>
              <Text
                testID="me-income-amount"
                style={[styles.amount, { color: income ? '#fd0101' : '#38cd8f' }]}
              >
                {income ? '+' : '-'}
                {asText(item.num)}
              </Text>
            </Card>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: sw(30),
    marginTop: sw(20),
    marginBottom: 0,
  },
  left: { flex: 1 },
  line: { fontSize: fz(28), color: '#333' },
  kind: { fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(24), color: '#999' },
  amount: { marginLeft: sw(20), fontSize: fz(32), fontWeight: 'bold' },
});
