import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { fz, sw } from '../../ui/units';
import { FloatingServiceButton } from './HelpScreen/FloatingServiceButton';
import { SERVICE_HOURS } from './shared/hours';

/** Help: the service hours, and a floating button to customer service. */
export default function HelpScreen() {
  const { height } = useWindowDimensions();
  return (
    <Page title="帮助与客服">
      <Text style={styles.hours}>{SERVICE_HOURS}</Text>
      <FloatingServiceButton windowHeight={height} onTap={() => openRoute('ServiceScreen')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  hours: { textAlign: 'center', fontSize: fz(28), color: colours.textSoft, marginTop: sw(60) },
});
