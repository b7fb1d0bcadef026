import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { chainOf, routes, type RouteName } from '../nav/routes';
import { fakeService } from '../test/fakeService';
import { flush } from '../test/renderScreen';
import { focusedRoutes } from '../test/focusedRoutes';
import { NavigationTree } from './navigation';

jest.unmock('../nav/openRoute');
// eslint-disable-next-line import/first
import { navigationRef, openRoute } from '../nav/openRoute';

/** Android's back handler: listeners asked newest first until one takes the press. */
const mockBack = { listeners: [] as (() => boolean | null | undefined)[] };
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: () => undefined,
    addEventListener: (_: string, listener: () => boolean | null | undefined) => {
      mockBack.listeners.push(listener);
      return { remove: () => mockBack.listeners.splice(mockBack.listeners.indexOf(listener), 1) };
    },
  },
}));

/**
 * The back button as Android delivers it: to an open modal (a dialog window of its own) as its
 * close request, else to the listeners. Resolves whether the app kept the press; one it does
 * not keep leaves the app.
 */
async function pressBack(): Promise<'kept' | 'left the app'> {
  const modal = screen.UNSAFE_queryAllByType(Modal).find((m) => m.props.visible !== false);
  let kept = true;
  act(() => {
    if (modal) modal.props.onRequestClose();
    else kept = [...mockBack.listeners].reverse().some((listener) => listener() === true);
  });
  await flush(3);
  return kept ? 'kept' : 'left the app';
}

const ref = navigationRef as any;
/** The names of the focused route at every level of the tree, outermost first. */
const focused = () => focusedRoutes(ref);
const open = async (name: RouteName) => {
  act(() => openRoute(name));
  await flush(3);
};

async function start(...path: RouteName[]) {
  fakeService();
  render(<NavigationTree />);
  await flush(8);
  for (const name of path) await open(name);
}

beforeEach(() => {
  mockBack.listeners = [];
});

describe('the Android back button', () => {
  it.each<[string, RouteName[], 'kept' | 'left the app', string]>([
    ['on the mall tab goes home', ['HomeScreen', 'ShopsScreen'], 'kept', 'HomeScreen'],
    ['on the market tab goes home', ['HomeScreen', 'MiShopScreen'], 'kept', 'HomeScreen'],
    ['on the me tab goes home', ['HomeScreen', 'MeScreen'], 'kept', 'HomeScreen'],
    ['on home leaves the app', ['HomeScreen'], 'left the app', 'HomeScreen'],
    [
      'on a pad returns to the form',
      ['HomeScreen', 'WithdrawScreen', 'WithdrawPasswordScreen'],
      'kept',
      'WithdrawScreen',
    ],
    [
      'on the second pad returns to the first',
      ['HomeScreen', 'SetScreen', 'SetPayPasswordScreen', 'SetPayPasswordEnterScreen'],
      'kept',
      'SetPayPasswordScreen',
    ],
    [
      "on the confirmation's pad returns to the order",
      ['HomeScreen', 'OrderDetailsScreen', 'InputPayPasswordScreen'],
      'kept',
      'OrderDetailsScreen',
    ],
    [
      'on the password change returns to the settings',
      ['HomeScreen', 'SetScreen', 'ModifyPasswordScreen'],
      'kept',
      'SetScreen',
    ],
    ['on the recovery form returns to the login', ['LostPasswordScreen'], 'kept', 'LoginScreen'],
    ['on the login leaves the app', [], 'left the app', 'LoginScreen'],
    [
      'on the login after logout leaves the app, not back to the settings',
      ['HomeScreen', 'SetScreen', 'Auth'],
      'left the app',
      'LoginScreen',
    ],
  ])('%s', async (_, path, outcome, after) => {
    await start(...path);
    expect(await pressBack()).toBe(outcome);
    expect(focused()).toContain(after);
  });

  it('with the purchase sheet open closes the sheet and stays on the goods', async () => {
    await start('HomeScreen', 'DetailsScreen');
    fireEvent.press(screen.getByTestId('mall-details-buy'));
    await flush(2);
    expect(screen.getByTestId('mall-sheet')).toBeTruthy();
    expect(await pressBack()).toBe('kept');
    expect(screen.queryByTestId('mall-sheet')).toBeNull();
    expect(focused()).toContain('DetailsScreen');
    // The next press leaves the goods.
    expect(await pressBack()).toBe('kept');
    expect(focused()).toContain('HomeScreen');
  });

  /** Every screen the main stack pushes. */
  const pushed = (Object.keys(routes) as RouteName[]).filter(
    (name) => chainOf(name).length === 1 && chainOf(name)[0] === 'App' && name !== 'IndexNav',
  );

  it.each(pushed)('is not kept by %s: back returns home', async (name) => {
    await start('HomeScreen', name);
    expect(focused()).toContain(name);
    expect(await pressBack()).toBe('kept');
    expect(focused()).toEqual(['App', 'IndexNav', 'HomeScreen']);
  });
});
