import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { formatTime } from '../../ui/format';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { fz, sw } from '../../ui/units';
import { isGranaryIncome } from './shared/ledgerDirection';

/** The granary's total and every movement of it. */
export default function CurrentGranaryScreen() {
  const { data, pending } = useLoad('fetchMyGold');

  return (
    <Page title="当前粮仓">
      <Image source={Images.currentGranary_bg} style={styles.banner} resizeMode="cover" />
      <Card style={styles.card}>
        <Text style={styles.heading}>
          当前粮仓总金米：<Text style={styles.total}>{data.all_gold}</Text>
        </Text>
        <FlatList
          style={styles.fill}
          data={data.my_gold}
          ListEmptyComponent={pending ? <Loading /> : undefined}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => {
            const income = isGranaryIncome(item.type);
            return (
              <Card style={styles.entry}>
                <View style={styles.fill}>
                  <Text style={styles.entryTitle} numberOfLines={1}>
                    <Text style={styles.bold}>{income ? '收入' : '支出'}</Text> {item.remark}
                  </Text>
                  <Text style={styles.time}>{String(formatTime(item.add_time))}</Text>
                </View>
                <Text
                  testID="farm-granary-amount"
                  style={[styles.amount, { color: income ? colours.red : colours.green }]}
                >
                  {`${income ? '+' : '-'}${item.num}`}
                </Text>
              </Card>
            );
          }}
        />
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { width: '100%', height: sw(300) },
  card: { flex: 1, marginHorizontal: sw(24), marginTop: -sw(60), paddingHorizontal: sw(20) },
  heading: {
    textAlign: 'center',
    paddingVertical: sw(28),
    fontSize: fz(30),
    color: colours.text,
    fontWeight: 'bold',
  },
  total: { color: colours.orange },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: sw(10),
    marginHorizontal: sw(4),
    paddingVertical: sw(20),
    paddingBottom: sw(20),
  },
  entryTitle: { fontSize: fz(26), color: colours.text },
  bold: { fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(22), color: colours.textFaint },
  amount: { marginLeft: sw(16), fontSize: fz(28), fontWeight: 'bold' },
});
