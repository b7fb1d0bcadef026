import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Keeps the latest value of `value` for callbacks made earlier. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Runs `fn` each time the screen is about to come into focus, the first time included. */
export function useOnFocus(fn: () => void): void {
  const latest = useLatest(fn);
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, [latest]),
  );
}

/** Runs `fn` each time the member comes back to the screen: every focus but the first. */
export function useOnReturn(fn: () => void): void {
  const shown = useRef(false);
  useOnFocus(() => {
    if (shown.current) fn();
    shown.current = true;
  });
}

/**
 * Runs `fn` when the screen is shown: as it comes into focus, and again once the stack's
 * animation that brings it in has ended (a field focused during the animation may lose it).
 */
export function useWhenShown(fn: () => void): void {
  const latest = useLatest(fn);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useOnFocus(() => latest.current());
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) latest.current();
      }),
    [navigation, latest],
  );
}
