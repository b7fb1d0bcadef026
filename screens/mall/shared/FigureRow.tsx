import { StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';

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
      <Text variant="body" tone="text">
        {title}
        {tip ? <Text variant="caption" tone="textFaint">{` ${tip}`}</Text> : null}
      </Text>
      {value !== undefined ? (
        <Text variant="body" tone="warning" testID={testID ? `${testID}-value` : undefined}>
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
});
