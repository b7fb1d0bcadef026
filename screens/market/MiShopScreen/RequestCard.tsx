import { Image, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { fz, sw } from '../../../ui/units';
import type { BuyRequest } from './useMarketBoard';

// A one-line text on the web collapses its blanks; the terms keep both of theirs. (The web's
// white-space is not among React Native's text styles; the browser reads it as it is.)
const keepBlanks = { overflow: 'hidden' as const, whiteSpace: 'pre' };
const termsOnWeb: TextStyle = Platform.OS === 'web' ? keepBlanks : {};

export const RIBBON_RED = colours.coral;
export const RIBBON_GREEN = colours.green;

type Props = {
  request: BuyRequest;
  onGift: () => void;
  onCancel: () => void;
};

/** One open buy request: its poster's grade on a corner ribbon, its terms, and the one step. */
export function RequestCard({ request, onGift, onCancel }: Props) {
  const id = request.trade_id;
  const level = request.evaluation_level;
  return (
    <View style={styles.card} testID={`market-board-request-${id}`}>
      <View
        testID={`market-board-ribbon-${id}`}
        style={[styles.ribbon, { backgroundColor: level === '优秀' ? RIBBON_RED : RIBBON_GREEN }]}
      >
        <Text style={styles.ribbonText} numberOfLines={1}>
          {level}
        </Text>
      </View>
      <View style={styles.left}>
        <Image source={Images.mi_phone} style={styles.phone} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {request.user_nickname}
          </Text>
          <Text style={styles.terms} numberOfLines={1}>
            {`单价M${request.unit_price} |  数量${request.gold_num}金米`}
          </Text>
        </View>
      </View>
      {request.is_mine ? (
        <RippleButton
          testID={`market-board-cancel-${id}`}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.buttonText}>取消</Text>
        </RippleButton>
      ) : (
        <RippleButton
          testID={`market-board-gift-${id}`}
          onPress={onGift}
          style={[styles.button, styles.gift]}
        >
          <Text style={styles.buttonText}>赠送</Text>
        </RippleButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colours.white,
    borderRadius: sw(16),
    marginHorizontal: sw(20),
    marginTop: sw(20),
    paddingVertical: sw(30),
    paddingLeft: sw(24),
    paddingRight: sw(60),
    overflow: 'hidden',
    boxShadow: shadows.request,
  },
  ribbon: {
    position: 'absolute',
    top: sw(14),
    right: sw(-44),
    width: sw(160),
    paddingVertical: sw(2),
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  ribbonText: { color: colours.white, fontSize: fz(18) },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  phone: { width: sw(80), height: sw(80) },
  texts: { marginLeft: sw(20), flex: 1 },
  name: { fontSize: fz(30), color: colours.text, fontWeight: 'bold' },
  terms: { fontSize: fz(24), color: colours.textMuted, marginTop: sw(10), ...termsOnWeb },
  button: {
    width: sw(120),
    height: sw(56),
    borderRadius: sw(28),
  },
  gift: { backgroundColor: colours.green },
  cancel: { backgroundColor: colours.brown },
  buttonText: { color: colours.white, fontSize: fz(26) },
});
