/*
 * Draws one text field in a rounded pill, with the icon in a fixed cell at the left and the input
 * filling the rest. It keeps no state of its own: typed text goes straight to onChange, and the
 * parent decides what comes back through value.
 */
import { Image, type ImageSourcePropType, StyleSheet, TextInput, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { space, type } from '../../../ui/scales';
import { hairline, sw } from '../../../ui/units';

type Props = {
  icon: ImageSourcePropType;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * When left out, the input is uncontrolled and keeps its own text; when given, the parent must
   * update it from onChange or the typing does not stick.
   */
  value?: string;
  /** Hides what is typed. */
  secure?: boolean;
  testID?: string;
};

/** A pill-shaped input with an icon. */
export function IconInputRow({
  icon,
  placeholder,
  onChange,
  value,
  secure = false,
  testID,
}: Props) {
  return (
    <View style={styles.pill}>
      <View style={styles.iconCell}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholderStrong}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        secureTextEntry={secure}
        value={value}
        onChangeText={onChange}
      />
    </View>
  );
}

/**
 * The radius sw(40) is half the height sw(80), which makes the ends full half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(80),
    borderRadius: sw(40),
    borderWidth: hairline,
    borderColor: colours.border,
    marginBottom: space(30),
    backgroundColor: colours.surface,
  },
  iconCell: { width: sw(90), alignItems: 'center', justifyContent: 'center' },
  icon: { width: sw(36), height: sw(36) },
  input: {
    flex: 1,
    height: sw(80),
    fontSize: type.body.fontSize,
    color: colours.text,
    paddingRight: space(20),
  },
});
