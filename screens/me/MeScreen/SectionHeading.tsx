import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { TabUnderline } from '../../../ui/TabUnderline';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';

/** A section heading with the accent under its left end and an optional link at the right. */
export function SectionHeading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <View style={styles.titleBox}>
        <Text variant="lead" tone="text" bold>
          {title}
        </Text>
        <TabUnderline />
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(88),
    borderTopWidth: hairline,
    borderTopColor: colours.line,
  },
  titleBox: { height: sw(88), justifyContent: 'center' },
});
