import type { ParamListBase, RouteProp } from '@react-navigation/native';

/** A parameter as it came: a text from an address, a number (or a text) from a screen. */
type Text = string | number;

/** A size of the goods as the order screen takes it; fields beyond these travel untouched. */
type Spec = {
  specs_id?: Text;
  title?: Text;
  pic_url?: Text;
  price_rmb?: Text;
  price_gold?: Text;
  inventory?: Text;
  sold_num?: Text;
  /** Freight in yuan. */
  postage?: Text;
  pay_method?: Text;
};

/** Carries a route's parameter type in the table; the value itself is never read. */
function params<P extends object>(): P | undefined {
  return undefined;
}

const ROOT = [] as const;
const AUTH = ['Auth'] as const;
const APP = ['App'] as const;
const TABS = ['App', 'IndexNav'] as const;

/** What the order confirmation receives: the chosen spec as sent, the quantity and the goods name. */
export type OrderInfoParams = Partial<Spec> & {
  num?: number;
  bigTitle?: Text;
  /** The goods' fee rate on gold rice, in percent, where the service names it. */
  poundage?: Text;
};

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
 * Every route of the navigation tree: the navigators above it (outermost first), its address
 * and title, the parameters it reads and, for a tab, its look. The tree and its links are
 * built from it in its order, and `openRoute` reads it to reach a route. Nested tab routes
 * stand under the screen that holds their tab bar.
 */
