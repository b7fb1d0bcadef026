/*
 * Lays out a settings line with the icon in a fixed cell and a pressable part beside it. The
 * pressable part holds the title and, at its right end, either the value or a chevron.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';

type Props = {
  icon: ImageSourcePropType;
  title: string;
  /** Shown at the right when not empty; otherwise the chevron. */
  value?: string;
  /**
   * When left out, the row still takes presses but nothing happens.
   */
  onPress?: () => void;
  /**
   * Goes on the pressable part; the chevron gets the same id with "-chevron" added, which lets
   * tests tell the two endings apart.
   */
  testID?: string;
};

/** One line of the settings: icon, title, and a value or the chevron. */
export function SettingRow({ icon, title, value, onPress, testID }: Props) {
  // The value is tested for truth, so '' and undefined both give the chevron.
  return (
    <View style={styles.row}>
      <View style={styles.iconCell}>
        <ScaledIcon width={40} height={40} source={icon} />
      </View>
      <RippleButton testID={testID} onPress={() => onPress?.()} style={styles.rest}>
        <Text variant="body" tone="text">
          {title}
        </Text>
        {value ? (
          <Text variant="body" tone="textFaint">
            {value}
          </Text>
        ) : (
          <View testID={testID ? `${testID}-chevron` : undefined}>
            <ScaledIcon width={28} height={28} source={Images.me_right} />
          </View>
        )}
      </RippleButton>
    </View>
  );
}

/**
 * The bottom line belongs to rest, not to row, so it starts after the icon cell.
 */
const styles = StyleSheet.create({
  row: { height: sw(120), flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: sw(70), alignItems: 'flex-start', justifyContent: 'center' },
  rest: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: hairline,
    borderBottomColor: colours.lineForm,
  },
});
