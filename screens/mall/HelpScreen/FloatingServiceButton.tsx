import { StyleSheet, Text } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { FloatingButton, FloatingPlace } from '../../../ui/FloatingButton';
import { Images } from '../../../ui/images';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { fz, sw } from '../../../ui/units';

/** Diameter in design units. */
const SIZE = 170;

/** The round green "客服中心" button that the member drags about the help screen. */
export function FloatingServiceButton(place: FloatingPlace) {
  return (
    <FloatingButton testID="mall-help-service" size={SIZE} {...place} look={styles.look}>
      <ScaledIcon width={64} height={64} source={Images.kefu_2} />
      <Text style={styles.label}>客服中心</Text>
    </FloatingButton>
  );
}

const styles = StyleSheet.create({
  look: { backgroundColor: colours.green, boxShadow: shadows.serviceButton },
  label: { color: colours.white, fontSize: fz(24), marginTop: sw(4) },
});
