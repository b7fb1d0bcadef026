import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { Text } from '../service/read';
import { Spec } from '../service/types';

/** Carries a route's parameter type in the table; the value itself is never read. */
function params<P extends object>(): P | undefined {
  return undefined;
}

const ROOT = [] as const;
const AUTH = ['Auth'] as const;
const APP = ['App'] as const;
const TABS = ['App', 'IndexNav'] as const;

/** What the order confirmation receives: the chosen spec as sent, the quantity and the goods name. */
export type OrderInfoParams = Partial<Spec> & { num?: number; bigTitle?: Text };

/** What the payment screen receives from the order details. */
export type PayParams = {
  total_price?: Text;
  name?: Text;
  alipay?: Text;
  timeout_time?: Text;
  id?: Text;
};

type ById = { id?: Text };

/**
 * Every route of the navigation tree: the navigators above it (outermost first), the
 * parameters it reads and, for a tab, its look. The tree is built from it in its order, and
 * `openRoute` reads it to reach a route. Nested tab routes stand under the screen that
 * holds their tab bar.
 */
export const routes = {
  AuthLoading: { chain: ROOT },
  App: { chain: ROOT },
  Auth: { chain: ROOT },

  // After a recovery of the password, the login opens with the phone number filled in.
  LoginScreen: { chain: AUTH, params: params<{ account?: string }>() },
  LostPasswordScreen: { chain: AUTH, params: params<{ is_login?: boolean }>() },

  IndexNav: { chain: APP },
  HomeScreen: { chain: TABS, tab: { label: '首页', icon: 'index_nav' } },
  ShopsScreen: { chain: TABS, tab: { label: '商城', icon: 'index_shop' } },
  MiShopScreen: { chain: TABS, tab: { label: '米市', icon: 'index_mi' } },
  MeScreen: { chain: TABS, tab: { label: '我的', icon: 'index_me' } },

  LostPayPasswordScreen: { chain: APP },
  PaddyScreen: { chain: APP },
  ActivityScreen: { chain: APP },
  NoticeScreen: { chain: APP },
  ActivityDetailsScreen: { chain: APP, params: params<ById>() },
  NoticeDetailsScreen: { chain: APP, params: params<ById>() },
  NongLevelScreen: { chain: APP },
  ProxyLevelScreen: { chain: APP },
  CurrentGranaryScreen: { chain: APP },
  SunValueScreen: { chain: APP },
  DetailsScreen: { chain: APP, params: params<ById>() },
  ServiceScreen: { chain: APP },
  OrderInfoScreen: { chain: APP, params: params<OrderInfoParams>() },
  AddressListScreen: { chain: APP },
  GiftScreen: { chain: APP, params: params<ById>() },
  BuyScreen: { chain: APP },
  VipLevelScreen: { chain: APP },
  SetScreen: { chain: APP },
  TotalMoneyScreen: { chain: APP },
  MyNextScreen: { chain: APP },
  MyNextOrder: { chain: APP },
  MyOrderScreen: { chain: APP },
  TransactionRecordScreen: { chain: APP },
  MyTeamScreen: { chain: APP },
  WithdrawScreen: { chain: APP },
  HelpScreen: { chain: APP },
  MySaleScreen: { chain: APP },
  WithdrawListScreen: { chain: APP },
  ShareScreen: { chain: APP },
  ModifyPasswordScreen: { chain: APP },
  ComplaintScreen: { chain: APP, params: params<ById>() },
  OrderDetailsScreen: { chain: APP, params: params<ById>() },
  PayScreen: { chain: APP, params: params<PayParams>() },
  PayDemoScreen: { chain: APP },
  WithdrawPasswordScreen: { chain: APP, params: params<{ value?: string }>() },
  SetPayPasswordScreen: { chain: APP },
  InputPayPasswordScreen: { chain: APP, params: params<ById>() },
  SetPayPasswordEnterScreen: { chain: APP, params: params<{ trade_pwd?: string }>() },
  PayDetailsScreen: { chain: APP, params: params<ById>() },
  AuthScreen: { chain: APP },
  AuthLostPasswordScreen: { chain: APP, params: params<{ is_login?: boolean }>() },

  NavPaddyRice: { chain: ['App', 'PaddyScreen'] },
  NavPaddyMyRice: { chain: ['App', 'PaddyScreen'] },
  NavOrderWaitPay: { chain: ['App', 'MyOrderScreen'] },
  NavOrderWaitSend: { chain: ['App', 'MyOrderScreen'] },
  NavOrderWaitGoods: { chain: ['App', 'MyOrderScreen'] },
  NavOrderComplete: { chain: ['App', 'MyOrderScreen'] },
  // Also nested in MyNextOrder under the same names; by name they open the head count.
  NavNextDirect: { chain: ['App', 'MyNextScreen'] },
  NavNextAll: { chain: ['App', 'MyNextScreen'] },
  NavShopsBuy: { chain: ['App', 'OrderDetailsScreen'] },
  NavShopsGift: { chain: ['App', 'OrderDetailsScreen'] },
  NavTransactionRecordWaitPay: { chain: ['App', 'TransactionRecordScreen'] },
  NavTransactionRecordWaitSend: { chain: ['App', 'TransactionRecordScreen'] },
  NavTransactionRecordWaitGoods: { chain: ['App', 'TransactionRecordScreen'] },
  NavTransactionRecordComplete: { chain: ['App', 'TransactionRecordScreen'] },
} as const satisfies Record<string, Row>;

