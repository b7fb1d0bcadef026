import { StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';

/** A grey row: the level picture and a title at the left, a value at the right. */
export function LevelBand({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.band} testID="farm-level-band">
      <View style={styles.bandLeft}>
        <ScaledIcon width={40} height={40} source={Images.level} />
        <Text variant="body" tone="levelText" style={styles.bandText}>
          {title}
        </Text>
      </View>
      <Text variant="body" tone="levelText" style={styles.bandText}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(90),
    paddingHorizontal: space(24),
    borderRadius: sw(12),
    backgroundColor: colours.levelBand,
  },
  bandLeft: { flexDirection: 'row', alignItems: 'center' },
  bandText: { marginLeft: space(12) },
});
