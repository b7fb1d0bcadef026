/*
 * Loads the withdrawal records and lists each as a card with amount and time on the left, outcome
 * and remark on the right. A status is mapped to text and colour by a separate function, called
 * once per drawn record. Loading state and pull are passed straight to the list page.
 */
import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import type { Role } from '../../ui/colours';
import { formatTime } from '../../ui/format';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';

/** Outcome text and colour of a record's status; anything but 1 and 2 is still pending. */
export function outcome(status: string): { text: string; tone: Role } {
  // Statuses are compared as strings; a number 1 would match neither case and read as pending.
  if (status === '1') return { text: '成功', tone: 'accent' };
  if (status === '2') return { text: '失败', tone: 'warning' };
  // The fallback also takes in an empty or unfamiliar status, so '0' gives 待处理. It shares its tone
  // with failure, so the text alone tells the two apart.
  return { text: '待处理', tone: 'warning' };
}

/** The member's withdrawals with their outcome, in the order the service sends them. */
export default function WithdrawListScreen() {
  const { data, pending, pull } = useLoad('fetchWithoutList');

  // With no id to use, rows are keyed by position. That suits cards that keep no state of their
  // own; a stateful row would hand its state to another record when the list shifts.
  return (
    <ListPage
      title="提现记录"
      items={data.without}
      // The records carry no id.
      keyOf={(_, i) => String(i)}
      pending={pending}
      pull={pull}
      contentStyle={styles.list}
      renderItem={(item) => {
        const o = outcome(item.status);
        // The remark is chosen with a conditional that yields null, because an empty string placed
        // directly in a View, as && would leave it, is an error in React Native.
        return (
          <Card style={styles.card}>
            <View>
              <Text variant="subtitle" tone="text" bold>
                {item.without_num}元
              </Text>
              <Text variant="note" tone="textFaint" style={styles.time}>
                {String(formatTime(item.add_time))}
              </Text>
            </View>
            <View style={styles.right}>
              <Text testID="wallet-withdrawlist-status" variant="lead" tone={o.tone}>
                {o.text}
              </Text>
              {item.remark ? (
                <Text variant="note" tone="danger" style={styles.remark}>
                  {item.remark}
                </Text>
              ) : null}
            </View>
          </Card>
        );
      }}
    />
  );
}

/**
 * The right-hand column may shrink, so a long remark wraps inside it instead of pushing the amount
 * off the card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space(30), paddingBottom: space(30) },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: space(30),
    marginVertical: space(10),
  },
  time: { marginTop: space(10) },
  right: { alignItems: 'flex-end', flexShrink: 1, marginLeft: space(20) },
  remark: { marginTop: space(10), textAlign: 'right' },
});
