import type { Ref } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { colours } from '../../../ui/colours';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';

/** Length of a payment password. */
export const PAY_PASSWORD_LENGTH = 6;

type Props = {
  /** The characters entered so far. */
  value: string;
  onChange: (text: string) => void;
  /** Runs once each time the entry reaches its sixth character. */
  onComplete: (password: string) => void;
  testID?: string;
  /** The hidden field, for the page that gives it the focus. */
  inputRef?: Ref<TextInputInstance>;
};

const CELLS = Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => i);

/**
 * Six masked cells over one transparent input, so a touch anywhere on the row
 * reaches the field. The typed characters are never drawn.
 */
export function PayPasswordPad({
  value,
  onChange,
  onComplete,
  testID = 'wallet-pad-input',
  inputRef,
}: Props) {
  const change = (text: string) => {
    const next = text.slice(0, PAY_PASSWORD_LENGTH);
    onChange(next);
    // Only the step up to the sixth character completes, so a re-typed seventh never resends.
    if (next.length === PAY_PASSWORD_LENGTH && value.length < PAY_PASSWORD_LENGTH) {
      Keyboard.dismiss();
      onComplete(next);
    }
  };

  return (
    <View style={styles.row}>
      {CELLS.map((i) => (
        <View key={i} style={[styles.cell, i > 0 && styles.divided]}>
          <Text variant="subtitle" tone="text">
            {value.length > i ? '●' : ''}
          </Text>
        </View>
      ))}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel="支付密码"
        style={styles.input}
        value={value}
        onChangeText={change}
        autoFocus
        keyboardType="numeric"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={PAY_PASSWORD_LENGTH}
        caretHidden
        contextMenuHidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: hairline,
    borderColor: colours.border,
    backgroundColor: colours.surface,
  },
  cell: {
    width: sw(100),
    height: sw(100),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  divided: { borderLeftWidth: hairline, borderLeftColor: colours.border },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: colours.transparent,
  },
});
