import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { colours } from './colours';
import { ShowIf } from './ShowIf';
import { sw } from './units';
import { space, type } from './scales';

type Target = { Show(text: string): void };

let target: Target | null = null;

/** The global toast: hands the text to the mounted ToastHost, or drops it. */
export const Toast = {
  Show(text: unknown): void {
    target?.Show(String(text ?? ''));
  },
};

type Message = { id: number; text: string };

const REMOVAL_MS = 2000;
const KEEP = 3;
let nextId = 1;

/** Opacity of a message by its position (0 = oldest) in a list of `count`. */
export function toastOpacity(position: number, count: number): number {
  return 0.25 * (position - count + 4);
}

/** Draws the toast messages; every change restarts the 2-second removal wait. */
export function ToastHost() {
  const [list, setList] = useState<Message[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const me: Target = {
      Show: (text) => setList((l) => [...l, { id: nextId++, text }]),
    };
    target = me;
    return () => {
      if (target === me) target = null;
    };
  }, []);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (list.length === 0) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setList((l) => (l.length > KEEP ? l.slice(-KEEP) : l.slice(1)));
    }, REMOVAL_MS);
  }, [list]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const { width, height } = Dimensions.get('window');
  return (
    <ShowIf
      IsShow={list}
      element={
        <View pointerEvents="none" style={[styles.column, { bottom: height * 0.1 }]}>
          {list.map((m, i) => (
            <View
              key={m.id}
              testID="toast"
              style={[styles.box, { maxWidth: width * 0.8, opacity: toastOpacity(i, list.length) }]}
            >
              <Text style={styles.text}>{m.text}</Text>
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    backgroundColor: colours.toast,
    borderRadius: sw(12),
    paddingHorizontal: space(24),
    // Off the scale: a toast's line sits tighter than a step allows.
    paddingVertical: sw(14),
    marginTop: space(10),
  },
  text: { color: colours.onAccent, fontSize: type.body.fontSize, textAlign: 'justify' },
});
