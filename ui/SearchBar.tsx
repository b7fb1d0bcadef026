import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';
import { Images } from './images';
import { RippleButton } from './RippleButton';
import { ScaledIcon } from './ScaledIcon';
import { fz, hairline, sw } from './units';

// There is no goods search: the field keeps nothing and the button does nothing.
const noop = () => {};

/** The search row of the mall and the market board; `style` is laid over the outer row. */
export function SearchBar({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.box}>
        <ScaledIcon width={32} height={32} source={Images.search} />
        <TextInput
          testID="search-input"
          style={styles.input}
          placeholder="产品搜索"
          placeholderTextColor={colours.placeholder}
          autoCapitalize="none"
        />
      </View>
      <RippleButton testID="search-button" onPress={noop} style={styles.button}>
        <Text style={styles.buttonText}>搜索</Text>
      </RippleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.white,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colours.line,
    paddingLeft: sw(24),
  },
  box: {
    width: sw(584),
    height: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: hairline,
    borderColor: colours.border,
    borderRadius: sw(30),
    paddingHorizontal: sw(20),
  },
  input: { flex: 1, height: '100%', marginLeft: sw(12), fontSize: fz(26), padding: 0 },
  button: { flex: 1, height: '100%' },
  buttonText: { fontSize: fz(28), color: colours.text },
});
