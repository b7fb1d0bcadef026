import { useFocusEffect } from '@react-navigation/native';
import * as ScreenCapture from 'expo-screen-capture';
import { useCallback, type ReactElement } from 'react';
import { Platform } from 'react-native';

/** The routes (by key) that hold the protection now; it is lifted when the last one lets go. */
const held = new Set<string>();

const warn = (err: unknown) => console.warn('screen capture', err);

function prevent(key: string) {
  if (held.has(key)) return;
  held.add(key);
  ScreenCapture.preventScreenCaptureAsync(key).catch(warn);
  // Android's FLAG_SECURE also blanks the app switcher's picture; iOS needs a cover of its own.
  if (Platform.OS === 'ios' && held.size === 1) {
    ScreenCapture.enableAppSwitcherProtectionAsync().catch(warn);
  }
}

function allow(key: string) {
  if (!held.delete(key)) return;
  ScreenCapture.allowScreenCaptureAsync(key).catch(warn);
  if (Platform.OS === 'ios' && held.size === 0) {
    ScreenCapture.disableAppSwitcherProtectionAsync().catch(warn);
  }
}

function CaptureGuard({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  useFocusEffect(
    useCallback(() => {
      prevent(routeKey);
      return () => allow(routeKey);
    }, [routeKey]),
  );
  return children;
}

/**
 * The layout of a screen kept out of screenshots, screen recordings and the app switcher:
 * protected while it is focused, lifted when it loses the focus or closes.
 */
export function captureLayout({
  route,
  children,
}: {
  route: { key: string };
  children: ReactElement;
}): ReactElement {
  return <CaptureGuard routeKey={route.key}>{children}</CaptureGuard>;
}
