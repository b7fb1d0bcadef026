import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../../ui/HeaderBar';
import { fz, sw } from '../../ui/units';
import { PayPasswordPad } from './PayPasswordPad';

type Props = {
  title: string;
  /** The second line is the small explanatory one; every other line is a bold heading. */
  lines: readonly string[];
  value: string;
  onChange: (text: string) => void;
  onComplete: (password: string) => void;
};

/** The frame of every payment-password screen: title bar, heading lines, the pad. */
export function PayPasswordPage({ title, lines, value, onChange, onComplete }: Props) {
  return (
    <View style={styles.page}>
      <HeaderBar title={title} />
      <View style={styles.body}>
        {lines.map((line, i) => (
          <Text key={i} style={i === 1 ? styles.note : styles.heading}>
            {line}
          </Text>
        ))}
        <View style={styles.pad}>
          <PayPasswordPad value={value} onChange={onChange} onComplete={onComplete} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { alignItems: 'center', paddingTop: sw(80) },
  heading: { fontSize: fz(40), fontWeight: 'bold', color: '#333', marginBottom: sw(20) },
  note: { fontSize: fz(28), color: '#666', marginBottom: sw(20) },
  pad: { marginTop: sw(40) },
});
