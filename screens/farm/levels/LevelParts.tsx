import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../../ui/Backdrop';
import { colours, shadows } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { Page } from '../../../ui/Page';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, sw } from '../../../ui/units';

/** A grey row: the level picture and a title at the left, a value at the right. */
export function LevelBand({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.band} testID="farm-level-band">
      <View style={styles.bandLeft}>
        <ScaledIcon width={40} height={40} source={Images.level} />
        <Text style={styles.bandText}>{title}</Text>
      </View>
      <Text style={styles.bandText}>{value}</Text>
    </View>
  );
}

/** One level of a ladder: its name in bold over what it requires or grants. */
export function LevelCard({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.card} testID="farm-level-card">
      <View style={styles.cardHeading}>
        <Text style={styles.cardTitle} testID="farm-level-card-title">
          {title}
        </Text>
        <TabUnderline />
      </View>
      <Text style={styles.cardValue} testID="farm-level-card-value">
        {value}
      </Text>
    </View>
  );
}

/** The member level's green panel: the contribution over its picture, then the level. */
export function VipPanel({ contribution, level }: { contribution: string; level: string }) {
  return (
    <View style={styles.vip}>
      <Backdrop source={Images.vip_level} style={styles.vipPicture} resizeMode="contain">
        <Text style={styles.vipFigure} testID="farm-level-contribution">
          {contribution}
        </Text>
      </Backdrop>
      <Text style={styles.vipLabel}>当前贡献值</Text>
      <LevelBand title="当前会员等级" value={`LV${level}`} />
    </View>
  );
}

type LevelScreenProps<R> = {
  title: string;
  /** The member's current level, shown over the ladder (empty before the answer). */
  top: ReactNode;
  /** The ladder, one card per level. */
  levels: readonly R[];
  card: (level: R) => { title: string; value: string };
};

/** A level table: the member's current level on top, one card per level below. */
export function LevelScreen<R>({ title, top, levels, card }: LevelScreenProps<R>) {
  return (
    <Page title={title}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={levels}
        ListHeaderComponent={<View style={styles.top}>{top}</View>}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <LevelCard {...card(item)} />}
      />
    </Page>
  );
}

/** 100 × a fraction, in its shortest decimal form (0.07 gives 7, not 7.000000000000001). */
export function percentOf(fraction: string): string {
  const n = Number(fraction);
  if (!Number.isFinite(n)) return '';
  return String(Number((n * 100).toPrecision(12)));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  top: { marginTop: sw(24), marginBottom: sw(8) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(90),
    paddingHorizontal: sw(24),
    borderRadius: sw(12),
    backgroundColor: colours.charcoal,
  },
  bandLeft: { flexDirection: 'row', alignItems: 'center' },
  bandText: { marginLeft: sw(12), fontSize: fz(28), color: colours.paleGold },
  card: {
    marginTop: sw(20),
    paddingHorizontal: sw(30),
    paddingBottom: sw(28),
    borderRadius: sw(20),
    backgroundColor: colours.white,
    boxShadow: shadows.card,
  },
  cardHeading: { height: sw(84), justifyContent: 'center' },
  cardTitle: { fontSize: fz(30), fontWeight: 'bold', color: colours.text },
  cardValue: { marginTop: sw(20), fontSize: fz(26), color: colours.textSoft, lineHeight: fz(40) },
  vip: {
    alignItems: 'stretch',
    padding: sw(24),
    borderRadius: sw(20),
    backgroundColor: colours.green,
  },
  vipPicture: {
    alignSelf: 'center',
    width: sw(260),
    height: sw(260),
    justifyContent: 'center',
    alignItems: 'center',
  },
  vipFigure: { fontSize: fz(44), fontWeight: 'bold', color: colours.white },
  vipLabel: {
    alignSelf: 'center',
    marginTop: sw(8),
    marginBottom: sw(24),
    fontSize: fz(26),
    color: colours.white,
  },
});
