import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { ScaledIcon } from '../../../ui/ScaledIcon';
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

const styles = StyleSheet.create({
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
});
