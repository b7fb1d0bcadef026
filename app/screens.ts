import type { ComponentType } from 'react';

import { chainOf, RouteName, routes } from '../nav/routes';
import LoginScreen from '../screens/account/LoginScreen';
import { AuthLoading } from './AuthLoading';
import { lazyScreen, loadScreen } from './lazyScreen';
import type { LazyRoute, Screens, StartUpRoute, TreeNavigator } from './screenTypes';

/**
 * The start-up bundle holds what a signed-out start needs: AuthLoading and the sign-in screen.
 * Every other screen, the home tab included, is in the chunk of `lazyScreens.ts`, asked for at
 * start when a sign-in is kept (AuthLoading).
 */
const startUp = { AuthLoading, LoginScreen } satisfies Pick<Screens, StartUpRoute>;

/** A screen of the chunk that holds every screen beyond the start-up bundle. */
const later = (name: LazyRoute): ComponentType<never> =>
  lazyScreen(() =>
    import('./lazyScreens').then((chunk): ComponentType<never> => chunk.lazyScreens[name]),
  );

const navigators: readonly string[] = ['root', 'App', 'Auth', 'IndexNav'] satisfies (
  TreeNavigator | 'root'
)[];

/**
 * The screen of each route that the tree holds. Where the routes are and what they take is
 * the route table's (nav/routes.ts); the compiler holds the start-up screens and the chunk's
 * map to it: a route missing or left over, or a screen that reads other parameters, is an error.
 * The screens stay out of nav/, which the screens themselves import.
 */
function allScreens(): Screens {
  const all: Partial<Record<keyof Screens, ComponentType<never>>> = { ...startUp };
  for (const name of Object.keys(routes) as RouteName[]) {
    if (!navigators.includes(name) && !(name in startUp))
      all[name as LazyRoute] = later(name as LazyRoute);
  }
  return all as Screens;
}

export const screens = allScreens();

const byName: Partial<Record<string, object>> = screens;

/**
 * Starts loading the screens a route shows: its own and those of the routes above it (a
 * nested tab's screen). Resolves once they can be drawn; undefined when they all can now.
 */
export function loadRoute(name: RouteName): Promise<void> | undefined {
  const waits = [...chainOf(name), name].flatMap((n) => {
    const screen = byName[n];
    const wait = screen && loadScreen(screen);
    return wait ? [wait] : [];
  });
  return waits.length ? Promise.all(waits).then(() => undefined) : undefined;
}
