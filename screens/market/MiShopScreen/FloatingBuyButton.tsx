import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colours, shadows } from '../../../ui/colours';
import { fz, sw } from '../../../ui/units';

type Props = {
  /** Window height in points; the button stays 200 points clear of the top. */
  windowHeight: number;
  onTap: () => void;
};

type Position = { right: number; bottom: number };

const WIDTH = 122;

/** Where a drag leaves the button: moved by the finger's travel and held inside the bounds. */
export function dragTo(
  from: Position,
  travel: { dx: number; dy: number },
  bounds: { rightMax: number; bottomMin: number; bottomMax: number },
): Position {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  return {
    right: clamp(from.right - travel.dx, 0, bounds.rightMax),
    bottom: clamp(from.bottom - travel.dy, bounds.bottomMin, bounds.bottomMax),
  };
}

/**
 * The round "求购" button that floats over the board. It takes every touch
 * that starts or moves on it, follows the finger, and opens only on a touch
 * that never moved.
 */
export function FloatingBuyButton({ windowHeight, onTap }: Props) {
  const [pos, setPos] = useState<Position>({ right: sw(20), bottom: sw(20) });
  const [opacity, setOpacity] = useState(1);
  const last = useRef({ x: 0, y: 0 });
  const moved = useRef(false);
  const bounds = { rightMax: sw(750 - WIDTH), bottomMin: sw(20), bottomMax: windowHeight - 200 };

  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

  return (
    <View
      testID="market-board-buy"
      accessibilityRole="button"
      style={[styles.button, { right: pos.right, bottom: pos.bottom, opacity }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(e) => {
        last.current = point(e);
        moved.current = false;
        setOpacity(0.7);
      }}
      onResponderMove={(e) => {
        const p = point(e);
        const dx = p.x - last.current.x;
        const dy = p.y - last.current.y;
        if (dx === 0 && dy === 0) return;
        last.current = p;
        moved.current = true;
        setPos((from) => dragTo(from, { dx, dy }, bounds));
      }}
      onResponderRelease={() => {
        setOpacity(1);
        if (!moved.current) onTap();
      }}
      // Taken by another control: nothing opens, and the button does not stay dimmed.
      onResponderTerminate={() => setOpacity(1)}
    >
      <Text style={styles.label}>求购</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: sw(WIDTH),
    height: sw(WIDTH),
    borderRadius: sw(WIDTH / 2),
    backgroundColor: colours.orange,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.buyButton,
    zIndex: 10,
  },
  label: { color: colours.white, fontSize: fz(30), fontWeight: 'bold' },
});
