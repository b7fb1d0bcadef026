import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colours } from './colours';
import { hairline, sw } from './units';
import { type } from './scales';

type Props = {
  title?: string;
  /** Read-only text; 0 and empty show nothing. */
  value?: string | number | null;
  /** When not empty, the row holds a text field with this placeholder. */
  placeholder?: string;
  textValue?: string;
  onChange?: (text: string) => void;
  password?: boolean;
  onSubmit?: () => void;
  keyboardType?: KeyboardTypeOptions;
  inputTestID?: string;
};

/** One titled line of a form: title in 3 parts of the width, value and/or field in the other 7. */
export function FormRow({
  title,
  value,
  placeholder,
  textValue,
  onChange,
  password,
  onSubmit,
  keyboardType,
  inputTestID,
}: Props) {
  const showValue = Boolean(value);
  const showInput = Boolean(placeholder);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {showValue || showInput ? (
        <View style={styles.rest}>
          {showValue ? <Text style={styles.value}>{String(value)}</Text> : null}
          {showInput ? (
            <TextInput
              testID={inputTestID}
              style={styles.input}
              placeholder={placeholder}
              placeholderTextColor={colours.placeholder}
              value={textValue}
              onChangeText={onChange}
              onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
              secureTextEntry={Boolean(password)}
              keyboardType={keyboardType}
              autoCapitalize="none"
              clearButtonMode="while-editing"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(80),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: hairline,
    borderBottomColor: colours.lineForm,
  },
  title: { flex: 3, fontSize: type.body.fontSize, fontWeight: 'bold', color: colours.text },
  rest: { flex: 7, height: '100%', flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: type.body.fontSize, color: colours.text },
  input: { flex: 1, height: '100%', fontSize: type.body.fontSize, color: colours.text, padding: 0 },
});
