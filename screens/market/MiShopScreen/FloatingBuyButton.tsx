import { StyleSheet } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { FloatingButton, FloatingPlace } from '../../../ui/FloatingButton';
import { Text } from '../../../ui/Text';

/** Diameter in design units. */
const SIZE = 122;

/** The round "求购" button that floats over the board and opens the buy form. */
export function FloatingBuyButton(place: FloatingPlace) {
  return (
    <FloatingButton testID="market-board-buy" size={SIZE} {...place} look={styles.look}>
      <Text variant="lead" tone="onAccent" bold>
        求购
      </Text>
    </FloatingButton>
  );
}

const styles = StyleSheet.create({
  look: { backgroundColor: colours.warning, boxShadow: shadows.buyButton },
});
