import { StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../../ui/Backdrop';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { fz, sw } from '../../../ui/units';
import type { Figures } from './useMarketBoard';

const pair = (p: Figures['avg_price']) => `m${p.yesterday}/m${p.today}`;

/** The day's market figures over the market picture, as the service sends them. */
export function FiguresPanel({ figures }: { figures: Figures }) {
  return (
    <Backdrop source={Images.mi_bg} resizeMode="cover" style={styles.band}>
      <View style={styles.column}>
        <Text style={styles.label}>均价(昨日/今日)</Text>
        <Text style={styles.value} testID="market-board-avg">
          {pair(figures.avg_price)}
        </Text>
        <Text style={[styles.label, styles.gap]}>昨日成交</Text>
        <Text style={styles.value}>{figures.yesterday_volume}</Text>
      </View>
      <View style={styles.circle}>
        <Text style={styles.circleLabel}>当前价格</Text>
        <Text style={styles.circleValue} testID="market-board-now">
          M{figures.now_price}
        </Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>最高(昨日/今日)</Text>
        <Text style={styles.value} testID="market-board-max">
          {pair(figures.max_price)}
        </Text>
        <Text style={[styles.label, styles.gap]}>涨跌百分比</Text>
        <Text style={styles.value} testID="market-board-change">
          {figures.up_down_percent}%
        </Text>
      </View>
    </Backdrop>
  );
}

const white = { color: colours.white, textAlign: 'center', textTransform: 'uppercase' } as const;

const styles = StyleSheet.create({
  band: {
    height: sw(330),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: sw(50),
  },
  column: { alignItems: 'center', width: sw(220) },
  label: { ...white, fontSize: fz(22), opacity: 0.9 },
  value: { ...white, fontSize: fz(26), fontWeight: 'bold', marginTop: sw(8) },
  gap: { marginTop: sw(24) },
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
  circleLabel: { ...white, fontSize: fz(26) },
  circleValue: { ...white, fontSize: fz(40), fontWeight: 'bold', marginTop: sw(8) },
});
