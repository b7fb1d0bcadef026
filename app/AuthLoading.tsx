import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../nav/openRoute';
import { routeLoading } from '../nav/readiness';
import { getData, peekData } from '../service/credentials';
import { fetchReloadToken } from '../service/http';
import { endSession } from '../service/session';
import { Text } from '../ui/Text';
import { colours } from '../ui/colours';
import { space } from '../ui/scales';
import { sw } from '../ui/units';

/**
 * Whether the start can pass this screen by: the store tells at once that no refresh token is
 * kept, so the sign-in stack is what it would open.
 */
export function signedOutAtStart(): boolean {
  const token = peekData('refresh_token');
  return token !== undefined && !token;
}

/** Where a session that the service has ended leaves the member: the login, the number filled in. */
export function loginAfterSession(account: string | null): void {
  openRoute('LoginScreen', account ? { account } : undefined);
}

/**
 * Chooses between the sign-in stack and the app at start. When the refresh
 * fails in transport or times out, nothing is chosen and a retry is offered.
 */
export function AuthLoading() {
  const [stuck, setStuck] = useState(false);

  const check = useCallback(() => {
    getData('refresh_token').then(
      (token) => {
        if (!token) {
          openRoute('Auth');
          return;
        }
        // The home tab's code comes while the tokens are renewed, rather than after.
        routeLoading('HomeScreen')?.catch(() => undefined);
        fetchReloadToken(
          () => openRoute('HomeScreen'),
          // The session is over: the login, with the number filled in.
          endSession,
          () => setStuck(true),
        );
      },
      () => setStuck(true),
    );
  }, []);

  useEffect(check, [check]);

  const retry = () => {
    setStuck(false);
    check();
  };

  return (
    <View style={styles.page}>
      <ActivityIndicator />
      <Text variant="body" tone="textSoft" style={styles.text}>
        加载中...
      </Text>
      {stuck ? (
        <Pressable
          testID="auth-loading-retry"
          accessibilityRole="button"
          onPress={retry}
          style={styles.retry}
        >
          <Text variant="body" tone="onAccent">
            重新加载
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  text: { marginTop: space(20) },
  retry: {
    marginTop: space(40),
    paddingHorizontal: space(40),
    paddingVertical: space(16),
    borderRadius: sw(40),
    backgroundColor: colours.accent,
  },
});
