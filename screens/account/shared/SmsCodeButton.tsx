import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colours } from '../../../ui/colours';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';

export const SMS_COUNTDOWN_S = 120;

type Props = {
  /** Asks for the code; resolves with whether the service sent it. */
  onRequest: () => Promise<boolean> | void;
  testID?: string;
};

/**
 * Requests an SMS code, then counts down two minutes before it can ask again. The count
 * starts with the press; a refused or failed request sets the button back at once, so that
 * the member can correct the number and ask again.
 */
export function SmsCodeButton({ onRequest, testID }: Props) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  useEffect(() => {
    if (left === 0) stop();
  }, [left]);

  const press = () => {
    if (left > 0) return;
    const asked = onRequest();
    setLeft(SMS_COUNTDOWN_S);
    stop();
    const mine = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    timer.current = mine;
    asked?.then((sent) => {
      // Only this press's count is set back; a closed screen has stopped it already.
      if (!sent && timer.current === mine) setLeft(0);
    });
  };

  return (
    <RippleButton
      testID={testID}
      onPress={press}
      style={[styles.button, left > 0 && styles.waiting]}
    >
      <Text variant="note" tone={left > 0 ? 'textFaint' : 'onAccent'}>
        {left > 0 ? `${left}s` : '发送验证码'}
      </Text>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: sw(56),
    minWidth: sw(170),
    paddingHorizontal: space(16),
    borderRadius: sw(28),
    backgroundColor: colours.accent,
  },
  waiting: { backgroundColor: colours.idle },
});
