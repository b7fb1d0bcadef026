import { StyleSheet, Text } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { FloatingButton, FloatingPlace } from '../../../ui/FloatingButton';
import { fz } from '../../../ui/units';

/** Diameter in design units. */
const SIZE = 122;

/** The round "求购" button that floats over the board and opens the buy form. */
export function FloatingBuyButton(place: FloatingPlace) {
  return (
    <FloatingButton testID="market-board-buy" size={SIZE} {...place} look={styles.look}>
      <Text style={styles.label}>求购</Text>
    </FloatingButton>
  );
}

const styles = StyleSheet.create({
  look: { backgroundColor: colours.orange, boxShadow: shadows.buyButton },
  label: { color: colours.white, fontSize: fz(30), fontWeight: 'bold' },
});
