import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appVersion } from '../platform/deviceInfo';
import { watchOnline } from '../platform/network';
import { openUrl } from '../platform/openUrl';
import { onUncaught } from '../platform/uncaught';
import { baseCheck } from '../service/config';
import { MSG } from '../service/envelope';
import { reportFault, setFaultReporter } from '../service/faults';
import { setNotifier } from '../service/notify';
import { setSessionEnded } from '../service/session';
import { Text } from '../ui/Text';
import { colours } from '../ui/colours';
import { OfflineContext } from '../ui/OfflineBar';
import { setPressFault } from '../ui/pressFault';
import { Toast, ToastHost } from '../ui/Toast';
import { loginAfterSession } from './AuthLoading';
import { NavigationTree } from './navigation';
import { ScreenBoundary } from './ScreenBoundary';
import { UpdateDialog } from './UpdateDialog';
import { checkVersion, noUpdate, UpdateState } from './versionCheck';

// The request layer's messages, refusals and failures alike, show as toasts.
setNotifier(Toast.Show);
// A session the service ends leaves for the login, the member's number filled in.
setSessionEnded(loginAfterSession);
// Faults the app survives are logged, where a crash reporter would later take them.
setFaultReporter((error, where) => console.error(`fault in ${where}:`, error));
// A press whose handler throws leaves the screen as it was and says the step did not happen.
setPressFault((error) => {
  reportFault(error, 'a press');
  Toast.Show(MSG.failed);
});
onUncaught((error) => reportFault(error, 'uncaught'));

function Shell() {
  const insets = useSafeAreaInsets();
  const [update, setUpdate] = useState<UpdateState>(noUpdate);
  const [online, setOnline] = useState(true);
  useEffect(() => watchOnline(setOnline), []);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    checkVersion(appVersion(), setUpdate);
  }, []);

  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <OfflineContext.Provider value={!online}>
        <ScreenBoundary where="the app" bare>
          <NavigationTree />
        </ScreenBoundary>
      </OfflineContext.Provider>
      <ToastHost />
      {update.isUpdate ? (
        <UpdateDialog content={update.update_content} onDownload={() => openUrl(update.url)} />
      ) : null}
    </View>
  );
}

/** A build with an unusable service address stops here with the reason. */
function ConfigError({ message }: { message: string }) {
  return (
    <View style={[styles.container, styles.centre]}>
      <Text tone="fault" style={styles.error}>
        {message}
      </Text>
    </View>
  );
}

export function AppRoot() {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {baseCheck.ok ? <Shell /> : <ConfigError message={baseCheck.message} />}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: colours.surface },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Before the design units can be trusted: a plain size.
  error: { fontSize: 16, textAlign: 'center' },
});
