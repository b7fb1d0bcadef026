import { StyleSheet, TextInput, View } from 'react-native';

import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space, type } from '../../../ui/scales';
import { hairline, sw } from '../../../ui/units';
import { ended, MAX_DIGITS, minus, plus, Quantity, typed } from './quantity';

/** Minus, the typed quantity, plus. */
export function QuantityStepper({
  quantity,
  onChange,
}: {
  quantity: Quantity;
  onChange: (q: Quantity) => void;
}) {
  return (
    <View style={styles.row}>
      <RippleButton
        testID="mall-sheet-minus"
        onPress={() => onChange(minus(quantity))}
        accessibilityLabel="减少数量"
        style={styles.button}
      >
        <ScaledIcon width={44} height={44} source={Images.shuliangjianshao_o} />
      </RippleButton>
      <TextInput
        testID="mall-sheet-quantity"
        accessibilityLabel="购买数量"
        style={styles.field}
        value={quantity.text}
        keyboardType="number-pad"
        maxLength={MAX_DIGITS + 2}
        onChangeText={(text) => onChange(typed(text))}
        onEndEditing={() => onChange(ended(quantity))}
        onBlur={() => onChange(ended(quantity))}
      />
      <RippleButton
        testID="mall-sheet-plus"
        onPress={() => onChange(plus(quantity))}
        accessibilityLabel="增加数量"
        style={styles.button}
      >
        <ScaledIcon width={44} height={44} source={Images.shuliang_zengjia_o} />
      </RippleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: sw(60), height: sw(60) },
  field: {
    width: sw(110),
    height: sw(56),
    marginHorizontal: space(8),
    borderWidth: hairline,
    borderColor: colours.border,
    borderRadius: sw(8),
    textAlign: 'center',
    fontSize: type.body.fontSize,
    color: colours.text,
    padding: 0,
  },
});
