import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { RippleButton } from '../../ui/RippleButton';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { hairline, sw } from '../../ui/units';

type Shown = 'direct' | 'all';

const LISTS: { key: Shown; label: string }[] = [
  { key: 'direct', label: '直接推广' },
  { key: 'all', label: '间接推广' },
];

function Columns({ cells, heading }: { cells: string[]; heading?: boolean }) {
  return (
    <View
      style={[styles.columns, heading && styles.heading]}
      testID={heading ? undefined : 'team-myteam-row'}
    >
      {cells.map((cell, i) => (
        <Text
          key={i}
          variant="label"
          tone={heading ? 'text' : 'textMid'}
          bold={heading}
          style={styles.cell}
          numberOfLines={1}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The member's referral team: its size, the referrer, and the direct and deeper referrals. */
export default function MyTeamScreen() {
  const { data, pull } = useLoad('fetchMyTeam');
  const team = data.my_team;
  const [shown, setShown] = useState<Shown>('direct');

  return (
    <Page title="我的团队">
      <View style={styles.banner}>
        <Text variant="heading" tone="onAccent" bold>{`团队人数${team.team_num}人`}</Text>
      </View>
      <Card style={styles.card}>
        <Text variant="body" tone="text" style={styles.referrer}>
          {`推荐人：${team.parent_account}`}
        </Text>
        <View style={styles.pills}>
          {LISTS.map(({ key, label }) => (
            <RippleButton
              key={key}
              testID={`team-myteam-${key}`}
              onPress={() => setShown(key)}
              style={[styles.pill, shown === key && styles.pillOn]}
            >
              <Text variant="body" tone={shown === key ? 'onAccent' : 'textSoft'}>
                {label}
              </Text>
            </RippleButton>
          ))}
        </View>
        <Columns heading cells={['昵称', '手机号', '是否实名']} />
        <FlatList
          style={styles.list}
          data={team[shown]}
          keyExtractor={(m, i) => `${m.account}-${i}`}
          renderItem={({ item }) => (
            <Columns cells={[item.nickname, item.account, item.is_real_name ? '是' : '否']} />
          )}
          ListFooterComponent={
            <Text variant="note" tone="textFaint" style={styles.end}>
              刷完了，去其他页面看看~
            </Text>
          }
          refreshControl={pullToRefresh(pull)}
        />
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: sw(160),
    backgroundColor: colours.accent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { flex: 1, marginHorizontal: space(24), marginTop: -space(40), paddingTop: space(30) },
  referrer: { textAlign: 'center' },
  pills: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: space(30) },
  pill: {
    width: sw(220),
    height: sw(64),
    borderRadius: sw(32),
    backgroundColor: colours.idle,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillOn: { backgroundColor: colours.accent },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(80),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  heading: { backgroundColor: colours.panel },
  cell: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  end: { textAlign: 'center', paddingVertical: space(30) },
});
