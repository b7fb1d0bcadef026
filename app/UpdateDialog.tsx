import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { colours } from '../ui/colours';
import { RippleButton } from '../ui/RippleButton';
import { fz, sw } from '../ui/units';

/** Covers the whole app; there is no way to close it, only to download. */
export function UpdateDialog({ content, onDownload }: { content: string; onDownload: () => void }) {
  const { width } = Dimensions.get('window');
  return (
    <View style={styles.scrim} testID="update-dialog" onStartShouldSetResponder={() => true}>
      <View style={[styles.panel, { width: width * 0.7 }]}>
        <Text style={styles.title}>发现新版本</Text>
        <Text style={styles.content}>{content}</Text>
        <RippleButton testID="update-download" onPress={onDownload} style={styles.button}>
          <Text style={styles.buttonText}>立即下载</Text>
        </RippleButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  panel: {
    backgroundColor: colours.white,
    borderRadius: sw(20),
    padding: sw(30),
    alignItems: 'center',
  },
  title: { fontWeight: 'bold', fontSize: fz(34), textAlign: 'center', color: colours.text },
  content: {
    alignSelf: 'stretch',
    marginVertical: sw(30),
    fontSize: fz(28),
    lineHeight: fz(44),
    color: colours.textMid,
  },
  button: {
    width: '60%',
    height: sw(76),
    borderRadius: sw(38),
    backgroundColor: colours.green,
  },
  buttonText: { color: colours.white, fontSize: fz(30) },
});
