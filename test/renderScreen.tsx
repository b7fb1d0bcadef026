import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ToastHost } from '../ui/Toast';

const Stack = createNativeStackNavigator();

/** A screen pushed over the one under test and closed again, as the member does it. */
const OTHER = 'Other';

/** The parameters a screen reads, as the route table types them (`ScreenProps`); none else. */
type ParamsOf<C> =
  C extends ComponentType<infer Props>
    ? Props extends { route: { params?: infer P } }
      ? Exclude<P, undefined>
      : never
    : never;

/**
 * Renders one screen as a route of a stack, with the toast host above it; `params` are held to
 * what the screen's route takes in the route table. `name` makes it that route (a tab's
 * loading rules follow it). `away()` pushes another screen over it and `back()` returns to it.
 */
export function renderScreen<C extends ComponentType<any>>(
  Component: C,
  { params, name = 'Screen' }: { params?: ParamsOf<C>; name?: string } = {},
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={Component}
            initialParams={params as object | undefined}
          />
          <Stack.Screen name={OTHER}>{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  return {
    ...result,
    away: () => act(() => ref.navigate(OTHER)),
    back: () => act(() => ref.goBack()),
  };
}

/** The texts of the toasts on screen, oldest first. */
export function toasts(): string[] {
  return screen.queryAllByTestId('toast').map((t) => {
    const texts: string[] = [];
    const walk = (n: any) => {
      if (typeof n === 'string') texts.push(n);
      else if (n && n.children) n.children.forEach(walk);
    };
    walk(t);
    return texts.join('');
  });
}

/** Lets pending promises (storage, fake fetch) run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The member's press on the control `testID`: one that takes no presses (a busy button) does
 * nothing, as on a device, where fireEvent would look for a handler up to the renderer's root
 * and fail there.
 */
export function tap(testID: string): void {
  const control = screen.getByTestId(testID);
  if (!control.props.accessibilityState?.disabled) fireEvent.press(control);
}
