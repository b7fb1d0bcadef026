import { StyleSheet } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { FloatingButton, FloatingPlace } from '../../../ui/FloatingButton';
import { Images } from '../../../ui/images';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';

/** Diameter in design units. */
const SIZE = 170;

/** The round green "客服中心" button that the member drags about the help screen. */
export function FloatingServiceButton(place: FloatingPlace) {
  return (
    <FloatingButton testID="mall-help-service" size={SIZE} {...place} look={styles.look}>
      <ScaledIcon width={64} height={64} source={Images.kefu_2} />
      <Text variant="note" tone="onAccent" style={styles.label}>
        客服中心
      </Text>
    </FloatingButton>
  );
}

const styles = StyleSheet.create({
  look: { backgroundColor: colours.accent, boxShadow: shadows.serviceButton },
  label: { marginTop: space(4) },
});
