import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { sw } from './units';

type Position = { right: number; bottom: number };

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

/** Clear of the screen's right and bottom edges at first, in design units. */
const START = 20;
/** The button keeps this many points (not design units) clear of the window's top. */
const TOP_CLEARANCE = 200;

/** Where a screen puts a floating button: the window it floats in, and what a tap opens. */
export type FloatingPlace = {
  /** Window height in points. */
  windowHeight: number;
  onTap: () => void;
};

type Props = FloatingPlace & {
  /** Diameter in design units; the button's left edge may meet the screen's left edge. */
  size: number;
  testID: string;
  /** The button's colour and shadow. */
  look: ViewStyle;
  children?: ReactNode;
};

/**
 * A round button that floats over a screen. It takes every touch that starts or moves on
 * it, follows the finger within the screen, and opens only on a touch that never moved.
 */
export function FloatingButton({ size, windowHeight, onTap, testID, look, children }: Props) {
  const [pos, setPos] = useState<Position>({ right: sw(START), bottom: sw(START) });
  const [opacity, setOpacity] = useState(1);
  const last = useRef({ x: 0, y: 0 });
  const moved = useRef(false);
  const bounds = {
    rightMax: sw(750 - size),
    bottomMin: sw(START),
    bottomMax: windowHeight - TOP_CLEARANCE,
  };
  const round = { width: sw(size), height: sw(size), borderRadius: sw(size / 2) };

  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

  return (
    <View
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, look, round, { right: pos.right, bottom: pos.bottom, opacity }]}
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
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
