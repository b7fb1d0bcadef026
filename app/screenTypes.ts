import type { RouteConfigComponent } from '@react-navigation/native';

import type { NavigatorName, ParamListOf } from '../nav/routes';

/** The navigators that the tree draws itself; every other route they hold is a screen. */
export type TreeNavigator = 'App' | 'Auth' | 'IndexNav';

/** The screen of each route of one navigator of the tree, typed by that navigator's param list. */
export type ScreensOf<N extends NavigatorName> = {
  [R in Exclude<keyof ParamListOf<N>, TreeNavigator>]: NonNullable<
    RouteConfigComponent<ParamListOf<N>, R>['component']
  >;
};

/** The routes of every navigator the tree draws, with their screens. */
export type Screens = ScreensOf<'root'> &
  ScreensOf<'App'> &
  ScreensOf<'Auth'> &
  ScreensOf<'IndexNav'>;

/** The routes whose screens are in the start-up bundle (screens.ts). */
export type StartUpRoute = 'AuthLoading' | 'LoginScreen';

/** The routes whose screens are in the chunk: the compiler holds the chunk's map to them. */
export type LazyRoute = Exclude<keyof Screens, StartUpRoute>;
