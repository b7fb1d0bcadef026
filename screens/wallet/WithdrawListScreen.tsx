import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { formatTime } from '../../ui/format';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { fz, sw } from '../../ui/units';

/** Outcome text and colour of a record's status; anything but 1 and 2 is still pending. */
export function outcome(status: string): { text: string; color: string } {
  if (status === '1') return { text: '成功', color: colours.green };
  if (status === '2') return { text: '失败', color: colours.orange };
  return { text: '待处理', color: colours.orange };
}

/** The member's withdrawals with their outcome, in the order the service sends them. */
export default function WithdrawListScreen() {
  const { data, pending } = useLoad('fetchWithoutList');

  return (
    <Page title="提现记录">
      <FlatList
        data={data.without}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const o = outcome(item.status);
          return (
            <Card style={styles.card}>
              <View>
                <Text style={styles.amount}>{item.without_num}元</Text>
                <Text style={styles.time}>{String(formatTime(item.add_time))}</Text>
              </View>
              <View style={styles.right}>
                <Text
                  testID="wallet-withdrawlist-status"
                  style={[styles.status, { color: o.color }]}
                >
                  {o.text}
                </Text>
                {item.remark ? <Text style={styles.remark}>{item.remark}</Text> : null}
              </View>
            </Card>
          );
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: sw(30), paddingBottom: sw(30) },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: sw(30),
    marginVertical: sw(10),
  },
  amount: { fontSize: fz(32), color: colours.text, fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(24), color: colours.textFaint },
  right: { alignItems: 'flex-end', flexShrink: 1, marginLeft: sw(20) },
  status: { fontSize: fz(30) },
  remark: { marginTop: sw(10), fontSize: fz(24), color: colours.red, textAlign: 'right' },
});
