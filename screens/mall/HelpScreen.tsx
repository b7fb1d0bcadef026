import { StyleSheet, useWindowDimensions } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { Page } from '../../ui/Page';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { FloatingServiceButton } from './HelpScreen/FloatingServiceButton';
import { SERVICE_HOURS } from './shared/hours';

/** Help: the service hours, and a floating button to customer service. */
export default function HelpScreen() {
  const { height } = useWindowDimensions();
  return (
    <Page title="帮助与客服">
      <Text variant="body" tone="textSoft" style={styles.hours}>
        {SERVICE_HOURS}
      </Text>
      <FloatingServiceButton windowHeight={height} onTap={() => openRoute('ServiceScreen')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  hours: { textAlign: 'center', marginTop: space(60) },
});
