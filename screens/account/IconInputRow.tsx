import { Image, type ImageSourcePropType, StyleSheet, TextInput, View } from 'react-native';

import { fz, hairline, sw } from '../../ui/units';

type Props = {
  icon: ImageSourcePropType;
  placeholder: string;
  onChange: (text: string) => void;
  value?: string;
  testID?: string;
};

/** A pill-shaped input with an icon; it hides its text when the placeholder speaks of a password. */
export function IconInputRow({ icon, placeholder, onChange, value, testID }: Props) {
  return (
    <View style={styles.pill}>
      <View style={styles.iconCell}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        autoCapitalize="none"
        clearButtonMode="while-editing"
        secureTextEntry={placeholder.includes('密码')}
        value={value}
        onChangeText={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(80),
    borderRadius: sw(40),
    borderWidth: hairline,
    borderColor: '#ccc',
    marginBottom: sw(30),
    backgroundColor: '#fff',
  },
  iconCell: { width: sw(90), alignItems: 'center', justifyContent: 'center' },
  icon: { width: sw(36), height: sw(36) },
  input: { flex: 1, height: sw(80), fontSize: fz(28), color: '#333', paddingRight: sw(20) },
});
