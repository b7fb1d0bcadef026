import { Dimensions, Platform, View } from 'react-native';

import { colours } from './colours';

// Windows of the notched iPhones of the design's time, in either orientation.
const NOTCHED: [number, number][] = [
  [375, 812],
  [414, 896],
];

const { width, height } = Dimensions.get('window');

/** Height of the home-indicator area in layout units, decided once at load. */
export const bottomInsetHeight =
  Platform.OS === 'ios' &&
  NOTCHED.some(([w, h]) => (width === w && height === h) || (width === h && height === w))
    ? 34
    : 0;

/** White spacer under a bar fixed to the bottom of the screen. */
export function BottomInset() {
  return <View style={{ height: bottomInsetHeight, backgroundColor: colours.surface }} />;
}
