import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useLoadOnce } from '../../app/hooks';
import { fetchMyGold } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asRecord, asRecordList, asText, formatTime } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { Images } from '../../ui/images';
import { fz, sw } from '../../ui/units';
import { isGranaryIncome } from './ledgers/direction';

const GREEN = '#38cd8f';
const RED = '#fd0101';
const ORANGE = '#fdab31';

type Entry = Record<string, unknown>;

/** The granary's total and every movement of it. */
export default function CurrentGranaryScreen() {
  const [total, setTotal] = useState('');
  const [entries, setEntries] = useState<Entry[]>([]);
  useLoadOnce(() => {
    fetchMyGold({
      cb: (raw) => {
        const data = asRecord(raw);
        setTotal(asText(data.all_gold));
        setEntries(asRecordList(data.my_gold));
      },
    });
  });

  return (
    <View style={styles.screen}>
      <HeaderBar title="当前粮仓" />
      <Image source={Images.currentGranary_bg} style={styles.banner} resizeMode="cover" />
      <Card style={styles.card}>
        <Text style={styles.heading}>
          当前粮仓总金米：<Text style={styles.total}>{total}</Text>
        </Text>
        <FlatList
          style={styles.fill}
          data={entries}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => {
            const income = isGranaryIncome(item.type);
            return (
              <Card style={styles.entry}>
                <View style={styles.fill}>
                  <Text style={styles.entryTitle} numberOfLines={1}>
                    <Text style={styles.bold}>{income ? '收入' : '支出'}</Text>{' '}
                    {asText(item.remark)}
                  </Text>
                  <Text style={styles.time}>{asText(formatTime(item.add_time))}</Text>
                </View>
                <Text
                  testID="farm-granary-amount"
                  style={[styles.amount, { color: income ? RED : GREEN }]}
                >
                  {`${income ? '+' : '-'}${asText(item.num)}`}
                </Text>
              </Card>
            );
          }}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  banner: { width: '100%', height: sw(300) },
  card: { flex: 1, marginHorizontal: sw(24), marginTop: -sw(60), paddingHorizontal: sw(20) },
  heading: {
    textAlign: 'center',
    paddingVertical: sw(28),
    fontSize: fz(30),
    color: '#333',
    fontWeight: 'bold',
  },
  total: { color: ORANGE },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: sw(10),
    marginHorizontal: sw(4),
    paddingVertical: sw(20),
    paddingBottom: sw(20),
  },
  entryTitle: { fontSize: fz(26), color: '#333' },
  bold: { fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(22), color: '#999' },
  amount: { marginLeft: sw(16), fontSize: fz(28), fontWeight: 'bold' },
});
