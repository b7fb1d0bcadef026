import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { DecodedOf } from '../../../contract';
import { toInt } from '../../../ui/format';
import { colours } from '../../../ui/colours';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { space, type } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';

/** "M" + total + "=R" + R amount; each factor counts by its whole-number part. */
export function totalLine(
  unitPrice: string | number,
  goldNum: string | number,
  goldToRmb: string | number,
): string {
  const total = toInt(unitPrice) * toInt(goldNum);
  return `M${total}=R${total * toInt(goldToRmb)}`;
}

/** A whole number as typed (spaces around allowed), or null for anything else. */
function typedWhole(v: string): number | null {
  const text = v.trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A bound the service gave, or null when it gave none that reads as a number. */
function bound(v: string): number | null {
  const n = v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The buy form's "总计": as `totalLine`, but empty for what the service would refuse, so that
 * no figure stands for a request that cannot be sent: a price or quantity that is not a whole
 * number above 0, a price outside the range, a quantity past the most a request may ask for.
 */
export function typedTotalLine(
  price: string,
  num: string,
  terms: Pick<DecodedOf<'fetchBuyInfo'>, 'min_price' | 'max_price' | 'max_num' | 'gold_to_rmb'>,
): string {
  const p = typedWhole(price);
  const n = typedWhole(num);
  if (p === null || n === null || p < 1 || n < 1) return '';
  const [min, max, most] = [bound(terms.min_price), bound(terms.max_price), bound(terms.max_num)];
  if ((min !== null && p < min) || (max !== null && p > max) || (most !== null && n > most)) {
    return '';
  }
  return totalLine(p, n, terms.gold_to_rmb);
}

/** A row on a white rounded bar of its own, its value in bold. */
export function StandaloneRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={[styles.box, styles.row]}>
      <Text variant="body" tone="text" bold style={styles.title}>
        {title}
      </Text>
      <Text variant="body" tone="text" bold style={styles.value}>
        {value}
      </Text>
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
  /** Names the value's text. */
  testID?: string;
  input?: {
    value: string;
    onChange: (t: string) => void;
    placeholder: string;
    testID: string;
  };
};

/** A row inside a group: its value is a text or a numeric input. */
export function GroupRow({ title, value, last, input, testID }: GroupRowProps) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <Text variant="body" tone="text" bold style={styles.title}>
        {title}
      </Text>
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
        <Text variant="body" tone="text" style={styles.value} testID={testID}>
          {value}
        </Text>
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
    backgroundColor: colours.surface,
    borderRadius: sw(16),
    marginHorizontal: space(24),
    marginTop: space(24),
    paddingHorizontal: space(30),
  },
  row: { minHeight: sw(100), flexDirection: 'row', alignItems: 'center' },
  divided: { borderBottomWidth: hairline, borderBottomColor: colours.lineForm },
  title: { width: sw(180) },
  value: { flex: 1, textAlign: 'right' },
  input: {
    flex: 1,
    height: sw(100),
    fontSize: type.body.fontSize,
    color: colours.text,
    textAlign: 'right',
    padding: 0,
  },
  action: { marginHorizontal: space(24), marginTop: space(60) },
});
