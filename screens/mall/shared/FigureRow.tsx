import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { fz, hairline, sw } from '../../../ui/units';

/** One line of figures: its title (and a tip in light grey) at the left, the value at the right. */
export function FigureRow({
  title,
  tip,
  value,
  testID,
}: {
  title: string;
  tip?: string;
  value?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>
        {title}
        {tip ? <Text style={styles.tip}>{` ${tip}`}</Text> : null}
      </Text>
      {value !== undefined ? (
        <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  title: { fontSize: fz(28), color: colours.text },
  tip: { fontSize: fz(22), color: colours.textFaint },
  value: { fontSize: fz(28), color: colours.orange },
});
