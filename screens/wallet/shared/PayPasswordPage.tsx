import { useRef } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { useWhenShown } from '../../../nav/focus';
import { Page } from '../../../ui/Page';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';
import { PayPasswordPad } from './PayPasswordPad';

type Props = {
  title: string;
  /** The second line is the small explanatory one; every other line is a bold heading. */
  lines: readonly string[];
  value: string;
  onChange: (text: string) => void;
  /** Runs on the sixth character: a request, which takes no second entry while under way. */
  onComplete: (password: string) => void;
};

/**
 * The frame of every payment-password screen: title bar, heading lines, the pad. The pad
 * takes the focus whenever the screen is shown, however it was opened, so that typing
 * fills it at once.
 */
export function PayPasswordPage({ title, lines, value, onChange, onComplete }: Props) {
  const input = useRef<TextInputInstance>(null);
  useWhenShown(() => input.current?.focus());
  return (
    <Page title={title}>
      <View style={styles.body}>
        {lines.map((line, i) =>
          i === 1 ? (
            <Text key={i} variant="body" tone="textSoft" style={styles.line}>
              {line}
            </Text>
          ) : (
            <Text key={i} variant="figure" tone="text" bold style={styles.line}>
              {line}
            </Text>
          ),
        )}
        <View style={styles.pad}>
          <PayPasswordPad
            value={value}
            onChange={onChange}
            onComplete={onComplete}
            inputRef={input}
          />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  // off the scale: the design sets the pad's heading this far down
  body: { alignItems: 'center', paddingTop: sw(80) },
  line: { marginBottom: space(20) },
  pad: { marginTop: space(40) },
});
