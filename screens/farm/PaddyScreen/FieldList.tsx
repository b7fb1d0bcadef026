import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { formatTime } from '../../../ui/format';
import { Loading } from '../../../ui/Loading';
import { RippleButton } from '../../../ui/RippleButton';
import { fz, hairline, sw } from '../../../ui/units';
import { useFields, type Field, type FieldKind } from './useFields';

function FieldRow({ field, onRent }: { field: Field; onRent: (f: Field) => void }) {
  // A held field has an expiry; one on offer has none (empty or 0).
  const held = Boolean(field.end_time);
  const price = priceText(field);
  const pic = isWebAddress(field.pic_url) ? { uri: field.pic_url } : undefined;
  return (
    <View style={styles.row} testID="farm-paddy-row">
      {pic ? <Image source={pic} style={styles.pic} /> : <View style={styles.pic} />}
      <View style={styles.words}>
        <Text style={styles.name} numberOfLines={1}>
          {field.rice_name} <Text style={styles.sun}>{`+${field.sun}阳光值`}</Text>
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {held
            ? `过期时间：${formatTime(field.end_time)}`
            : `每日光照时间${field.sun_time}分钟 收获金米${field.gold}kg`}
        </Text>
      </View>
      {/* At its limit unless the service says 0, false or nothing. */}
      {held ? null : field.is_max_buy ? (
        <View style={[styles.action, styles.badge]} testID="farm-paddy-rented">
          <Text style={styles.actionText}>已租用</Text>
        </View>
      ) : (
        <View style={styles.offer}>
          <RippleButton
            testID="farm-paddy-rent"
            style={[styles.action, styles.rent]}
            onPress={() => onRent(field)}
          >
            <Text style={styles.actionText}>租用</Text>
          </RippleButton>
          {price ? (
            <Text style={styles.price} testID="farm-paddy-price">
              {price}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** The rent of a field as the member reads it ("100金米"), or empty when none was sent. */
function priceText(field: Field): string {
  return field.price ? `${field.price}金米` : '';
}

/**
 * One tab of the paddy screen: its list, loaded the first time the tab is shown. Renting
 * takes the field's price from the granary, so the member confirms it first.
 */
export function FieldList({ kind }: { kind: FieldKind }) {
  const { fields, pending, rent } = useFields(kind);
  const [asked, setAsked] = useState<Field | null>(null);

  const confirm = () => {
    const field = asked;
    setAsked(null);
    if (field) rent(field);
  };

  return (
    <>
      <FlatList
        style={styles.list}
        data={fields}
        keyExtractor={(f, i) => `${f.rice_id}-${f.end_time}-${i}`}
        renderItem={({ item }) => <FieldRow field={item} onRent={setAsked} />}
        ListEmptyComponent={pending ? <Loading /> : undefined}
      />
      <ConfirmDialog
        visible={asked !== null}
        title="租用稻田"
        confirmText="确认租用"
        onConfirm={confirm}
        onCancel={() => setAsked(null)}
        testID="farm-paddy-confirm"
      >
        <Text style={styles.askLine}>{`稻田：${asked?.rice_name ?? ''}`}</Text>
        {asked && priceText(asked) ? (
          <Text style={styles.askLine}>
            租金：<Text style={styles.askPrice}>{priceText(asked)}</Text>，从粮仓扣除
          </Text>
        ) : null}
      </ConfirmDialog>
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sw(24),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  pic: { width: sw(96), height: sw(96), borderRadius: sw(48), backgroundColor: colours.mint },
  words: { flex: 1, marginHorizontal: sw(20) },
  name: { fontSize: fz(28), color: colours.text },
  sun: { color: colours.green, fontSize: fz(24) },
  detail: { marginTop: sw(10), fontSize: fz(22), color: colours.textFaint },
  action: {
    height: sw(52),
    minWidth: sw(110),
    borderRadius: sw(26),
    paddingHorizontal: sw(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
  rent: { backgroundColor: colours.green },
  offer: { alignItems: 'center' },
  price: { marginTop: sw(6), fontSize: fz(20), color: colours.orange },
  askLine: { fontSize: fz(28), color: colours.textMid, lineHeight: fz(48) },
  askPrice: { color: colours.orange, fontWeight: 'bold' },
  badge: { backgroundColor: colours.orange },
  actionText: { color: colours.white, fontSize: fz(24) },
});
