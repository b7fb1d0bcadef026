import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../ui/HeaderBar';
import { Pictures } from '../../ui/images';
import { sw } from '../../ui/units';

/** How to pay, in fourteen pictures one under another. */
export default function PayDemoScreen() {
  const last = Pictures.payDemo.length - 1;
  return (
    <View style={styles.page}>
      <HeaderBar title="付款示例" />
      <ScrollView>
        {Pictures.payDemo.map((source, i) => (
          <Image
            key={i}
            testID="market-paydemo-picture"
            source={source}
            resizeMode="stretch"
            style={{ width: sw(750), height: sw(i === last ? 60 : 400) }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
