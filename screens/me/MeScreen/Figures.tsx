import { StyleSheet, View } from 'react-native';

import { openRoute } from '../../../nav/openRoute';
import { colours } from '../../../ui/colours';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';
import type { Member } from './member';

/** A figure and its title; without `onPress` it opens nothing and is no button. */
type Cell = { title: string; value: string; onPress?: () => void; testID?: string };

/**
 * A row of equal cells, value over title, divided by thin vertical lines. `compact` fits
 * long figures (gold has 8 decimals) into four cells.
 */
function FigureRow({ cells, compact }: { cells: Cell[]; compact?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((c, i) => {
        const style = [styles.cell, i > 0 && styles.divided];
        const content = (
          <>
            <Text
              variant={compact ? 'note' : 'lead'}
              tone="accent"
              bold
              style={!compact && styles.valueRoom}
              numberOfLines={1}
            >
              {c.value}
            </Text>
            <Text variant="note" tone="textSoft" style={styles.title}>
              {c.title}
            </Text>
          </>
        );
        return c.onPress ? (
          <RippleButton key={c.title} testID={c.testID} onPress={c.onPress} style={style}>
            {content}
          </RippleButton>
        ) : (
          <View key={c.title} testID={c.testID} style={[styles.still, style]}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/** The member's figures, each opening its own screen but the balance. */
export function Figures({ user }: { user: Member }) {
  return (
    <>
      <FigureRow
        cells={[
          {
            title: '市场人数',
            value: user.market_people_num,
            onPress: () => openRoute('MyNextScreen'),
          },
          {
            title: '市场单数',
            value: user.market_order_num,
            onPress: () => openRoute('MyNextOrder'),
          },
          { title: '余额', value: user.balance, testID: 'me-me-balance' },
        ]}
      />
      <FigureRow
        compact
        cells={[
          {
            title: '用户等级',
            value: user.user_level,
            onPress: () => openRoute('NongLevelScreen'),
          },
          {
            title: '代理等级',
            value: user.agent_level,
            onPress: () => openRoute('ProxyLevelScreen'),
          },
          {
            title: '粮仓总金米',
            value: user.gold,
            onPress: () => openRoute('CurrentGranaryScreen'),
          },
          { title: '阳光值', value: user.sun, onPress: () => openRoute('SunValueScreen') },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: hairline,
    borderTopColor: colours.line,
    paddingVertical: space(20),
  },
  cell: { flex: 1, height: sw(110) },
  // Laid out as a button's content is, so that a cell that opens nothing looks the same.
  still: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  divided: { borderLeftWidth: hairline, borderLeftColor: colours.lineStrong },
  valueRoom: { paddingHorizontal: space(6) },
  title: { marginTop: space(8) },
});
