import { Dimensions, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colours } from '../ui/colours';
import { RippleButton } from '../ui/RippleButton';
import { space } from '../ui/scales';
import { fz, sw } from '../ui/units';

/** Covers the whole app; there is no way to close it, only to download. */
export function UpdateDialog({ content, onDownload }: { content: string; onDownload: () => void }) {
  const { width } = Dimensions.get('window');
  return (
    <View style={styles.scrim} testID="update-dialog" onStartShouldSetResponder={() => true}>
      <View style={[styles.panel, { width: width * 0.7 }]}>
        <Text variant="title" tone="text" bold style={styles.title}>
          发现新版本
        </Text>
        <Text variant="body" tone="textMid" style={styles.content}>
          {content}
        </Text>
        <RippleButton testID="update-download" onPress={onDownload} style={styles.button}>
          <Text variant="lead" tone="onAccent">
            立即下载
          </Text>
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
    backgroundColor: colours.surface,
    borderRadius: sw(20),
    padding: space(30),
    alignItems: 'center',
  },
  title: { textAlign: 'center' },
  content: {
    alignSelf: 'stretch',
    marginVertical: space(30),
    // The dialog's own line spacing: wider than the body step's running text.
    lineHeight: fz(44),
  },
  button: {
    width: '60%',
    height: sw(76),
    borderRadius: sw(38),
    backgroundColor: colours.accent,
  },
});
