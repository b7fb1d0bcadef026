import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';
import { Images } from './images';
import { RippleButton } from './RippleButton';
import { ScaledIcon } from './ScaledIcon';
import { hairline, sw } from './units';
import { space, type } from './scales';

/**
 * Whether `field` (a text or a number) contains what was searched for, letters in either case;
 * an empty search matches everything.
 */
export function matchesSearch(field: unknown, query: string): boolean {
  if (!query) return true;
  const text = typeof field === 'string' || typeof field === 'number' ? String(field) : '';
  return text.toLowerCase().includes(query.toLowerCase());
}

/**
 * The search row of the mall and the market board; `style` is laid over the outer row.
 * "搜索" (or the keyboard's search key) hands `onSearch` the text typed, trimmed.
 */
export function SearchBar({
  style,
  onSearch,
}: {
  style?: StyleProp<ViewStyle>;
  onSearch: (query: string) => void;
}) {
  const [text, setText] = useState('');
  const search = () => onSearch(text.trim());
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
          value={text}
          onChangeText={setText}
          onSubmitEditing={search}
          returnKeyType="search"
        />
      </View>
      <RippleButton testID="search-button" onPress={search} style={styles.button}>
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
    backgroundColor: colours.surface,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colours.line,
    paddingLeft: space(24),
  },
  box: {
    width: sw(584),
    height: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: hairline,
    borderColor: colours.border,
    borderRadius: sw(30),
    paddingHorizontal: space(20),
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: space(12),
    fontSize: type.label.fontSize,
    padding: 0,
  },
  button: { flex: 1, height: '100%' },
  buttonText: { fontSize: type.body.fontSize, color: colours.text },
});
