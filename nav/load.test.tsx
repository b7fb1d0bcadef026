import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { flush } from '../test/renderScreen';
import { useServiceCall } from './load';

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
