import { act, render } from '@testing-library/react-native';

import { fakeService } from '../test/fakeService';
import { flush } from '../test/renderScreen';
import { authScreens, mainScreens, NavigationTree, tabScreens } from './navigation';
import { routeParents } from './routes';

jest.unmock('./openRoute');
// eslint-disable-next-line import/first
import { navigationRef, openRoute } from './openRoute';

const navigators = new Set(['AuthLoading', 'App', 'Auth', 'IndexNav']);

it('registers every route of the table that a stack or the tab bar holds', () => {
  const registered = new Set([
    ...navigators,
    ...Object.keys(mainScreens),
    ...Object.keys(authScreens),
    ...Object.keys(tabScreens),
  ]);
  const stackRoutes = Object.entries(routeParents)
    .filter(([, parents]) => parents.length <= 1 || parents[1] === 'IndexNav')
    .map(([name]) => name);
  expect([...registered].sort()).toEqual(stackRoutes.sort());
});

describe('openRoute', () => {
  const ref = navigationRef as any;
  const here = (): string | undefined => ref.getCurrentRoute()?.name;
  const rootNames = (): string[] => ref.getRootState().routes.map((r: any) => r.name);
  const depth = (): number => ref.getRootState().routes[0].state?.routes.length ?? 0;
  /** The top card of the main stack (its own nested tabs aside). */
  const top = (): string => {
    const stack = ref.getRootState().routes[0].state;
    return stack.routes[stack.index].name;
  };
  const open = async (...args: Parameters<typeof openRoute>) => {
    act(() => openRoute(...args));
    await flush(3);
  };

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
    expect(here()).toMatch(/^(NavTransactionRecordComplete|TransactionRecordScreen)$/);

    // The other branch of the switch discards this one.
    await open('Auth');
    expect(here()).toBe('LoginScreen');
    expect(rootNames()).toEqual(['Auth']);
  });
});
