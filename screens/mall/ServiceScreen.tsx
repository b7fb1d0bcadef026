import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { WebPage } from '../../platform/webView';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Images, Pictures } from '../../ui/images';
import { Page } from '../../ui/Page';
import { RippleButton } from '../../ui/RippleButton';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { SERVICE_HOURS } from './shared/hours';
import { useServiceInfo } from './ServiceScreen/useServiceInfo';

/** How to reach customer service: the official account, the live chat, the contacts. */
export default function ServiceScreen() {
  const service = useServiceInfo();
  return (
    <Page title="客服中心">
      {service.showWebView ? (
        <LiveChat url={service.liveUrl} />
      ) : (
        <View>
          <View style={styles.tiles}>
            <View style={styles.tileBox}>
              <View style={styles.tile}>
                <Image source={Pictures.wechat} style={styles.code} />
              </View>
              <Text variant="body" tone="text" style={styles.caption}>
                公众号
              </Text>
            </View>
            <View style={styles.tileBox}>
              <View style={styles.tile}>
                <RippleButton
                  testID="mall-service-live"
                  onPress={service.openLiveChat}
                  accessibilityLabel="在线客服"
                >
                  <ScaledIcon width={160} height={160} source={Images.service_se} />
                </RippleButton>
              </View>
              <Text variant="body" tone="text" style={styles.caption}>
                在线客服
              </Text>
            </View>
          </View>
          <Card style={styles.card}>
            {service.contacts.map((c, i) => (
              <Text
                key={i}
                variant="body"
                tone="text"
                style={styles.contact}
                testID={`mall-service-contact-${i}`}
              >
                {`${c.service_name} : ${c.service_contact}`}
              </Text>
            ))}
          </Card>
          <Text variant="label" tone="textSoft" style={styles.hours}>
            {SERVICE_HOURS}
          </Text>
        </View>
      )}
    </Page>
  );
}

/** The live-chat page, with a spinner in the middle until it has loaded. */
function LiveChat({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.chat}>
      <WebPage url={url} onLoaded={() => setLoaded(true)} />
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator testID="mall-service-spinner" size="large" color={colours.accent} />
        </View>
      )}
    </View>
  );
}

const TILE = 260;

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: space(40) },
  tileBox: { alignItems: 'center' },
  tile: {
    width: sw(TILE),
    height: sw(TILE),
    borderRadius: sw(20),
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { width: sw(200), height: sw(200) },
  caption: { marginTop: space(16) },
  card: { marginHorizontal: space(30), marginTop: space(40), paddingTop: space(20) },
  contact: { marginTop: space(10) },
  hours: { textAlign: 'center', marginTop: space(30) },
  chat: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
