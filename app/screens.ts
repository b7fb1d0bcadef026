import type { RouteConfigComponent } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { chainOf, NavigatorName, ParamListOf, RouteName } from '../nav/routes';
import LoginScreen from '../screens/account/LoginScreen';
import { AuthLoading } from './AuthLoading';
import { lazyScreen, loadScreen } from './lazyScreen';

/** A screen of the chunk that holds every screen beyond the start-up bundle. */
const later = <P extends object>(
  pick: (chunk: typeof import('./lazyScreens')) => ComponentType<P>,
) => lazyScreen(() => import('./lazyScreens').then(pick));

/** The navigators that the tree draws itself; every other route they hold is a screen. */
export type TreeNavigator = 'App' | 'Auth' | 'IndexNav';

/** The screen of each route of one navigator of the tree, typed by that navigator's param list. */
export type ScreensOf<N extends NavigatorName> = {
  [R in Exclude<keyof ParamListOf<N>, TreeNavigator>]: NonNullable<
    RouteConfigComponent<ParamListOf<N>, R>['component']
  >;
};

/**
 * The screen of each route that the tree holds. Where the routes are and what they take is
 * the route table's (nav/routes.ts); the compiler holds this list to it: a route missing or
 * left over, or a screen that reads other parameters, is an error. The screens stay out of
 * nav/, which the screens themselves import.
 *
 * The start-up bundle holds what a signed-out start needs: AuthLoading and the sign-in screens.
 * Every other screen, the home tab included, is lazy, a chunk of its own on the web, asked for
 * at start when a sign-in is kept (AuthLoading).
 */
export const screens: ScreensOf<'root'> &
  ScreensOf<'App'> &
  ScreensOf<'Auth'> &
  ScreensOf<'IndexNav'> = {
  AuthLoading,

  LoginScreen,
  LostPasswordScreen: later((s) => s.LostPasswordScreen),

  HomeScreen: later((s) => s.HomeScreen),
  ShopsScreen: later((s) => s.ShopsScreen),
  MiShopScreen: later((s) => s.MiShopScreen),
  MeScreen: later((s) => s.MeScreen),

  LostPayPasswordScreen: later((s) => s.LostPayPasswordScreen),
  PaddyScreen: later((s) => s.PaddyScreen),
  ActivityScreen: later((s) => s.ActivityScreen),
  NoticeScreen: later((s) => s.NoticeScreen),
  ActivityDetailsScreen: later((s) => s.ActivityDetailsScreen),
  NoticeDetailsScreen: later((s) => s.NoticeDetailsScreen),
  NongLevelScreen: later((s) => s.NongLevelScreen),
  ProxyLevelScreen: later((s) => s.ProxyLevelScreen),
  CurrentGranaryScreen: later((s) => s.CurrentGranaryScreen),
  SunValueScreen: later((s) => s.SunValueScreen),
  DetailsScreen: later((s) => s.DetailsScreen),
  ServiceScreen: later((s) => s.ServiceScreen),
  OrderInfoScreen: later((s) => s.OrderInfoScreen),
  AddressListScreen: later((s) => s.AddressListScreen),
  GiftScreen: later((s) => s.GiftScreen),
  BuyScreen: later((s) => s.BuyScreen),
  VipLevelScreen: later((s) => s.VipLevelScreen),
  SetScreen: later((s) => s.SetScreen),
  TotalMoneyScreen: later((s) => s.TotalMoneyScreen),
  MyNextScreen: later((s) => s.MyNextScreen),
  MyNextOrder: later((s) => s.MyNextOrder),
  MyOrderScreen: later((s) => s.MyOrderScreen),
  TransactionRecordScreen: later((s) => s.TransactionRecordScreen),
  MyTeamScreen: later((s) => s.MyTeamScreen),
  WithdrawScreen: later((s) => s.WithdrawScreen),
  HelpScreen: later((s) => s.HelpScreen),
  MySaleScreen: later((s) => s.MySaleScreen),
  WithdrawListScreen: later((s) => s.WithdrawListScreen),
  ShareScreen: later((s) => s.ShareScreen),
  ModifyPasswordScreen: later((s) => s.ModifyPasswordScreen),
  ComplaintScreen: later((s) => s.ComplaintScreen),
  OrderDetailsScreen: later((s) => s.OrderDetailsScreen),
  PayScreen: later((s) => s.PayScreen),
  PayDemoScreen: later((s) => s.PayDemoScreen),
  WithdrawPasswordScreen: later((s) => s.WithdrawPasswordScreen),
  SetPayPasswordScreen: later((s) => s.SetPayPasswordScreen),
  InputPayPasswordScreen: later((s) => s.InputPayPasswordScreen),
  SetPayPasswordEnterScreen: later((s) => s.SetPayPasswordEnterScreen),
  PayDetailsScreen: later((s) => s.PayDetailsScreen),
  AuthScreen: later((s) => s.AuthScreen),
  AuthLostPasswordScreen: later((s) => s.LostPasswordScreen),
};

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
