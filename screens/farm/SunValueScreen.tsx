import { FlatList, StyleSheet, Text } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { formatTime } from '../../ui/format';
import { fz, sw } from '../../ui/units';
import { isSunGain } from './shared/ledgerDirection';

/** The team's sunshine figures and every movement of the member's sunshine value. */
export default function SunValueScreen() {
  const { data, pending } = useLoad('fetchMySun');
  // A figure not given (or not loaded) reads as 0.
  const teamSun = data.team_sun || '0';
  const areaSun = data.second_team_sun || '0';

  return (
    <Page title="阳光值">
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={data.my_sun}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={
          <Text style={styles.heading} testID="farm-sun-heading">
            {`团队阳光值:+${teamSun}   小区阳光数值:+${areaSun}`}
          </Text>
        }
        renderItem={({ item }) => {
          const gain = isSunGain(item.type);
          return (
            <Card style={styles.entry}>
              <Text style={styles.remark}>{item.remark}</Text>
              <Text style={styles.time}>{String(formatTime(item.add_time))}</Text>
              <Text
                testID="farm-sun-amount"
                style={[styles.amount, { color: gain ? colours.green : colours.orange }]}
              >
                {`${gain ? '+' : '-'}${item.num}阳光值`}
              </Text>
            </Card>
          );
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  heading: {
    textAlign: 'center',
    paddingVertical: sw(30),
    fontSize: fz(28),
    color: colours.text,
    fontWeight: 'bold',
  },
  entry: { marginVertical: sw(10), paddingTop: sw(20), minHeight: sw(150) },
  remark: { fontSize: fz(28), color: colours.text },
  time: { marginTop: sw(12), fontSize: fz(22), color: colours.textFaint },
  amount: { position: 'absolute', right: sw(30), bottom: sw(20), fontSize: fz(28) },
});
