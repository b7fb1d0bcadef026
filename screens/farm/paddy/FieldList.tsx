import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useLoadOnce } from '../../../app/hooks';
import { fetchBuyRice, fetchMyRice, fetchRice } from '../../../service/catalogue';
import { isWebAddress } from '../../../platform/address';
import { asRecordList, asText, formatTime } from '../../../ui/format';
import { RippleButton } from '../../../ui/RippleButton';
import { Toast } from '../../../ui/Toast';
import { fz, hairline, sw } from '../../../ui/units';

const GREEN = '#38cd8f';
const ORANGE = '#fdab31';

type Field = Record<string, unknown>;

/** A field key counts as set unless it is 0, false, empty text or absent. */
export function isSet(v: unknown): boolean {
  return v !== 0 && v !== false && v !== '' && v !== null && v !== undefined;
}

function FieldRow({ field, onRent }: { field: Field; onRent: (f: Field) => void }) {
  const held = isSet(field.end_time);
  const pic = isWebAddress(field.pic_url) ? { uri: field.pic_url } : undefined;
  return (
    <View style={styles.row} testID="farm-paddy-row">
      {pic ? <Image source={pic} style={styles.pic} /> : <View style={styles.pic} />}
      <View style={styles.words}>
        <Text style={styles.name} numberOfLines={1}>
          {asText(field.rice_name)} <Text style={styles.sun}>{`+${asText(field.sun)}阳光值`}</Text>
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {held
            ? `过期时间：${asText(formatTime(field.end_time))}`
            : `每日光照时间${asText(field.sun_time)}分钟 收获金米${asText(field.gold)}kg`}
        </Text>
      </View>
      {held ? null : isSet(field.is_max_buy) ? (
        <View style={[styles.action, styles.badge]} testID="farm-paddy-rented">
          <Text style={styles.actionText}>已租用</Text>
        </View>
      ) : (
        <RippleButton
          testID="farm-paddy-rent"
          style={[styles.action, styles.rent]}
          onPress={() => onRent(field)}
        >
          <Text style={styles.actionText}>租用</Text>
        </RippleButton>
      )}
    </View>
  );
}

/** One tab of the paddy screen: its list, loaded the first time the tab is shown. */
export function FieldList({ kind }: { kind: 'rice' | 'my_rice' }) {
  const [fields, setFields] = useState<Field[]>([]);

  useLoadOnce(() => {
    const load = kind === 'rice' ? fetchRice : fetchMyRice;
    load({ cb: (data) => setFields(asRecordList((data as Field | null)?.[kind])) });
  });

  const rent = (field: Field) => {
    fetchBuyRice({
      body: { id: field.rice_id, num: 1 },
      cb: (data) => {
        const answer = (data ?? {}) as Field;
        if (isSet(answer.is_max_buy)) {
          setFields((list) =>
            list.map((f) => (f.rice_id === field.rice_id ? { ...f, is_max_buy: 1 } : f)),
          );
        } else {
          Toast.Show('租田成功!');
        }
      },
    });
  };

  return (
    <FlatList
      style={styles.list}
      data={fields}
      keyExtractor={(f, i) => `${asText(f.rice_id)}-${asText(f.end_time)}-${i}`}
      renderItem={({ item }) => <FieldRow field={item} onRent={rent} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sw(24),
    borderBottomWidth: hairline,
    borderBottomColor: '#eee',
  },
  pic: { width: sw(96), height: sw(96), borderRadius: sw(48), backgroundColor: '#e8f7ef' },
  words: { flex: 1, marginHorizontal: sw(20) },
  name: { fontSize: fz(28), color: '#333' },
  sun: { color: GREEN, fontSize: fz(24) },
  detail: { marginTop: sw(10), fontSize: fz(22), color: '#999' },
  action: {
    height: sw(52),
    minWidth: sw(110),
    borderRadius: sw(26),
    paddingHorizontal: sw(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
  rent: { backgroundColor: GREEN },
  badge: { backgroundColor: ORANGE },
  actionText: { color: '#fff', fontSize: fz(24) },
});
