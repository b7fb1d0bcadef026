import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLoadOnce } from '../../app/hooks';
import { fetchMySun } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asRecord, asRecordList, asText, formatTime } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { fz, sw } from '../../ui/units';
import { isSunGain } from './ledgers/direction';

const GREEN = '#38cd8f';
const ORANGE = '#fdab31';

type Entry = Record<string, unknown>;

/** The team's sunshine figures and every movement of the member's sunshine value. */
export default function SunValueScreen() {
  const [team, setTeam] = useState({ team_sun: '0', second_team_sun: '0' });
  const [entries, setEntries] = useState<Entry[]>([]);
  useLoadOnce(() => {
    fetchMySun({
      cb: (raw) => {
        const data = asRecord(raw);
        setTeam({
          team_sun: asText(data.team_sun, '0'),
          second_team_sun: asText(data.second_team_sun, '0'),
        });
        setEntries(asRecordList(data.my_sun));
      },
    });
  });

  return (
    <View style={styles.screen}>
      <HeaderBar title="阳光值" />
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={entries}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={
          <Text style={styles.heading} testID="farm-sun-heading">
            {`团队阳光值:+${team.team_sun}   小区阳光数值:+${team.second_team_sun}`}
          </Text>
        }
        renderItem={({ item }) => {
          const gain = isSunGain(item.type);
          return (
            <Card style={styles.entry}>
              <Text style={styles.remark}>{asText(item.remark)}</Text>
              <Text style={styles.time}>{asText(formatTime(item.add_time))}</Text>
              <Text
                testID="farm-sun-amount"
                style={[styles.amount, { color: gain ? GREEN : ORANGE }]}
              >
                {`${gain ? '+' : '-'}${asText(item.num)}阳光值`}
              </Text>
            </Card>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  heading: {
    textAlign: 'center',
    paddingVertical: sw(30),
    fontSize: fz(28),
    color: '#333',
    fontWeight: 'bold',
  },
  entry: { marginVertical: sw(10), paddingTop: sw(20), minHeight: sw(150) },
  remark: { fontSize: fz(28), color: '#333' },
  time: { marginTop: sw(12), fontSize: fz(22), color: '#999' },
  amount: { position: 'absolute', right: sw(30), bottom: sw(20), fontSize: fz(28) },
});
