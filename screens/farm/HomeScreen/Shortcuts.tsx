/*
 * Lays out a row of round buttons on a diagonal gradient, one for each entry the caller passes in.
 * It keeps no state and no list of its own: order, pictures and targets come from `items`, and a
 * press hands the entry's route back through `onOpen`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { RouteName } from '../../../nav/routes';
import { Backdrop } from '../../../ui/Backdrop';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';

/**
 * `id` must be unique within a bar, as it is the React key. It also ends the testID, where `sun`,
 * `output` and `degree` would repeat testIDs already used for the home screen's sun and live
 * figures.
 */
export type Shortcut = { label: string; icon: ImageSourcePropType; route: RouteName; id: string };

/** The green bar of round shortcuts that overlaps the bottom of the sun banner. */
export function Shortcuts({
  items,
  onOpen,
}: {
  items: Shortcut[];
  onOpen: (route: RouteName) => void;
}) {
  return (
    <LinearGradient
      colors={[colours.accentLight, colours.accent, colours.accentDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.bar}
    >
      {items.map((s) => (
        <RippleButton
          key={s.id}
          testID={`farm-home-${s.id}`}
          style={styles.button}
          onPress={() => onOpen(s.route)}
        >
          <Backdrop source={Images.home_round} style={styles.round} resizeMode="contain">
            <ScaledIcon width={56} height={56} source={s.icon} />
          </Backdrop>
          <Text variant="label" tone="onAccent" style={styles.label}>
            {s.label}
          </Text>
        </RippleButton>
      ))}
    </LinearGradient>
  );
}

/**
 * The button's radius is half its 160-unit side, which makes it a circle, and the 180-unit bar
 * leaves 10 units above and below it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginHorizontal: space(24),
    // off the scale: how far the bar overlaps the banner
    marginTop: -sw(80),
    height: sw(180),
    borderRadius: sw(24),
  },
  button: { width: sw(160), height: sw(160), borderRadius: sw(80) },
  round: {
    width: sw(96),
    height: sw(96),
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { marginTop: space(8) },
});
