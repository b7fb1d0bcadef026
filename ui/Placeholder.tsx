import { StyleSheet, Text, View } from 'react-native';

import { colours } from './colours';

/** Stands for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
  text: { color: colours.textFaint, fontSize: 16 },
});
