import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeService, ok } from '../test/fakeService';
import { memory, secureStore } from '../test/memoryStore';
import { flush } from '../test/renderScreen';
import { NavigationTree } from './navigation';

jest.unmock('../nav/openRoute');
// eslint-disable-next-line import/first
import { navigationRef, openRoute } from '../nav/openRoute';

const tokens = { jsonList: { access_token: 'a1', refresh_token: 'r1', token_type: 'Bearer' } };

/** The focused routes at every level of the tree, outermost first. */
function focusedRoutes(): { name: string; params?: object }[] {
  const found: { name: string; params?: object }[] = [];
  for (let s = navigationRef.getRootState(); s;) {
    const route = s.routes[s.index ?? 0];
    found.push(route);
    s = route.state as typeof s;
  }
  return found;
}

/** The screen that shows (a nested tab bar's screen, not its tab) and what it was given. */
function shown(): [string, object | undefined] {
  const screens = focusedRoutes().filter((r) => !/^(App|Auth|IndexNav|Nav.*)$/.test(r.name));
  const route = screens.at(-1);
  return [route?.name ?? '', route?.params];
}

/** The tab shown inside the screen, if it holds a tab bar. */
const innerTab = () => focusedRoutes().find((r) => r.name.startsWith('Nav'))?.name;

let urlListener: ((event: { url: string }) => void) | undefined;

/**
 * Starts the app from `url`, with a stored sign-in or none, in a store that tells at once
 * what it holds (the browser's) or one that answers only later (a device's).
 */
async function start(url: string | null, signedIn: boolean, atOnce = true) {
  if (!atOnce) secureStore.readNow.mockReturnValueOnce(undefined);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    urlListener = listener;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  if (signedIn) memory.set('refresh_token', 'r0');
  fakeService({ '/api/v1/refresh_jwt': ok(tokens), '/api/v1/login': ok(tokens) });
  render(<NavigationTree />);
  await flush(10);
}

async function signIn() {
  fireEvent.changeText(screen.getByTestId('account-login-phone'), '13800000001');
  fireEvent.changeText(screen.getByTestId('account-login-password'), 'secret1');
  fireEvent.press(screen.getByTestId('account-login-submit'));
  await flush(10);
}

const ORDER: [string, object] = ['OrderDetailsScreen', { id: '12' }];
const HOME: [string, undefined] = ['HomeScreen', undefined];

describe.each([
  ['tells at once', true],
  ['answers later', false],
])('a link that starts the app, the store %s', (_, atOnce) => {
  it.each<[string, [string, object?], string, [string, object?] | null]>([
    // link, signed in: what opens; signed out: what shows, then what opens after the login
    ['nalo://market/orders/12', ORDER, 'LoginScreen', ORDER],
    ['nalo://market/orders/12/pay?alipay=x&total_price=1', ORDER, 'LoginScreen', ORDER],
    ['nalo://me/team', ['MyTeamScreen'], 'LoginScreen', ['MyTeamScreen']],
    ['nalo://market', ['MiShopScreen'], 'LoginScreen', ['MiShopScreen']],
    ['nalo://me/withdraw/password', ['WithdrawScreen'], 'LoginScreen', ['WithdrawScreen']],
    ['nalo://login/lost-password', HOME, 'LostPasswordScreen', null],
    ['nalo://nowhere', HOME, 'LoginScreen', HOME],
    ['nalo://', HOME, 'LoginScreen', HOME],
  ])('%s', async (url, signedIn, signedOut, afterLogin) => {
    await start(url, true);
    expect(shown()).toEqual(signedIn);

    memory.clear();
    screen.unmount();
    await start(url, false, atOnce);
    expect(shown()[0]).toBe(signedOut);
    if (!afterLogin) return;
    await signIn();
    expect(shown()).toEqual(afterLogin);
  });

  it('waits behind AuthLoading until the refresh answers', async () => {
    memory.set('refresh_token', 'r0');
    let answer: (v: unknown) => void = () => undefined;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('nalo://market/orders/12');
    fakeService({ '/api/v1/refresh_jwt': new Promise((r) => (answer = r)) as never });
    render(<NavigationTree />);
    await flush(10);
    expect(shown()[0]).toBe('AuthLoading');
    answer(ok(tokens));
    await flush(10);
    expect(shown()).toEqual(ORDER);
  });
});

it.each([
  ['signed in', true],
  ['after the login', false],
])('a link to a tab inside a screen opens the screen on that tab, %s', async (_, signedIn) => {
  await start('nalo://me/trades/complete', signedIn);
  if (!signedIn) await signIn();
  expect(shown()[0]).toBe('TransactionRecordScreen');
  expect(innerTab()).toBe('NavTransactionRecordComplete');
});

describe('a link while the app runs', () => {
  const follow = async (url: string) => {
    act(() => urlListener?.({ url }));
    await flush(5);
  };

  it('opens at once for a signed-in member', async () => {
    await start(null, true);
    expect(shown()).toEqual(HOME);
    await follow('nalo://market/orders/12');
    expect(shown()).toEqual(ORDER);
  });

  it('waits for the login while signed out, and then opens', async () => {
    await start(null, false);
    await follow('nalo://market/orders/12');
    expect(shown()[0]).toBe('LoginScreen');
    await signIn();
    expect(shown()).toEqual(ORDER);
    // The link was spent: signing in again opens the home tab.
    await act(async () => openRoute('Auth'));
    await flush(3);
    await signIn();
    expect(shown()).toEqual(HOME);
  });
});

it('keeps the app hidden when its state comes back after logout, and opens it after the login', async () => {
  await start(null, true);
  await act(async () => openRoute('OrderDetailsScreen', { id: 12 }));
  await flush(3);
  const before = navigationRef.getRootState();
  await act(async () => openRoute('Auth'));
  await flush(3);
  // What the browser's history does on its back button: the earlier state, put back whole.
  await act(async () => navigationRef.resetRoot(before));
  await flush(5);
  expect(shown()[0]).toBe('LoginScreen');
  await signIn();
  expect(shown()).toEqual(['OrderDetailsScreen', { id: 12 }]);
});
