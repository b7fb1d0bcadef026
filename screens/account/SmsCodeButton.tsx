/*
 * A button that locks itself for a fixed time after each accepted press. The seconds left are the
 * whole state: above zero they block presses and are shown as the label, and at zero the timer is
 * cleared.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colours } from '../../ui/colours';
import { RippleButton } from '../../ui/RippleButton';
import { fz, sw } from '../../ui/units';

export const SMS_COUNTDOWN_S = 120;

/**
 * Requests an SMS code, then counts down two minutes before it can ask again.
 * The count starts with the press, whatever the request's outcome.
 */
export function SmsCodeButton({ onRequest, testID }: { onRequest: () => void; testID?: string }) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    // The timer sits in a ref, so the stop kept from the first render still clears the latest
    // interval on unmount.
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  useEffect(() => {
    if (left === 0) stop();
  }, [left]);

  const press = () => {
    // Presses during the countdown are dropped, so onRequest runs at most once per count.
    if (left > 0) return;
    onRequest();
    setLeft(SMS_COUNTDOWN_S);
    stop();
    // The functional update is needed because this closure would keep seeing the old left: 120
    // becomes 119, and so on down to 0.
    timer.current = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
  };

  return (
    <RippleButton
      testID={testID}
      onPress={press}
      style={[styles.button, left > 0 && styles.waiting]}
    >
      <Text style={[styles.label, left > 0 && styles.waitingLabel]}>
        {left > 0 ? `${left}s` : '发送验证码'}
      </Text>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: sw(56),
    minWidth: sw(170),
    paddingHorizontal: sw(16),
    borderRadius: sw(28),
    backgroundColor: colours.green,
  },
  waiting: { backgroundColor: colours.idle },
  label: { color: colours.white, fontSize: fz(24) },
  waitingLabel: { color: colours.textFaint },
});
