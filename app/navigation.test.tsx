import { act, render } from '@testing-library/react-native';

import { chainOf, routes, type RouteName } from '../nav/routes';
import { fakeService, ok } from '../test/fakeService';
import { memory } from '../test/memoryStore';
import { flush } from '../test/renderScreen';
import { focusedRoutes } from '../test/focusedRoutes';
import { NavigationTree } from './navigation';
import { loadRoute } from './screens';

jest.unmock('../nav/openRoute');
// eslint-disable-next-line import/first
import { navigationRef, openRoute } from '../nav/openRoute';
// eslint-disable-next-line import/first
import { setRouteLoader } from '../nav/readiness';

const ref = navigationRef as any;
const here = (): string | undefined => ref.getCurrentRoute()?.name;
const rootNames = (): string[] => ref.getRootState().routes.map((r: any) => r.name);
const depth = (): number => ref.getRootState().routes[0].state?.routes.length ?? 0;
const stackNames = (): string[] =>
  ref.getRootState().routes[0].state.routes.map((r: any) => r.name);
/** The top card of the main stack (its own nested tabs aside). */
const top = (): string => {
  const stack = ref.getRootState().routes[0].state;
  return stack.routes[stack.index].name;
};
/** The names of the focused route at every level of the tree, outermost first. */
const focused = () => focusedRoutes(ref);
const tokens = { jsonList: { access_token: 'a1', refresh_token: 'r1', token_type: 'Bearer' } };
const open = async (...args: Parameters<typeof openRoute>) => {
  act(() => openRoute(...args));
  await flush(3);
};

/** The routes that the tree's own navigators hold: the switch, the two stacks, the tab bar. */
const treeRoutes = (Object.keys(routes) as RouteName[]).filter((name) => {
  const chain = chainOf(name);
  return chain.length <= 1 || chain[1] === 'IndexNav';
});

// It opens some fifty screens one above the other: more than jest's default five seconds on a
// loaded machine.
it('registers every route of the table that a stack or the tab bar holds', async () => {
  fakeService();
  render(<NavigationTree />);
  await flush(8);
  // With no token stored, the switch starts on the login.
  expect(focused()).toEqual(['Auth', 'LoginScreen']);
  for (const name of treeRoutes.filter((n) => n !== 'AuthLoading')) {
    await open(name);
    expect(focused()).toContain(name);
  }
}, 30_000);

describe('openRoute', () => {
  it('follows the rules of opening', async () => {
    fakeService();
    render(<NavigationTree />);
    await flush(8);
    expect(here()).toBe('LoginScreen');

    await open('HomeScreen');
    expect(here()).toBe('HomeScreen');
    expect(rootNames()).toEqual(['App']);

    await open('PaddyScreen');
    await open('SetScreen', undefined);
    expect(top()).toBe('SetScreen');
    expect(depth()).toBe(3);

    // An open route is returned to, closing the cards above it.
    await open('PaddyScreen');
    expect(top()).toBe('PaddyScreen');
    expect(depth()).toBe(2);

    // A tab route returns to the tab bar and selects the tab.
    await open('MeScreen');
    expect(here()).toBe('MeScreen');
    expect(depth()).toBe(1);

    // A nested tab route opens its screen on that tab.
    await open('NavTransactionRecordComplete');
    expect(here()).toBe('NavTransactionRecordComplete');
    expect(top()).toBe('TransactionRecordScreen');

    // The other branch of the switch discards this one.
    await open('Auth');
    expect(here()).toBe('LoginScreen');
    expect(rootNames()).toEqual(['Auth']);
  });

  describe('a move to a screen whose code has not come', () => {
    /** SetScreen's code, handed over or failed when the test says; the rest is at hand. */
    function holdSetScreen() {
      const held = { done: () => undefined, fail: () => undefined } as {
        done: () => void;
        fail: () => void;
      };
      setRouteLoader((name) =>
        name === 'SetScreen'
          ? new Promise<void>((resolve, reject) => {
              held.done = resolve;
              held.fail = () => reject(new Error('offline'));
            })
          : undefined,
      );
      return held;
    }
    afterEach(() => setRouteLoader(loadRoute));

    it.each<[string, (held: ReturnType<typeof holdSetScreen>) => Promise<void>, string[]]>([
      [
        'opens once the code comes',
        (held) => act(async () => held.done()),
        ['IndexNav', 'SetScreen'],
      ],
      [
        'is not made when the code cannot be had',
        (held) => act(async () => held.fail()),
        ['IndexNav'],
      ],
      [
        'gives way to a move asked for meanwhile',
        async (held) => {
          await open('PaddyScreen');
          await act(async () => held.done());
        },
        ['IndexNav', 'PaddyScreen'],
      ],
    ])('%s', async (_, then, stack) => {
      memory.set('refresh_token', 'r0');
      fakeService({ '/api/v1/refresh_jwt': ok(tokens) });
      render(<NavigationTree />);
      await flush(8);
      const held = holdSetScreen();
      await open('SetScreen');
      expect(stackNames()).toEqual(['IndexNav']);
      await then(held);
      await flush(3);
      expect(stackNames()).toEqual(stack);
    });
  });
});
