import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from './colours';
import { sw } from './units';
import { type } from './scales';

/** Whether the device has lost its network; the app's root says so. */
export const OfflineContext = createContext(false);

/** A thin bar under the title bar while the device is offline. */
export function OfflineBar() {
  if (!useContext(OfflineContext)) return null;
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert">
      <Text style={styles.text}>网络未连接</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sw(56),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.warning,
  },
  text: { fontSize: type.note.fontSize, color: colours.onAccent },
});
