import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { hairline, sw } from './units';

/** The green-blue mark under a section heading or the selected tab; sits on the parent's bottom edge. */
export function TabUnderline() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    bottom: -hairline,
    width: sw(80),
    height: sw(4),
    backgroundColor: colours.underline,
  },
});
