import { StyleSheet } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { formatTime } from '../../ui/format';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { isSunGain } from './shared/ledgerDirection';

/** The team's sunshine figures and every movement of the member's sunshine value. */
export default function SunValueScreen() {
  const { data, pending, pull } = useLoad('fetchMySun');
  // A figure not given (or not loaded) reads as 0.
  const teamSun = data.team_sun || '0';
  const areaSun = data.second_team_sun || '0';

  return (
    <ListPage
      title="阳光值"
      items={data.my_sun}
      keyOf={(_, i) => String(i)}
      pending={pending}
      pull={pull}
      contentStyle={styles.content}
      header={
        <Text variant="body" tone="text" bold style={styles.heading} testID="farm-sun-heading">
          {`团队阳光值:+${teamSun}   小区阳光数值:+${areaSun}`}
        </Text>
      }
      renderItem={(item) => {
        const gain = isSunGain(item.type);
        return (
          <Card style={styles.entry}>
            <Text variant="body" tone="text">
              {item.remark}
            </Text>
            <Text variant="caption" tone="textFaint" style={styles.time}>
              {String(formatTime(item.add_time))}
            </Text>
            <Text
              testID="farm-sun-amount"
              variant="body"
              tone={gain ? 'accent' : 'warning'}
              style={styles.amount}
            >
              {`${gain ? '+' : '-'}${item.num}阳光值`}
            </Text>
          </Card>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space(24), paddingBottom: space(30) },
  heading: { textAlign: 'center', paddingVertical: space(30) },
  entry: { marginVertical: space(10), paddingTop: space(20), minHeight: sw(150) },
  time: { marginTop: space(12) },
  amount: { position: 'absolute', right: space(30), bottom: space(20) },
});
