import { StyleSheet, View } from 'react-native';

import { Images } from './images';
import { ScaledIcon } from './ScaledIcon';

/** The no-data picture, centred in the space it is given. */
export function EmptyState() {
  return (
    <View style={styles.box} testID="empty-state">
      <ScaledIcon width={528} height={360} source={Images.tr_nodata} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
