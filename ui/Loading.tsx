import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { space } from './scales';

/**
 * A small spinner in place of a list or a page whose first answer has not come yet;
 * `compact` takes no more room than the spinner itself, for a corner of a card.
 */
export function Loading({ compact }: { compact?: boolean }) {
  return (
    <View style={compact ? undefined : styles.box} testID="loading" accessibilityLabel="加载中">
      <ActivityIndicator color={colours.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space(60) },
});
