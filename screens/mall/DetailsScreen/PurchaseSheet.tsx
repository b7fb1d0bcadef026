import { keysOf } from '../../../ui/listKeys';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { OrderInfoParams } from '../../../nav/routes';
import { useBackAction } from '../../../platform/backAction';
import { BottomInset } from '../../../ui/BottomInset';
import { colours, shadows } from '../../../ui/colours';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';
import { GoodsRow } from '../shared/GoodsRow';
import { QuantityStepper } from './QuantityStepper';
import { START } from './quantity';
import { sameId, specById, type Spec } from './useGoods';

type Props = {
  title: string;
  specs: readonly Spec[];
  defaultId: Spec['specs_id'];
  onClose: () => void;
  /** Hands the chosen spec and quantity to the order screen. */
  onConfirm: (params: OrderInfoParams) => void;
};

/** The spec's fields that came: one left out or empty is not handed on. */
function sentFields(spec: Spec): Partial<Spec> {
  const sent: Partial<Spec> = {};
  for (const [field, value] of Object.entries(spec)) if (value !== '') sent[field] = value;
  return sent;
}

/**
 * The sheet that slides up to choose a spec and a quantity. It starts over at the default
 * spec and 1 each time it opens; the back action closes it.
 */
export function PurchaseSheet({ title, specs, defaultId, onClose, onConfirm }: Props) {
  const [selected, setSelected] = useState(defaultId);
  const [quantity, setQuantity] = useState(START);
  const leave = useBackAction(onClose);
  const spec = specById(specs, selected);
  const chipKeys = keysOf(specs.map((s) => s.specs_id));

  const confirm = () =>
    leave(() => onConfirm({ num: quantity.value, ...sentFields(spec), bigTitle: title }));

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.layer} pointerEvents="box-none">
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.sheet} testID="mall-sheet">
            <View style={styles.head}>
              <GoodsRow
                pic={spec.pic_url}
                title={title}
                size={180}
                prices={[`金米${spec.price_gold}个`, `￥${spec.price_rmb}`]}
                aside={
                  <Text variant="note" tone="textSoft" testID="mall-sheet-stock">
                    {`剩余:${spec.inventory}`}
                  </Text>
                }
              />
            </View>
            <Text variant="body" tone="text" style={styles.heading}>
              大米斤数
            </Text>
            <View style={styles.chips}>
              {specs.map((s, i) => {
                const on = sameId(s.specs_id, selected);
                return (
                  <RippleButton
                    key={chipKeys[i]}
                    testID={`mall-sheet-spec-${s.specs_id}`}
                    onPress={() => setSelected(s.specs_id)}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text variant="label" tone={on ? 'onAccent' : 'text'}>
                      {s.title}
                    </Text>
                  </RippleButton>
                );
              })}
            </View>
            <View style={styles.quantityRow}>
              <Text variant="body" tone="text">
                购买数量
              </Text>
              <QuantityStepper quantity={quantity} onChange={setQuantity} />
            </View>
            <PrimaryButton
              testID="mall-sheet-confirm"
              title="确定"
              onPress={confirm}
              style={styles.confirm}
            />
          </View>
          <BottomInset />
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colours.surface,
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingHorizontal: space(30),
    paddingBottom: space(30),
    boxShadow: shadows.sheet,
  },
  head: { paddingTop: space(30) },
  heading: { marginTop: space(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space(10) },
  chip: {
    minWidth: sw(120),
    height: sw(60),
    paddingHorizontal: space(24),
    borderRadius: sw(30),
    borderWidth: hairline,
    borderColor: colours.border,
    backgroundColor: colours.surface,
    marginRight: space(20),
    marginTop: space(16),
  },
  chipOn: { backgroundColor: colours.price, borderColor: colours.price },
  quantityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // off the scale: the sheet's own gap above the quantity
    marginTop: sw(36),
  },
  confirm: { marginTop: space(40) },
});
