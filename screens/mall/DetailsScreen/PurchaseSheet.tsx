import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { OrderInfoParams } from '../../../nav/routes';
import { useBackAction } from '../../../platform/backAction';
import { BottomInset } from '../../../ui/BottomInset';
import { colours, shadows } from '../../../ui/colours';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { RippleButton } from '../../../ui/RippleButton';
import { fz, hairline, sw } from '../../../ui/units';
import { listKey } from '../shared/listKey';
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
                  <Text style={styles.stock} testID="mall-sheet-stock">
                    {`剩余:${spec.inventory}`}
                  </Text>
                }
              />
            </View>
            <Text style={styles.heading}>大米斤数</Text>
            <View style={styles.chips}>
              {specs.map((s, i) => {
                const on = sameId(s.specs_id, selected);
                return (
                  <RippleButton
                    key={listKey(s.specs_id, i)}
                    testID={`mall-sheet-spec-${s.specs_id}`}
                    onPress={() => setSelected(s.specs_id)}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{s.title}</Text>
                  </RippleButton>
                );
              })}
            </View>
            <View style={styles.quantityRow}>
              <Text style={styles.label}>购买数量</Text>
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
    backgroundColor: colours.white,
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingHorizontal: sw(30),
    paddingBottom: sw(30),
    boxShadow: shadows.sheet,
  },
  head: { paddingTop: sw(30) },
  stock: { fontSize: fz(24), color: colours.textSoft },
  heading: { fontSize: fz(28), color: colours.text, marginTop: sw(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sw(10) },
  chip: {
    minWidth: sw(120),
    height: sw(60),
    paddingHorizontal: sw(24),
    borderRadius: sw(30),
    borderWidth: hairline,
    borderColor: colours.border,
    backgroundColor: colours.white,
    marginRight: sw(20),
    marginTop: sw(16),
  },
  chipOn: { backgroundColor: colours.orange, borderColor: colours.orange },
  chipText: { fontSize: fz(26), color: colours.text },
  chipTextOn: { color: colours.white },
  quantityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: sw(36),
  },
  label: { fontSize: fz(28), color: colours.text },
  confirm: { marginTop: sw(40) },
});
