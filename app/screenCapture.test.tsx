import { act, render } from '@testing-library/react-native';

import { chainOf, routes, type RouteName } from '../nav/routes';
import { fakeService } from '../test/fakeService';
import { flush } from '../test/renderScreen';
import { focusedRoutes } from '../test/focusedRoutes';
import { NavigationTree } from './navigation';

jest.unmock('../nav/openRoute');
// eslint-disable-next-line import/first
import { goBack, navigationRef, openRoute } from '../nav/openRoute';

/** The native module as a device would hold it: the keys preventing capture, the cover's state. */
const mockDevice = { keys: new Set<string>(), switcherCover: false };
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async (key: string) => void mockDevice.keys.add(key),
  allowScreenCaptureAsync: async (key: string) => void mockDevice.keys.delete(key),
  enableAppSwitcherProtectionAsync: async () => void (mockDevice.switcherCover = true),
  disableAppSwitcherProtectionAsync: async () => void (mockDevice.switcherCover = false),
}));

/** The screens that take a password or a withdrawal, and only they. */
const KEPT_FROM_CAPTURE: RouteName[] = [
  'LoginScreen',
  'LostPasswordScreen',
  'AuthLostPasswordScreen',
  'LostPayPasswordScreen',
  'ModifyPasswordScreen',
  'SetPayPasswordScreen',
  'SetPayPasswordEnterScreen',
  'WithdrawPasswordScreen',
  'InputPayPasswordScreen',
  'WithdrawScreen',
];

const ref = navigationRef as any;
/** The names of the focused route at every level of the tree, outermost first. */
const focused = () => focusedRoutes(ref);
const protectedNow = () => mockDevice.keys.size > 0 && mockDevice.switcherCover;
const open = async (...args: Parameters<typeof openRoute>) => {
  act(() => openRoute(...args));
  await flush(3);
};

/** Every screen a stack or the tab bar holds, nested tabs being part of their screen. */
const screens = (Object.keys(routes) as RouteName[]).filter((name) => {
  const chain = chainOf(name);
  return 'path' in routes[name] && (chain.length === 1 || chain[1] === 'IndexNav');
});

beforeEach(() => {
  mockDevice.keys.clear();
  mockDevice.switcherCover = false;
});

it('protects exactly the screens that take a password or a withdrawal, while they are shown', async () => {
  fakeService();
  render(<NavigationTree />);
  await flush(8);
  const seen: RouteName[] = [];
  // From the login through every screen, in the table's order: each is opened above the one
  // before, or returned to.
  for (const name of screens) {
    await open(name);
    expect(focused()).toContain(name);
    if (protectedNow()) seen.push(name);
    expect([name, protectedNow()]).toEqual([name, KEPT_FROM_CAPTURE.includes(name)]);
  }
  expect(seen.sort()).toEqual([...KEPT_FROM_CAPTURE].sort());
}, 30_000);

it.each<[string, RouteName, RouteName]>([
  ['the withdrawal form, under its records', 'WithdrawScreen', 'WithdrawListScreen'],
  ['the password change, under the settings', 'SetScreen', 'ModifyPasswordScreen'],
  ['a pad, over the order', 'OrderDetailsScreen', 'InputPayPasswordScreen'],
])('%s: lifted on blur, back on focus', async (_, below, above) => {
  fakeService();
  render(<NavigationTree />);
  await flush(8);
  await open('HomeScreen');
  await open(below);
  const belowKept = KEPT_FROM_CAPTURE.includes(below);
  expect(protectedNow()).toBe(belowKept);
  await open(above);
  expect(protectedNow()).toBe(KEPT_FROM_CAPTURE.includes(above));
  act(() => goBack());
  await flush(3);
  expect(focused()).toContain(below);
  expect(protectedNow()).toBe(belowKept);
  // Leaving the app's branch (logout) lifts what a closed screen held.
  await open('Auth');
  await open('HomeScreen');
  expect(protectedNow()).toBe(false);
});
