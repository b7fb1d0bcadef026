import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours, shadows } from './colours';
import { sw } from './units';
import { space } from './scales';

/** A white rounded box; entries of `style` replace the defaults one by one. */
export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderRadius: sw(20),
    paddingHorizontal: space(30),
    paddingBottom: space(30),
    paddingTop: 0,
    marginVertical: space(20),
    boxShadow: shadows.card,
  },
});
