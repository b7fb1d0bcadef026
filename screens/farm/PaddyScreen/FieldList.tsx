/*
 * Draws one kind of paddy field as a pull-to-refresh list and asks before a field is rented.
 * `useFields` supplies the rows, the loading state and the rental; the one thing kept here is
 * `asked`, the field the dialog is about. Pressing a row's button sets it, which opens the dialog;
 * confirming clears it and passes the field to `rent`, while cancelling only clears it.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { formatTime } from '../../../ui/format';
import { Loading } from '../../../ui/Loading';
import { pullToRefresh } from '../../../ui/pullToRefresh';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { fz, hairline, sw } from '../../../ui/units';
import { useFields, type Field, type FieldKind } from './useFields';

/**
 * The expiry is looked at first: a set `end_time` gives the expiry line and no action, whatever
 * `is_max_buy` says. Only without one does `is_max_buy` choose between the badge and the rent
 * button.
 */
function FieldRow({ field, onRent }: { field: Field; onRent: (f: Field) => void }) {
  // A held field has an expiry; one on offer has none (empty or 0).
  const held = Boolean(field.end_time);
  // Empty when there is no price, and the button then stands without a line beneath it.
  const price = priceText(field);
  // When the address fails the check, a plain view with the same round style takes the picture's
  // place, so the words keep their position from row to row.
  const pic = isWebAddress(field.pic_url) ? { uri: field.pic_url } : undefined;
  return (
    <View style={styles.row} testID="farm-paddy-row">
      {pic ? <Image source={pic} style={styles.pic} /> : <View style={styles.pic} />}
      <View style={styles.words}>
        <Text variant="body" tone="text" numberOfLines={1}>
          {field.rice_name} <Text variant="note" tone="accent">{`+${field.sun}阳光值`}</Text>
        </Text>
        <Text variant="caption" tone="textFaint" style={styles.detail} numberOfLines={1}>
          {held
            ? `过期时间：${formatTime(field.end_time)}`
            : `每日光照时间${field.sun_time}分钟 收获金米${field.gold}kg`}
        </Text>
      </View>
      {/* At its limit unless the service says 0, false or nothing. */}
      {held ? null : field.is_max_buy ? (
        <View style={[styles.action, styles.badge]} testID="farm-paddy-rented">
          <Text variant="note" tone="onAccent">
            已租用
          </Text>
        </View>
      ) : (
        <View style={styles.offer}>
          <RippleButton
            testID="farm-paddy-rent"
            style={[styles.action, styles.rent]}
            onPress={() => onRent(field)}
          >
            <Text variant="note" tone="onAccent">
              租用
            </Text>
          </RippleButton>
          {price ? (
            <Text variant="micro" tone="warning" style={styles.price} testID="farm-paddy-price">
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
  // A price of 100 gives "100金米", with no rounding done here. An empty text makes both the row and
  // the dialog leave their price line out.
  return field.price ? `${field.price}金米` : '';
}

/**
 * One tab of the paddy screen: its list, loaded the first time the tab is shown. Renting
 * takes the field's price from the granary, so the member confirms it first.
 */
export function FieldList({ kind }: { kind: FieldKind }) {
  const { fields, pending, pull, rent } = useFields(kind);
  // The whole field is held and not just its id, because the dialog shows its name and price and
  // `rent` takes the field itself. Null means the dialog is closed.
  const [asked, setAsked] = useState<Field | null>(null);

  // `asked` is the value from this draw, so clearing the state does not lose the field about to be
  // rented. The dialog is told to close before the rental begins and does not wait for its answer.
  const confirm = () => {
    const field = asked;
    setAsked(null);
    if (field) rent(field);
  };

  // The same field may be listed more than once, so the index is part of the key: field 1 with an
  // empty expiry at positions 0 and 2 gives `1--0` and `1--2`. The spinner stands in only while an
  // empty list is pending; once loaded, an empty list draws nothing in its place.
  return (
    <>
      <FlatList
        style={styles.list}
        data={fields}
        keyExtractor={(f, i) => `${f.rice_id}-${f.end_time}-${i}`}
        renderItem={({ item }) => <FieldRow field={item} onRent={setAsked} />}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        refreshControl={pullToRefresh(pull)}
      />
      <ConfirmDialog
        visible={asked !== null}
        title="租用稻田"
        confirmText="确认租用"
        onConfirm={confirm}
        onCancel={() => setAsked(null)}
        testID="farm-paddy-confirm"
      >
        <Text variant="body" tone="textMid" style={styles.askLine}>
          {`稻田：${asked?.rice_name ?? ''}`}
        </Text>
        {asked && priceText(asked) ? (
          <Text variant="body" tone="textMid" style={styles.askLine}>
            租金：
            <Text tone="warning" bold>
              {priceText(asked)}
            </Text>
            ，从粮仓扣除
          </Text>
        ) : null}
      </ConfirmDialog>
    </>
  );
}

/**
 * Radii are half the height, so the 96-unit picture is a circle and the 52-unit action has fully
 * rounded ends. `action` is shared by button and badge to keep their shape alike, and `rent` or
 * `badge` adds the colour. The background of `pic` also fills the plain view shown when there is
 * no picture.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space(24),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  pic: {
    width: sw(96),
    height: sw(96),
    borderRadius: sw(48),
    backgroundColor: colours.pictureWait,
  },
  words: { flex: 1, marginHorizontal: space(20) },
  detail: { marginTop: space(10) },
  action: {
    height: sw(52),
    minWidth: sw(110),
    borderRadius: sw(26),
    paddingHorizontal: space(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
  rent: { backgroundColor: colours.accent },
  offer: { alignItems: 'center' },
  price: { marginTop: space(6) },
  // off the scale: the dialog's lines stand further apart than running text
  askLine: { lineHeight: fz(48) },
  badge: { backgroundColor: colours.warning },
});
