import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { Page } from '../../../ui/Page';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, sw } from '../../../ui/units';

/** One level of a ladder: its name in bold over what it requires or grants. */
function LevelCard({ title, value }: { title: string; value: string }) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  top: { marginTop: sw(24), marginBottom: sw(8) },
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
});
