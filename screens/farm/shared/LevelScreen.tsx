import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { ListPage } from '../../../ui/ListPage';
import type { Pull } from '../../../ui/pullToRefresh';
import { space } from '../../../ui/scales';
import { TabUnderline } from '../../../ui/TabUnderline';
import { Text } from '../../../ui/Text';
import { fz, sw } from '../../../ui/units';

/** One level of a ladder: its name in bold over what it requires or grants. */
function LevelCard({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.card} testID="farm-level-card">
      <View style={styles.cardHeading}>
        <Text variant="lead" tone="text" bold testID="farm-level-card-title">
          {title}
        </Text>
        <TabUnderline />
      </View>
      <Text variant="label" tone="textSoft" style={styles.cardValue} testID="farm-level-card-value">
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
  pull: Pull;
};

/** A level table: the member's current level on top, one card per level below. */
export function LevelScreen<R>({ title, top, levels, card, pull }: LevelScreenProps<R>) {
  return (
    <ListPage
      title={title}
      items={levels}
      keyOf={(_, i) => String(i)}
      // The current level's panel stands in for a spinner until the answer.
      pending={false}
      pull={pull}
      contentStyle={styles.content}
      header={<View style={styles.top}>{top}</View>}
      renderItem={(item) => <LevelCard {...card(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space(24), paddingBottom: space(30) },
  top: { marginTop: space(24), marginBottom: space(8) },
  card: {
    marginTop: space(20),
    paddingHorizontal: space(30),
    // off the scale: the design's own space under a level's text
    paddingBottom: sw(28),
    borderRadius: sw(20),
    backgroundColor: colours.surface,
    boxShadow: shadows.card,
  },
  cardHeading: { height: sw(84), justifyContent: 'center' },
  // off the scale: the label step with a line height of its own
  cardValue: { marginTop: space(20), lineHeight: fz(40) },
});
