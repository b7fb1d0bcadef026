/*
 * Renders a horizontal band of market figures: a column on each side and the current price in a
 * circle between them. The strings arrive through the `figures` prop and are placed as they are,
 * with no rounding or parsing here. The two-day prices go through `pair`, which joins yesterday
 * and today into one line. The component holds no state, so a new `figures` object is all it takes
 * to change what is shown.
 */
import { StyleSheet, View } from 'react-native';

import { Backdrop } from '../../../ui/Backdrop';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';
import type { Figures } from './useMarketBoard';

/**
 * Yesterday comes first, matching the labels: '6.10' and '6.50' give "m6.10/m6.50". The small m is
 * shown as a capital because the value style uppercases its text.
 */
const pair = (p: Figures['avg_price']) => `m${p.yesterday}/m${p.today}`;

/** The day's market figures over the market picture, as the service sends them. */
export function FiguresPanel({ figures }: { figures: Figures }) {
  return (
    <Backdrop source={Images.mi_bg} resizeMode="cover" style={styles.band}>
      <View style={styles.column}>
        <Text variant="caption" tone="onAccent" style={styles.label}>
          均价(昨日/今日)
        </Text>
        <Text variant="label" tone="onAccent" bold style={styles.value} testID="market-board-avg">
          {pair(figures.avg_price)}
        </Text>
        <Text variant="caption" tone="onAccent" style={[styles.label, styles.gap]}>
          昨日成交
        </Text>
        <Text variant="label" tone="onAccent" bold style={styles.value}>
          {figures.yesterday_volume}
        </Text>
      </View>
      <View style={styles.circle}>
        <Text variant="label" tone="onAccent" style={styles.figure}>
          当前价格
        </Text>
        <Text variant="figure" tone="onAccent" bold style={styles.value} testID="market-board-now">
          M{figures.now_price}
        </Text>
      </View>
      <View style={styles.column}>
        <Text variant="caption" tone="onAccent" style={styles.label}>
          最高(昨日/今日)
        </Text>
        <Text variant="label" tone="onAccent" bold style={styles.value} testID="market-board-max">
          {pair(figures.max_price)}
        </Text>
        <Text variant="caption" tone="onAccent" style={[styles.label, styles.gap]}>
          涨跌百分比
        </Text>
        <Text
          variant="label"
          tone="onAccent"
          bold
          style={styles.value}
          testID="market-board-change"
        >
          {figures.up_down_percent}%
        </Text>
      </View>
    </Backdrop>
  );
}

/**
 * `as const` keeps the literal types 'center' and 'uppercase'; widened to plain strings they would
 * not fit React Native's text styles.
 */
const figure = { textAlign: 'center', textTransform: 'uppercase' } as const;

/**
 * `label` and `value` both spread `figure`, so a change there reaches both. The circle's radius of
 * 95 is half its side of 190, and must follow it if the size changes.
 */
const styles = StyleSheet.create({
  band: {
    height: sw(330),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // off the scale: the room the totals' card takes over the band's foot
    paddingBottom: sw(50),
  },
  column: { alignItems: 'center', width: sw(220) },
  figure,
  label: { ...figure, opacity: 0.9 },
  value: { ...figure, marginTop: space(8) },
  gap: { marginTop: space(24) },
  circle: {
    width: sw(190),
    height: sw(190),
    borderRadius: sw(95),
    backgroundColor: colours.priceCircle,
    borderWidth: sw(4),
    borderColor: colours.priceCircleRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
