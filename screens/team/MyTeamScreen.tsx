import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { RippleButton } from '../../ui/RippleButton';
import { fz, hairline, sw } from '../../ui/units';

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
        <Text key={i} style={[styles.cell, heading && styles.headingText]} numberOfLines={1}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The member's referral team: its size, the referrer, and the direct and deeper referrals. */
export default function MyTeamScreen() {
  const team = useLoad('fetchMyTeam').data.my_team;
  const [shown, setShown] = useState<Shown>('direct');

  return (
    <Page title="我的团队">
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{`团队人数${team.team_num}人`}</Text>
      </View>
      <Card style={styles.card}>
        <Text style={styles.referrer}>{`推荐人：${team.parent_account}`}</Text>
        <View style={styles.pills}>
          {LISTS.map(({ key, label }) => (
            <RippleButton
              key={key}
              testID={`team-myteam-${key}`}
              onPress={() => setShown(key)}
              style={[styles.pill, shown === key && styles.pillOn]}
            >
              <Text style={[styles.pillText, shown === key && styles.pillTextOn]}>{label}</Text>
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
          ListFooterComponent={<Text style={styles.end}>刷完了，去其他页面看看~</Text>}
        />
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: sw(160),
    backgroundColor: colours.green,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bannerText: { color: colours.white, fontSize: fz(36), fontWeight: 'bold' },
  card: { flex: 1, marginHorizontal: sw(24), marginTop: -sw(40), paddingTop: sw(30) },
  referrer: { textAlign: 'center', fontSize: fz(28), color: colours.text },
  pills: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: sw(30) },
  pill: {
    width: sw(220),
    height: sw(64),
    borderRadius: sw(32),
    backgroundColor: colours.idle,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillOn: { backgroundColor: colours.green },
  pillText: { fontSize: fz(28), color: colours.textSoft },
  pillTextOn: { color: colours.white },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(80),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  heading: { backgroundColor: colours.panel },
  cell: { flex: 1, textAlign: 'center', fontSize: fz(26), color: colours.textMid },
  headingText: { color: colours.text, fontWeight: 'bold' },
  list: { flex: 1 },
  end: {
    textAlign: 'center',
    color: colours.textFaint,
    fontSize: fz(24),
    paddingVertical: sw(30),
  },
});
