import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { toInt } from '../../../ui/format';
import { colours } from '../../../ui/colours';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { fz, hairline, sw } from '../../../ui/units';

/** "M" + total + "=R" + R amount; each factor counts by its whole-number part. */
export function totalLine(unitPrice: unknown, goldNum: unknown, goldToRmb: unknown): string {
  const total = toInt(unitPrice) * toInt(goldNum);
  return `M${total}=R${total * toInt(goldToRmb)}`;
}

/** A row on a white rounded bar of its own, its value in bold. */
export function StandaloneRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={[styles.box, styles.row]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, styles.bold]}>{value}</Text>
    </View>
  );
}

/** One white rounded box holding grouped rows. */
export function RowGroup({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

type GroupRowProps = {
  title: string;
  value?: string;
  last?: boolean;
  input?: {
    value: string;
    onChange: (t: string) => void;
    placeholder: string;
    testID: string;
  };
};

/** A row inside a group: its value is a text or a numeric input. */
export function GroupRow({ title, value, last, input }: GroupRowProps) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <Text style={styles.title}>{title}</Text>
      {input ? (
        <TextInput
          testID={input.testID}
          style={styles.input}
          value={input.value}
          onChangeText={input.onChange}
          placeholder={input.placeholder}
          placeholderTextColor={colours.placeholder}
          keyboardType="numeric"
          autoCapitalize="none"
        />
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
}

/** The form's one wide green action; `busy` while its request is under way. */
export function FormAction({
  label,
  onPress,
  testID,
  busy,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
}) {
  return (
    <PrimaryButton
      testID={testID}
      title={label}
      onPress={onPress}
      style={styles.action}
      bold
      busy={busy}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.white,
    borderRadius: sw(16),
    marginHorizontal: sw(24),
    marginTop: sw(24),
    paddingHorizontal: sw(30),
  },
  row: { minHeight: sw(100), flexDirection: 'row', alignItems: 'center' },
  divided: { borderBottomWidth: hairline, borderBottomColor: colours.lineForm },
  title: { width: sw(180), fontSize: fz(28), fontWeight: 'bold', color: colours.text },
  value: { flex: 1, fontSize: fz(28), color: colours.text, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  input: {
    flex: 1,
    height: sw(100),
    fontSize: fz(28),
    color: colours.text,
    textAlign: 'right',
    padding: 0,
  },
  action: { marginHorizontal: sw(24), marginTop: sw(60) },
});
