import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colours } from '../../../ui/colours';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, hairline, sw } from '../../../ui/units';

export type Cell = { title: string; value: string; onPress: () => void; testID?: string };

/**
 * A row of equal cells, value over title, divided by thin vertical lines. `compact` fits
 * long figures (gold has 8 decimals) into four cells.
 */
export function FigureRow({ cells, compact }: { cells: Cell[]; compact?: boolean }) {
  return (
    <View style={styles.figureRow}>
      {cells.map((c, i) => (
        <RippleButton
          key={c.title}
          testID={c.testID}
          onPress={c.onPress}
          style={[styles.figureCell, i > 0 && styles.divided]}
        >
          <Text style={[styles.figureValue, compact && styles.compact]} numberOfLines={1}>
            {c.value}
          </Text>
          <Text style={styles.figureTitle}>{c.title}</Text>
        </RippleButton>
      ))}
    </View>
  );
}

/** A section heading with the accent under its left end and an optional link at the right. */
export function SectionHeading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingTitleBox}>
        <Text style={styles.headingTitle}>{title}</Text>
        <TabUnderline />
      </View>
      {right}
    </View>
  );
}

/** The order cells: the count above the title. */
export function CountRow({ cells }: { cells: Cell[] }) {
  return (
    <View style={styles.countRow}>
      {cells.map((c) => (
        <RippleButton key={c.title} testID={c.testID} onPress={c.onPress} style={styles.countCell}>
          <Text style={styles.count}>{c.value}</Text>
          <Text style={styles.countTitle}>{c.title}</Text>
        </RippleButton>
      ))}
    </View>
  );
}

export type GridEntry = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
};

/** The service grid, four entries to a row, picture above title. */
export function ServiceGrid({ entries }: { entries: GridEntry[] }) {
  return (
    <View style={styles.grid}>
      {entries.map((e) => (
        <RippleButton key={e.title} testID={e.testID} onPress={e.onPress} style={styles.gridCell}>
          <ScaledIcon width={64} height={64} source={e.icon} />
          <Text style={styles.gridTitle}>{e.title}</Text>
        </RippleButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  figureRow: {
    flexDirection: 'row',
    borderTopWidth: hairline,
    borderTopColor: colours.line,
    paddingVertical: sw(20),
  },
  figureCell: { flex: 1, height: sw(110) },
  divided: { borderLeftWidth: hairline, borderLeftColor: colours.lineStrong },
  figureValue: {
    fontSize: fz(30),
    color: colours.green,
    fontWeight: 'bold',
    paddingHorizontal: sw(6),
  },
  compact: { fontSize: fz(24), paddingHorizontal: 0 },
  figureTitle: { marginTop: sw(8), fontSize: fz(24), color: colours.textSoft },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(88),
    borderTopWidth: hairline,
    borderTopColor: colours.line,
  },
  headingTitleBox: { height: sw(88), justifyContent: 'center' },
  headingTitle: { fontSize: fz(30), fontWeight: 'bold', color: colours.text },
  countRow: { flexDirection: 'row', paddingVertical: sw(16) },
  countCell: { flex: 1, height: sw(110) },
  count: { fontSize: fz(34), color: colours.text, fontWeight: 'bold' },
  countTitle: { marginTop: sw(8), fontSize: fz(24), color: colours.textSoft },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: sw(10) },
  gridCell: { width: '25%', height: sw(150) },
  gridTitle: { marginTop: sw(12), fontSize: fz(24), color: colours.text },
});
