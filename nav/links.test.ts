import { findFocusedRoute } from '@react-navigation/native';

import app from '../app.json';
import { documentTitle, PREFIXES, pathFromState, stateFromPath } from './links';
import { routes, type RouteName } from './routes';

/** The names of the focused route at every level of a state, outermost first. */
function focusedChain(state: ReturnType<typeof stateFromPath>): string[] {
  const names: string[] = [];
  for (let s = state; s;) {
    const r = s.routes[s.index ?? s.routes.length - 1];
    names.push(r.name);
    s = r.state;
  }
  return names;
}

const names = Object.keys(routes) as RouteName[];
/** The navigators the tree draws itself: a link names one of their screens. */
const TREE = ['App', 'Auth', 'IndexNav'];

describe('the addresses of the routes', () => {
  it.each([
    ['/', ['AuthLoading'], undefined],
    ['/login', ['Auth', 'LoginScreen'], undefined],
    ['/login/lost-password', ['Auth', 'LostPasswordScreen'], undefined],
    ['/home', ['App', 'IndexNav', 'HomeScreen'], undefined],
    ['/market', ['App', 'IndexNav', 'MiShopScreen'], undefined],
    ['/me', ['App', 'IndexNav', 'MeScreen'], undefined],
    ['/me/team', ['App', 'MyTeamScreen'], undefined],
    ['/market/orders/12', ['App', 'OrderDetailsScreen'], { id: '12' }],
    ['/market/orders/12/seller', ['App', 'OrderDetailsScreen', 'NavShopsGift'], undefined],
    ['/market/orders/12/complaint', ['App', 'ComplaintScreen'], { id: '12' }],
    ['/market/orders/12/payment', ['App', 'PayDetailsScreen'], { id: '12' }],
    ['/market/gift/7', ['App', 'GiftScreen'], { id: '7' }],
    ['/mall/goods/3', ['App', 'DetailsScreen'], { id: '3' }],
    ['/home/notices/5', ['App', 'NoticeDetailsScreen'], { id: '5' }],
    ['/me/orders/wait-goods', ['App', 'MyOrderScreen', 'NavOrderWaitGoods'], undefined],
    [
      '/me/trades/complete',
      ['App', 'TransactionRecordScreen', 'NavTransactionRecordComplete'],
      undefined,
    ],
    ['/home/paddy/mine', ['App', 'PaddyScreen', 'NavPaddyMyRice'], undefined],
    ['/me/team/market-members/all', ['App', 'MyNextScreen', 'NavNextAll'], undefined],
    ['/me/team/market-orders/all', ['App', 'MyNextOrder', 'NavNextOrderAll'], undefined],
    // What these screens are given cannot come from an address: a link opens where it is gathered.
    ['/market/orders/12/pay', ['App', 'OrderDetailsScreen'], { id: '12' }],
    ['/market/orders/12/confirm', ['App', 'OrderDetailsScreen'], { id: '12' }],
    ['/me/withdraw/password', ['App', 'WithdrawScreen'], undefined],
    ['/me/settings/pay-password/again', ['App', 'SetPayPasswordScreen'], undefined],
    ['/mall/order', ['App', 'IndexNav', 'ShopsScreen'], undefined],
    ['/me/settings/login-password/lost', ['App', 'AuthLostPasswordScreen'], { is_login: true }],
    // A query hands a screen nothing.
    ['/market/orders/12/pay?alipay=x&name=y', ['App', 'OrderDetailsScreen'], { id: '12' }],
    ['/me/withdraw/password?value=9999', ['App', 'WithdrawScreen'], undefined],
    ['/market/orders/12?id=13', ['App', 'OrderDetailsScreen'], { id: '12' }],
  ])('%s opens %j with %j', (path, chain, params) => {
    const state = stateFromPath(path);
    expect(focusedChain(state)).toEqual(chain);
    expect(findFocusedRoute(state!)?.params).toEqual(params);
  });

  it('opens nothing for an address of no route', () => {
    expect(stateFromPath('/nowhere/at/all')).toBeUndefined();
  });

  it.each([
    ['the first route of a stack under a linked screen', '/market/orders/12', 'IndexNav'],
    ['the login under a sign-in screen', '/login/lost-password', 'LoginScreen'],
  ])('puts %s', (_, path, below) => {
    const branch = stateFromPath(path)!.routes[0].state!;
    expect(branch.routes.map((r) => r.name)[0]).toBe(below);
  });

  it('gives every screen a unique address that opens it again, and a title', () => {
    const screens = names.filter((n) => !TREE.includes(n));
    const paths = screens.map((n) => (routes[n] as { path?: string }).path);
    expect(paths.filter((p) => p === undefined)).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
    for (const name of screens) {
      const row: { chain: readonly string[]; path?: string; link?: object } = routes[name];
      const state = stateFromPath(row.path!.replace(':id', '1'));
      if (!row.link) expect(findFocusedRoute(state!)?.name).toBe(name);
      expect(documentTitle(name)).toMatch(/^[^A-Za-z]+ - 穗邻$/);
    }
  });

  it.each([
    [
      '/market/orders/12/pay',
      'PayScreen',
      { id: 12, alipay: 'a@b.c', name: '卖家', total_price: 60 },
    ],
    ['/me/withdraw/password', 'WithdrawPasswordScreen', { value: '100' }],
    ['/me/settings/pay-password/again', 'SetPayPasswordEnterScreen', { trade_pwd: '135790' }],
    ['/mall/order', 'OrderInfoScreen', { specs_id: 2, num: 1, bigTitle: '大米' }],
    ['/market/orders/12', 'OrderDetailsScreen', { id: 12 }],
  ])('writes %s for %s, leaving out what the address does not name', (path, name, params) => {
    const state = {
      routes: [
        { name: 'App', state: { index: 1, routes: [{ name: 'IndexNav' }, { name, params }] } },
      ],
    };
    expect(pathFromState(state)).toBe(path);
  });

  it.each([
    ['MyNextScreen', 'NavNextDirect', '/me/team/market-members/direct'],
    ['MyNextOrder', 'NavNextOrderDirect', '/me/team/market-orders/direct'],
    ['MyNextOrder', 'NavNextOrderAll', '/me/team/market-orders/all'],
  ])('writes the address of a tab of %s, %s, as %s', (screen, tab, path) => {
    const market = { name: screen, state: { routes: [{ name: tab }] } };
    const state = {
      routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'IndexNav' }, market] } }],
    };
    expect(pathFromState(state)).toBe(path);
  });

  it.each([
    ['a stacked screen', 'TransactionRecordScreen', '交易记录 - 穗邻'],
    ['a tab', 'MiShopScreen', '米市 - 穗邻'],
    ['a nested tab, by its screen', 'NavTransactionRecordWaitGoods', '交易记录 - 穗邻'],
    ['a tab of the head count', 'NavNextAll', '市场人数 - 穗邻'],
    ['a tab of the order counts', 'NavNextOrderDirect', '市场单数 - 穗邻'],
    ['the loading route', 'AuthLoading', '加载中 - 穗邻'],
    ['no route', undefined, '穗邻'],
  ])('titles %s', (_, name, title) => {
    expect(documentTitle(name)).toBe(title);
  });

  it('answers to the scheme the app declares', () => {
    expect(PREFIXES).toEqual([`${app.expo.scheme}://`]);
  });
});
