import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, sw } from '../../../ui/units';

/** A card's underlined heading, with the order's number on the right. */
export function OrderHeading({
  title,
  id,
  testID,
}: {
  title: string;
  id: string | number | undefined;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.heading}>{title}</Text>
        <TabUnderline />
      </View>
      <Text style={styles.orderNo} testID={testID}>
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
  heading: { fontSize: fz(30), fontWeight: 'bold', color: colours.text, paddingVertical: sw(10) },
  orderNo: { fontSize: fz(24), color: colours.textSoft },
});
