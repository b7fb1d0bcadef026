import { Image, Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { fz, sw } from '../../../ui/units';
import type { BuyRequest } from './useMarketBoard';

// A one-line text on the web collapses its blanks; the terms keep both of theirs. (The web's
// white-space is not among React Native's text styles; the browser reads it as it is.)
const keepBlanks = { overflow: 'hidden' as const, whiteSpace: 'pre' };
const termsOnWeb: TextStyle = Platform.OS === 'web' ? keepBlanks : {};

export const RIBBON_RED = colours.alert;
export const RIBBON_GREEN = colours.accent;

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
        <Text tone="onAccent" style={styles.ribbonText} numberOfLines={1}>
          {level}
        </Text>
      </View>
      <View style={styles.left}>
        <Image source={Images.mi_phone} style={styles.phone} resizeMode="contain" />
        <View style={styles.texts}>
          <Text variant="lead" tone="text" bold numberOfLines={1}>
            {request.user_nickname}
          </Text>
          <Text variant="note" tone="textMuted" style={styles.terms} numberOfLines={1}>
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
          <Text variant="label" tone="onAccent">
            取消
          </Text>
        </RippleButton>
      ) : (
        <RippleButton
          testID={`market-board-gift-${id}`}
          onPress={onGift}
          style={[styles.button, styles.gift]}
        >
          <Text variant="label" tone="onAccent">
            赠送
          </Text>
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
    backgroundColor: colours.surface,
    borderRadius: sw(16),
    marginHorizontal: space(20),
    marginTop: space(20),
    paddingVertical: space(30),
    paddingLeft: space(24),
    paddingRight: space(60),
    overflow: 'hidden',
    boxShadow: shadows.request,
  },
  ribbon: {
    position: 'absolute',
    // off the scale: where the turned ribbon crosses the card's corner
    top: sw(14),
    right: sw(-44),
    width: sw(160),
    paddingVertical: space(2),
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  // off the scale: the grade is set smaller than any step, to fit the ribbon
  ribbonText: { fontSize: fz(18) },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  phone: { width: sw(80), height: sw(80) },
  texts: { marginLeft: space(20), flex: 1 },
  terms: { marginTop: space(10), ...termsOnWeb },
  button: {
    width: sw(120),
    height: sw(56),
    borderRadius: sw(28),
  },
  gift: { backgroundColor: colours.accent },
  cancel: { backgroundColor: colours.cancel },
});
