import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';
import { webPicture } from './picture';

type Props = {
  /** The picture's address from the service. */
  pic: string;
  title: string;
  /** Orange lines at the lower left: the prices. */
  prices?: string[];
  /** What stands at the lower right: the stock, the quantity. */
  aside?: ReactNode;
  /** Side of the square picture, in design units. */
  size?: number;
  titleTestID?: string;
};

/** A goods picture with its name at the top right and its prices and more below. */
export function GoodsRow({ pic, title, prices = [], aside, size = 160, titleTestID }: Props) {
  const box = { width: sw(size), height: sw(size) };
  return (
    <View style={styles.row}>
      <Image source={webPicture(pic)} style={[styles.picture, box]} />
      <View style={styles.text}>
        <Text variant="lead" tone="text" numberOfLines={2} testID={titleTestID}>
          {title}
        </Text>
        <View style={styles.below}>
          <View>
            {prices.map((line) => (
              <Text key={line} variant="label" tone="price">
                {line}
              </Text>
            ))}
          </View>
          {aside}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { borderRadius: sw(10), backgroundColor: colours.pictureWait },
  text: { flex: 1, marginLeft: space(24), justifyContent: 'space-between' },
  below: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
