/*
 * Draws the sun picture as a button and lays its children over it. The layer that holds them takes
 * no touches, so a press on the figure still reaches the Pressable.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Pictures } from '../../../ui/images';
import { sw } from '../../../ui/units';

/** The sun: pressed without feedback, its figure written over its centre. */
export function Sun({
  onPress,
  disabled,
  children,
}: {
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID="farm-home-sun"
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
    >
      <Image source={Pictures.sun} style={styles.sun} />
      <View style={styles.figure} pointerEvents="none">
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The figure's layer is out of the flow, so the 100-unit picture alone sets the height.
 */
const styles = StyleSheet.create({
  sun: { width: sw(100), height: sw(100) },
  figure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
