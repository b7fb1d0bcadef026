import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser needs no gesture root: nothing of the app draws with the gesture handler, and
 * its web build (a gesture recogniser with it) is the largest package the first screen would
 * otherwise load.
 */
export function GestureRoot(props: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View {...props} />;
}
