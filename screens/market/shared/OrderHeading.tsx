/*
 * Lays out one row of an order card: the title in bold above a tab underline, and the order number
 * in a softer note at the other end.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '../../../ui/scales';
import { TabUnderline } from '../../../ui/TabUnderline';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';

/** A card's underlined heading, with the order's number on the right. */
export function OrderHeading({
  title,
  id,
  testID,
}: {
  title: string;
  /**
   * Undefined leaves the number blank after its label; `??` replaces just null and undefined, so
   * an id of 0 is still shown.
   */
  id: string | number | undefined;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View>
        <Text variant="lead" tone="text" bold style={styles.heading}>
          {title}
        </Text>
        <TabUnderline />
      </View>
      <Text variant="note" tone="textSoft" testID={testID}>
        {`订单号：${id ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { paddingVertical: space(10) },
});
