import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';
import { RippleButton } from './RippleButton';
import { fz, sw } from './units';

type Props = {
  title: string;
  onPress: () => void;
  testID?: string;
  /** Margins and width where a screen places the button. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The trade screens set their actions in bold. */
  bold?: boolean;
};

/** The wide green rounded button that ends a form or confirms a step. */
export function PrimaryButton({ title, onPress, testID, style, disabled, bold }: Props) {
  return (
    <RippleButton
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, style]}
    >
      <Text style={[styles.title, bold && styles.bold]}>{title}</Text>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  button: { height: sw(88), borderRadius: sw(44), backgroundColor: colours.green },
  title: { color: colours.white, fontSize: fz(32) },
  bold: { fontWeight: 'bold' },
});
