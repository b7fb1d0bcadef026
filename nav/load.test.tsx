import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../test/renderScreen';
import { useOneAtATime, useServiceCall } from './load';

type Load = (args: { cb: (data: number) => void }) => void;

function Probe({ load }: { load: Load }) {
  useServiceCall(load, { initial: 0, read: (n: number) => n });
  return null;
}

const Tabs = createBottomTabNavigator();

describe('useServiceCall', () => {
  it.each([
    ['a tab route loads at every focus, the first included', 'HomeScreen', 3],
    ['any other route loads once, when it opens', 'PaddyScreen', 1],
  ])('%s', async (_, name, loads) => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const load = jest.fn<void, Parameters<Load>>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator>
          <Tabs.Screen name={name}>{() => <Probe load={load} />}</Tabs.Screen>
          <Tabs.Screen name="Other">{() => null}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await flush();
    for (let i = 0; i < 2; i += 1) {
      act(() => ref.navigate('Other'));
      act(() => ref.navigate(name));
    }
    await flush();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('drops an answer that comes after the screen has gone', async () => {
    const read = jest.fn((n: number) => n);
    let answer: (n: number) => void = () => undefined;
    function Late() {
      useServiceCall<number, number>(({ cb }) => (answer = cb), { initial: 0, read });
      return null;
    }
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const view = render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator>
          <Tabs.Screen name="PaddyScreen" component={Late} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await flush();
    view.unmount();
    answer(5);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the first load as a screen sees it', () => {
  function Shown({ load }: { load: (args: { cb: (n: number) => void }) => unknown }) {
    const [n, , , pending] = useServiceCall(load, { initial: 0, read: (d: number) => d });
    return <Text>{pending ? 'pending' : `held ${n}`}</Text>;
  }

  it.each([
    ['an answer', (cb: (n: number) => void) => (cb(7), Promise.resolve(true)), 'held 7'],
    ['a refusal', () => Promise.resolve(false), 'held 0'],
    ['an answer without a promise', (cb: (n: number) => void) => cb(3), 'held 3'],
    ['a request still under way', () => new Promise(() => undefined), 'pending'],
  ])('is pending until %s ends it', async (_what, answer, shown) => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator>
          <Tabs.Screen name="PaddyScreen">
            {() => <Shown load={({ cb }) => answer(cb)} />}
          </Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('pending')).toBeTruthy();
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('coming back to a pushed screen', () => {
  const Stack = createNativeStackNavigator();

  function Probe({ load, again }: { load: Load; again?: boolean }) {
    useServiceCall(load, { initial: 0, read: (n: number) => n, reloadOnReturn: again });
    return null;
  }

  it.each([
    ['loads again with reloadOnReturn', true, 3],
    ['keeps what it has without', false, 1],
  ])('%s', async (_what, again, loads) => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const load = jest.fn<void, Parameters<Load>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="OrderDetailsScreen">
            {() => <Probe load={load} again={again} />}
          </Stack.Screen>
          <Stack.Screen name="PayScreen">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flush();
    for (let i = 0; i < 2; i += 1) {
      act(() => ref.navigate('PayScreen'));
      await flush();
      act(() => ref.goBack());
      await flush();
    }
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('a pushed screen opened anew by name as the member comes back to it', () => {
  const Stack = createNativeStackNavigator();

  it('loads once for the return and the new parameters together', async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const load = jest.fn<void, Parameters<Load>>();
    function Trades() {
      const route = useRoute();
      useServiceCall(load, {
        initial: 0,
        read: (n: number) => n,
        openedWith: route.params,
        reloadOnReturn: true,
      });
      return null;
    }
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="TransactionRecordScreen" component={Trades} />
          <Stack.Screen name="InputPayPasswordScreen">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flush();
    act(() => ref.navigate('InputPayPasswordScreen'));
    await flush();
    // As openRoute does it: back to the open screen, with new parameters.
    act(() =>
      ref.dispatch(
        CommonActions.navigate('TransactionRecordScreen', { screen: 'done' }, { pop: true }),
      ),
    );
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'done' });
    expect(ref.getRootState()?.routes).toHaveLength(1);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useOneAtATime', () => {
  it('starts nothing while a request is under way, and is free again once it ends', async () => {
    let end: (accepted: boolean) => void = () => undefined;
    const start = jest.fn(() => new Promise<boolean>((resolve) => (end = resolve)));
    function Form() {
      const { busy, run } = useOneAtATime();
      return (
        <Text testID="form" onPress={() => run(start)}>
          {busy ? 'busy' : 'idle'}
        </Text>
      );
    }
    render(<Form />);
    fireEvent.press(screen.getByTestId('form'));
    fireEvent.press(screen.getByTestId('form'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => end(false));
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form'));
    expect(start).toHaveBeenCalledTimes(2);
  });
});
