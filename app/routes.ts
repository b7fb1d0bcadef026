/**
 * Every route name of the navigation tree, with the navigators above it
 * (outermost first). `openRoute` reads this table to know how to reach a route.
 */
export const routeParents = {
  AuthLoading: [],
  App: [],
  Auth: [],

  LoginScreen: ['Auth'],
  LostPasswordScreen: ['Auth'],

  IndexNav: ['App'],
  HomeScreen: ['App', 'IndexNav'],
  ShopsScreen: ['App', 'IndexNav'],
  MiShopScreen: ['App', 'IndexNav'],
  MeScreen: ['App', 'IndexNav'],

  LostPayPasswordScreen: ['App'],
  PaddyScreen: ['App'],
  ActivityScreen: ['App'],
  NoticeScreen: ['App'],
  ActivityDetailsScreen: ['App'],
  NoticeDetailsScreen: ['App'],
  NongLevelScreen: ['App'],
  ProxyLevelScreen: ['App'],
  CurrentGranaryScreen: ['App'],
  SunValueScreen: ['App'],
  DetailsScreen: ['App'],
  ServiceScreen: ['App'],
  OrderInfoScreen: ['App'],
  AddressListScreen: ['App'],
  GiftScreen: ['App'],
  BuyScreen: ['App'],
  VipLevelScreen: ['App'],
  SetScreen: ['App'],
  TotalMoneyScreen: ['App'],
  MyNextScreen: ['App'],
  MyNextOrder: ['App'],
  MyOrderScreen: ['App'],
  TransactionRecordScreen: ['App'],
  MyTeamScreen: ['App'],
  WithdrawScreen: ['App'],
  HelpScreen: ['App'],
  MySaleScreen: ['App'],
  WithdrawListScreen: ['App'],
  ShareScreen: ['App'],
  ModifyPasswordScreen: ['App'],
  ComplaintScreen: ['App'],
  OrderDetailsScreen: ['App'],
  PayScreen: ['App'],
  PayDemoScreen: ['App'],
  WithdrawPasswordScreen: ['App'],
  SetPayPasswordScreen: ['App'],
  InputPayPasswordScreen: ['App'],
  SetPayPasswordEnterScreen: ['App'],
  PayDetailsScreen: ['App'],
  AuthScreen: ['App'],
  AuthLostPasswordScreen: ['App'],

  NavPaddyRice: ['App', 'PaddyScreen'],
  NavPaddyMyRice: ['App', 'PaddyScreen'],
  NavOrderWaitPay: ['App', 'MyOrderScreen'],
  NavOrderWaitSend: ['App', 'MyOrderScreen'],
  NavOrderWaitGoods: ['App', 'MyOrderScreen'],
  NavOrderComplete: ['App', 'MyOrderScreen'],
  // Also nested in MyNextOrder under the same names; by name they open the head count.
  NavNextDirect: ['App', 'MyNextScreen'],
  NavNextAll: ['App', 'MyNextScreen'],
  NavShopsBuy: ['App', 'OrderDetailsScreen'],
  NavShopsGift: ['App', 'OrderDetailsScreen'],
  NavTransactionRecordWaitPay: ['App', 'TransactionRecordScreen'],
  NavTransactionRecordWaitSend: ['App', 'TransactionRecordScreen'],
  NavTransactionRecordWaitGoods: ['App', 'TransactionRecordScreen'],
  NavTransactionRecordComplete: ['App', 'TransactionRecordScreen'],
} as const satisfies Record<string, readonly string[]>;

export type RouteName = keyof typeof routeParents;

type Id = string | number;

/** Parameters each route reads; routes absent here take none. */
export type RouteParams = {
  LostPasswordScreen: { is_login?: boolean } | undefined;
  AuthLostPasswordScreen: { is_login?: boolean } | undefined;
  ActivityDetailsScreen: { id?: Id } | undefined;
  NoticeDetailsScreen: { id?: Id } | undefined;
  DetailsScreen: { id?: Id } | undefined;
  OrderInfoScreen: Record<string, unknown> | undefined;
  GiftScreen: { id?: Id } | undefined;
  OrderDetailsScreen: { id?: Id } | undefined;
  PayScreen: Record<string, unknown> | undefined;
  PayDetailsScreen: { id?: Id } | undefined;
  ComplaintScreen: { id?: Id } | undefined;
  InputPayPasswordScreen: { id?: Id } | undefined;
  WithdrawPasswordScreen: Record<string, unknown> | undefined;
  MyOrderScreen: { screen?: string } | undefined;
  TransactionRecordScreen: { screen?: string } | undefined;
  AddressListScreen: Record<string, unknown> | undefined;
};

export type ParamsOf<R extends RouteName> = R extends keyof RouteParams
  ? RouteParams[R]
  : Record<string, unknown> | undefined;

export const allRouteNames = Object.keys(routeParents) as RouteName[];