export const routes = {
  AuthLoading: { chain: ROOT, path: '/', title: '加载中' },
  App: { chain: ROOT },
  Auth: { chain: ROOT },

  // After a recovery of the password, the login opens with the phone number filled in.
  LoginScreen: {
    chain: AUTH,
    secure: true,
    path: '/login',
    title: '登录',
    params: params<{ account?: string }>(),
  },
  LostPasswordScreen: {
    chain: AUTH,
    secure: true,
    path: '/login/lost-password',
    title: '忘记登陆密码',
    params: params<{ is_login?: boolean }>(),
  },

  IndexNav: { chain: APP },
  HomeScreen: { chain: TABS, path: '/home', tab: { label: '首页', icon: 'index_nav' } },
  ShopsScreen: { chain: TABS, path: '/mall', tab: { label: '商城', icon: 'index_shop' } },
  MiShopScreen: { chain: TABS, path: '/market', tab: { label: '米市', icon: 'index_mi' } },
  MeScreen: { chain: TABS, path: '/me', tab: { label: '我的', icon: 'index_me' } },

  LostPayPasswordScreen: {
    chain: APP,
    secure: true,
    path: '/me/settings/pay-password/lost',
    title: '忘记支付密码',
  },
  PaddyScreen: { chain: APP, path: '/home/paddy', title: '稻田' },
  ActivityScreen: { chain: APP, path: '/home/activities', title: '活动' },
  NoticeScreen: { chain: APP, path: '/home/notices', title: '官宣' },
  ActivityDetailsScreen: {
    chain: APP,
    path: '/home/activities/:id',
    title: '活动',
    params: params<ById>(),
  },
  NoticeDetailsScreen: {
    chain: APP,
    path: '/home/notices/:id',
    title: '官宣',
    params: params<ById>(),
  },
  NongLevelScreen: { chain: APP, path: '/me/levels/user', title: '用户等级' },
  ProxyLevelScreen: { chain: APP, path: '/me/levels/agent', title: '代理等级' },
  CurrentGranaryScreen: { chain: APP, path: '/me/granary', title: '当前粮仓' },
  SunValueScreen: { chain: APP, path: '/me/sunshine', title: '阳光值' },
  DetailsScreen: { chain: APP, path: '/mall/goods/:id', title: '商品详情', params: params<ById>() },
  ServiceScreen: { chain: APP, path: '/me/help/service', title: '客服中心' },
  OrderInfoScreen: {
    chain: APP,
    path: '/mall/order',
    title: '订单信息',
    params: params<OrderInfoParams>(),
    link: { to: '/mall' },
  },
  AddressListScreen: { chain: APP, path: '/mall/address', title: '收货地址' },
  GiftScreen: { chain: APP, path: '/market/gift/:id', title: '赠送', params: params<ById>() },
  BuyScreen: { chain: APP, path: '/market/buy', title: '求购' },
  VipLevelScreen: { chain: APP, path: '/me/levels/vip', title: '会员等级' },
  SetScreen: { chain: APP, path: '/me/settings', title: '设置' },
  TotalMoneyScreen: { chain: APP, path: '/me/income', title: '总收益' },
  MyNextScreen: { chain: APP, path: '/me/team/market-members', title: '市场人数' },
  MyNextOrder: { chain: APP, path: '/me/team/market-orders', title: '市场单数' },
  MyOrderScreen: { chain: APP, path: '/me/orders', title: '我的订单' },
  TransactionRecordScreen: { chain: APP, path: '/me/trades', title: '交易记录' },
  MyTeamScreen: { chain: APP, path: '/me/team', title: '我的团队' },
  WithdrawScreen: { chain: APP, secure: true, path: '/me/withdraw', title: '我要提现' },
  HelpScreen: { chain: APP, path: '/me/help', title: '帮助与客服' },
  MySaleScreen: { chain: APP, path: '/me/tickets', title: '我的礼券' },
  WithdrawListScreen: { chain: APP, path: '/me/withdraw/records', title: '提现记录' },
  ShareScreen: { chain: APP, path: '/me/share', title: '推广' },
  ModifyPasswordScreen: {
    chain: APP,
    secure: true,
    path: '/me/settings/login-password',
    title: '修改登录密码',
  },
  ComplaintScreen: {
    chain: APP,
    path: '/market/orders/:id/complaint',
    title: '投诉',
    params: params<ById>(),
  },
  OrderDetailsScreen: {
    chain: APP,
    path: '/market/orders/:id',
    title: '订单详情',
    params: params<ById>(),
  },
  PayScreen: {
    chain: APP,
    path: '/market/orders/:id/pay',
    title: '支付',
    params: params<PayParams>(),
    link: { to: '/market/orders/:id' },
  },
  PayDemoScreen: { chain: APP, path: '/market/pay-demo', title: '付款示例' },
  WithdrawPasswordScreen: {
    chain: APP,
    secure: true,
    path: '/me/withdraw/password',
    title: '输入支付密码',
    params: params<{ value?: string }>(),
    link: { to: '/me/withdraw' },
  },
  SetPayPasswordScreen: {
    chain: APP,
    secure: true,
    path: '/me/settings/pay-password',
    title: '设置支付密码',
  },
  InputPayPasswordScreen: {
    chain: APP,
    secure: true,
    path: '/market/orders/:id/confirm',
    title: '输入支付密码',
    params: params<ById>(),
    link: { to: '/market/orders/:id' },
  },
  SetPayPasswordEnterScreen: {
    chain: APP,
    secure: true,
    path: '/me/settings/pay-password/again',
    title: '设置支付密码',
    params: params<{ trade_pwd?: string }>(),
    link: { to: '/me/settings/pay-password' },
  },
  PayDetailsScreen: {
    chain: APP,
    path: '/market/orders/:id/payment',
    title: '查看付款详情',
    params: params<ById>(),
  },
  AuthScreen: { chain: APP, path: '/me/settings/real-name', title: '实名认证' },
  AuthLostPasswordScreen: {
    chain: APP,
    secure: true,
    path: '/me/settings/login-password/lost',
    title: '忘记登陆密码',
    params: params<{ is_login?: boolean }>(),
    link: { params: { is_login: true } },
  },

  NavPaddyRice: { chain: ['App', 'PaddyScreen'], path: '/home/paddy/rent' },
  NavPaddyMyRice: { chain: ['App', 'PaddyScreen'], path: '/home/paddy/mine' },
  NavOrderWaitPay: { chain: ['App', 'MyOrderScreen'], path: '/me/orders/wait-pay' },
  NavOrderWaitSend: { chain: ['App', 'MyOrderScreen'], path: '/me/orders/wait-send' },
  NavOrderWaitGoods: { chain: ['App', 'MyOrderScreen'], path: '/me/orders/wait-goods' },
  NavOrderComplete: { chain: ['App', 'MyOrderScreen'], path: '/me/orders/complete' },
  NavNextDirect: { chain: ['App', 'MyNextScreen'], path: '/me/team/market-members/direct' },
  NavNextAll: { chain: ['App', 'MyNextScreen'], path: '/me/team/market-members/all' },
  // The order counts' own pair, so that its tabs have addresses and a heading of their own.
  NavNextOrderDirect: { chain: ['App', 'MyNextOrder'], path: '/me/team/market-orders/direct' },
  NavNextOrderAll: { chain: ['App', 'MyNextOrder'], path: '/me/team/market-orders/all' },
  NavShopsBuy: { chain: ['App', 'OrderDetailsScreen'], path: '/market/orders/:id/buyer' },
  NavShopsGift: { chain: ['App', 'OrderDetailsScreen'], path: '/market/orders/:id/seller' },
  NavTransactionRecordWaitPay: {
    chain: ['App', 'TransactionRecordScreen'],
    path: '/me/trades/buy',
  },
  NavTransactionRecordWaitSend: {
    chain: ['App', 'TransactionRecordScreen'],
    path: '/me/trades/sell',
  },
  NavTransactionRecordWaitGoods: {
    chain: ['App', 'TransactionRecordScreen'],
    path: '/me/trades/ongoing',
  },
  NavTransactionRecordComplete: {
    chain: ['App', 'TransactionRecordScreen'],
    path: '/me/trades/complete',
  },
} as const satisfies Record<string, Row>;

