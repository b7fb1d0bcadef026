import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from './Card';
import { formatTime } from './format';
import { space } from './scales';
import type { TypeStep } from './scales';
import { Text } from './Text';

/** An entry's direction as sent: a number, a text, a flag or nothing. */
type Direction = string | number | boolean | null;

/** Income unless `type` is set: the number 0, empty text, false and absence all mean income. */
function isIncome(type: Direction): boolean {
  return type === 0 || type === '' || type === false || type === null;
}

/** The sizes of the row's remark, time and amount, and the room before the amount. */
const sizes = {
  compact: { remark: 'label', time: 'caption', amount: 'body', gap: space(16) },
  regular: { remark: 'body', time: 'note', amount: 'subtitle', gap: space(20) },
} as const satisfies Record<
  string,
  { remark: TypeStep; time: TypeStep; amount: TypeStep; gap: number }
>;

type Props = {
  entry: { type: Direction; remark: string; add_time: unknown; num: string };
  size: keyof typeof sizes;
  /** The card's own room: it differs from ledger to ledger. */
  style?: StyleProp<ViewStyle>;
  amountTestID?: string;
};

/** One movement of a ledger of gold rice or money: 收入 or 支出 with its remark and time, and the amount signed and coloured by its direction. */
export function LedgerRow({ entry, size, style, amountTestID }: Props) {
  const income = isIncome(entry.type);
  const s = sizes[size];
  return (
    <Card style={[styles.row, style]}>
      <View style={styles.fill}>
        <Text variant={s.remark} tone="text" numberOfLines={1}>
          <Text bold>{income ? '收入' : '支出'}</Text> {entry.remark}
        </Text>
        <Text variant={s.time} tone="textFaint" style={styles.time}>
          {String(formatTime(entry.add_time))}
        </Text>
      </View>
      <Text
        testID={amountTestID}
        variant={s.amount}
        tone={income ? 'income' : 'accent'}
        bold
        style={{ marginLeft: s.gap }}
      >
        {`${income ? '+' : '-'}${entry.num}`}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  time: { marginTop: space(10) },
});
