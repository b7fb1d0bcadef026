import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colours } from './colours';
import { RippleButton } from './RippleButton';
import { sw } from './units';
import { space, type } from './scales';

type Props = {
  title: string;
  onPress: () => void;
  testID?: string;
  /** Margins and width where a screen places the button. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The trade screens set their actions in bold. */
  bold?: boolean;
  /** Its request is under way: a spinner shows beside the title, and presses do nothing. */
  busy?: boolean;
};

/** The wide green rounded button that ends a form or confirms a step. */
export function PrimaryButton({ title, onPress, testID, style, disabled, bold, busy }: Props) {
  return (
    <RippleButton
      testID={testID}
      onPress={onPress}
      disabled={disabled || busy}
      style={[styles.button, style]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator color={colours.onAccent} size="small" style={styles.spinner} />
        ) : null}
        <Text style={[styles.title, bold && styles.bold]}>{title}</Text>
      </View>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  button: { height: sw(88), borderRadius: sw(44), backgroundColor: colours.accent },
  title: { color: colours.onAccent, fontSize: type.subtitle.fontSize },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: space(16) },
});