type Row = {
  chain: readonly string[];
  /**
   * Its address on the web and under the app's scheme. Only the `:name` parameters travel in
   * it; a nested tab's address begins with its screen's. The navigators of the tree have none.
   */
  path?: string;
  /** Its heading, the page's title on the web; a tab's is its label, a nested tab's its screen's. */
  title?: string;
  params?: object;
  /**
   * What a link to the route opens when its address cannot carry what the route is given:
   * `to`, the address of the screen that gathers it again (with this address's parameters), or
   * `params` that the route always has.
   */
  link?: { to?: string; params?: object };
  /** A tab of the tab bar: its label, and its picture (the `_f` one when focused). */
  tab?: { label: string; icon: string };
  /**
   * It takes a password or the amount of a withdrawal: on a device it stays out of
   * screenshots, screen recordings and the app switcher while it is shown.
   */
  secure?: true;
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

/** Whether a route stays out of screenshots and recordings while it is shown. */
export function isSecure(name: RouteName): boolean {
  return 'secure' in routes[name];
}

/** The chain of navigators above a route, outermost first. */
export function chainOf(name: RouteName): readonly string[] {
  return routes[name].chain;
}

/** The navigator that holds a route: the last of its chain, or the switch at the root. */
export function parentOf(name: RouteName): string {
  return chainOf(name).at(-1) ?? 'root';
}

/** The routes that a navigator holds, in the order of the table. */
export function childrenOf<N extends NavigatorName>(navigator: N): (keyof ParamListOf<N>)[] {
  return (Object.keys(routes) as RouteName[]).filter(
    (name) => parentOf(name) === navigator,
  ) as (keyof ParamListOf<N>)[];
}

/** The four tabs: each loads again whenever it comes into focus. */
export function isTabRoute(name: string): boolean {
  return name in routes && parentOf(name as RouteName) === 'IndexNav';
}
