import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colours } from './colours';
import { runPress } from './pressFault';

type Props = {
  onPress: () => void;
  /** Layout and look of the button. */
  style?: StyleProp<ViewStyle>;
  /** Ripple colour on Android. */
  color?: string;
  disabled?: boolean;
  testID?: string;
  /** What a screen reader says for it; needed when it shows only a picture. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

// On Android the style is split between the clipping box and the content box, so that
// margins, offsets, borders and padding each apply once and the ripple fills the whole button.
const OUTER_ONLY = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderStartWidth',
  'borderEndWidth',
] as const;
const INNER_ONLY = [
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
] as const;

function without(style: StyleProp<ViewStyle>, keys: readonly (keyof ViewStyle)[]): ViewStyle {
  const rest: ViewStyle = { ...StyleSheet.flatten(style) };
  for (const key of keys) delete rest[key];
  return rest;
}

/** The one touchable of the app: a ripple on Android, dimming to 0.6 elsewhere. */
export function RippleButton({
  onPress,
  style,
  color = colours.textSoft,
  disabled,
  testID,
  accessibilityLabel,
  children,
}: Props) {
  const press = () => runPress(onPress);
  if (Platform.OS === 'android') {
    return (
      <View style={[styles.clip, without(style, INNER_ONLY)]}>
        <TouchableNativeFeedback
          onPress={press}
          disabled={disabled}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          background={TouchableNativeFeedback.Ripple(color, false)}
        >
          <View style={[styles.centre, styles.fill, without(style, OUTER_ONLY)]}>{children}</View>
        </TouchableNativeFeedback>
      </View>
    );
  }
  return (
    <TouchableOpacity
      onPress={press}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.6}
      style={[styles.centre, styles.clip, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  fill: { flexGrow: 1, alignSelf: 'stretch' },
});