type Row = {
  chain: readonly string[];
  params?: object;
  /** A tab of the tab bar: its label, and its picture (the `_f` one when focused). */
  tab?: { label: string; icon: string };
};

export type RouteName = keyof typeof routes;

type Chain<R extends RouteName> = (typeof routes)[R]['chain'];

/** The navigator that holds a route; the switch at the root holds `App`, `Auth` and `AuthLoading`. */
export type ParentOf<R extends RouteName> = R extends RouteName
  ? Chain<R> extends readonly [...unknown[], infer P]
    ? P
    : 'root'
  : never;

/** The routes that hold navigators of their own. */
export type NavigatorName = ParentOf<RouteName>;

type Own<R extends RouteName> = (typeof routes)[R] extends { params: infer P }
  ? NonNullable<P>
  : Record<never, never>;

/** The child that a route holding a navigator shows, as `openRoute` names it. */
type Child<N extends NavigatorName> = {
  screen?: keyof ParamListOf<N>;
  params?: object;
  pop?: boolean;
};

/** The parameters of a route; a route that holds a navigator may name the child to show. */
export type ParamsOf<R extends RouteName> =
  (R extends NavigatorName ? Own<R> & Child<R> : Own<R>) | undefined;

/** The param list of one navigator: its child routes and their parameters. */
export type ParamListOf<N extends NavigatorName> = {
  [R in RouteName as ParentOf<R> extends N ? R : never]: ParamsOf<R>;
};

/** The props of a screen: its route, with the parameters it was opened with. */
export type ScreenProps<R extends RouteName> = { route: RouteIn<ParamListOf<ParentOf<R>>, R> };

type RouteIn<L extends ParamListBase, R> = R extends keyof L ? RouteProp<L, R> : never;

/** The chain of navigators above a route, outermost first. */
export function chainOf(name: RouteName): readonly string[] {
  return routes[name].chain;
}

/** The routes that a navigator holds, in the order of the table. */
export function childrenOf<N extends NavigatorName>(navigator: N): (keyof ParamListOf<N>)[] {
  return (Object.keys(routes) as RouteName[]).filter((name) => {
    const chain: readonly string[] = routes[name].chain;
    return (chain.length ? chain[chain.length - 1] : 'root') === navigator;
  }) as (keyof ParamListOf<N>)[];
}

/** The four tabs: each loads again whenever it comes into focus. */
export function isTabRoute(name: string): boolean {
  return name in routes && chainOf(name as RouteName).at(-1) === 'IndexNav';
}
