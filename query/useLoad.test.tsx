import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetSignIn } from '../service/session';
import { fakeOps, fakeService, ok, refuse, Refused } from '../test/fakeService';
import { setOnline } from '../test/network';
import { setNotifier } from '../service/notify';
import { flush } from '../test/renderScreen';
import { queryClient } from './client';
import { useLoad, type LoadOptions } from './useLoad';
import { useAction, useSubmit } from './useSubmit';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const ME = ['/api/v1/get_info', 'user'] as const;
const DETAILS = ['/api/v1/sale', 'detail_info'] as const;

function Me(options: LoadOptions<'fetchMe'>) {
  const { data, pending } = useLoad('fetchMe', options);
  return <Text>{pending ? 'pending' : `gold ${data.user.gold}`}</Text>;
}

function Order({ poll, again }: { poll?: number; again?: boolean }) {
  const route = useRoute();
  const { data } = useLoad('fetchDetailsInfo', {
    body: { id: 7 },
    reloadOnReturn: again,
    openedWith: route.params,
    poll: poll === undefined ? undefined : (d) => (d.detail_info.status === 1 ? poll : false),
  });
  return <Text>{`status ${String(data.detail_info.status)}`}</Text>;
}

function inTabs(name: string, Screen: () => React.JSX.Element) {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        <Tabs.Screen name={name}>{() => <Screen />}</Tabs.Screen>
        <Tabs.Screen name="Other">{() => null}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

function inStack(Screen: () => React.JSX.Element) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="OrderDetailsScreen">{() => <Screen />}</Stack.Screen>
        <Stack.Screen name="PayScreen">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, view };
}

describe('fakeOps', () => {
  it("types each answer by the contract, and answers at the operation's path and type", async () => {
    // @ts-expect-error the app reads `gold` as a text or a number, never a record
    fakeOps({ fetchMe: { user: { gold: {} } } });
    const svc = fakeOps({
      fetchMe: { user: { gold: 3 } },
      fetchBuy: (body) => (body.num === '2' ? {} : new Refused('数量不对')),
    });
    inTabs('PaddyScreen', () => <Me />);
    await flush();
    expect(screen.getByText('gold 3')).toBeTruthy();
    expect(svc.calls(...ME)).toHaveLength(1);
  });
});

describe('useLoad: the rules of loading', () => {
  it.each([
    ['a tab route loads at every focus, the first included', 'HomeScreen', 3],
    ['any other route loads once, when it opens', 'PaddyScreen', 1],
  ])('%s', async (_, name, loads) => {
    const svc = fakeOps({ fetchMe: { user: { gold: 5 } } });
    const ref = inTabs(name, () => <Me />);
    await flush();
    for (let i = 0; i < 2; i += 1) {
      act(() => ref.navigate('Other'));
      act(() => ref.navigate(name));
      await flush();
    }
    expect(svc.calls(...ME)).toHaveLength(loads);
    expect(screen.getByText('gold 5')).toBeTruthy();
  });

  it.each([
    ['loads again with reloadOnReturn', true, 3],
    ['keeps what it has without', false, 1],
  ])('a pushed screen that the member comes back to %s', async (_, again, loads) => {
    const svc = fakeOps({ fetchDetailsInfo: { detail_info: { status: 2 } } });
    const { ref } = inStack(() => <Order again={again} />);
    await flush();
    for (let i = 0; i < 2; i += 1) {
      act(() => ref.navigate('PayScreen'));
      await flush();
      act(() => ref.goBack());
      await flush();
    }
    expect(svc.calls(...DETAILS)).toHaveLength(loads);
  });

  it('loads once for a return and new parameters together', async () => {
    const svc = fakeService({ '/api/v1/sale:detail_info': ok({ detail_info: { status: 2 } }) });
    const { ref } = inStack(() => <Order again />);
    await flush();
    act(() => ref.navigate('PayScreen'));
    await flush();
    // As openRoute does it: back to the open screen, with new parameters.
    act(() =>
      ref.dispatch(CommonActions.navigate('OrderDetailsScreen', { tab: 'done' }, { pop: true })),
    );
    await flush();
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'done' });
    expect(svc.calls(...DETAILS)).toHaveLength(2);
  });

  it.each([
    ['an answer', ok({ user: { gold: '7.5' } }), 'gold 7.5'],
    ['a refusal, at the empty values', refuse('服务繁忙'), 'gold '],
    ['an ill-formed answer, at the empty values', ok({ user: { gold: { no: 1 } } }), 'gold '],
    ['a request still under way', new Promise<never>(() => undefined), 'pending'],
  ])('is pending until %s ends it', async (_what, answer, shown) => {
    fakeService({ '/api/v1/get_info:user': () => answer });
    inTabs('PaddyScreen', () => <Me />);
    expect(screen.getByText('pending')).toBeTruthy();
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('drops an answer that comes after the screen has gone, and asks anew on the next opening', async () => {
    let answer: (env: ReturnType<typeof ok>) => void = () => undefined;
    const svc = fakeService({
      '/api/v1/get_info:user': () => new Promise((resolve) => (answer = resolve)),
    });
    const first = render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="PaddyScreen">{() => <Me />}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await flush();
    first.unmount();
    await act(async () => answer(ok({ user: { gold: 1 } })));
    expect(queryClient.getQueryData(['fetchMe'])).toBeUndefined();
    svc.on({ '/api/v1/get_info:user': ok({ user: { gold: 2 } }) });
    inTabs('PaddyScreen', () => <Me />);
    await flush();
    expect(screen.getByText('gold 2')).toBeTruthy();
    expect(svc.calls(...ME)).toHaveLength(2);
  });

  it('asks again on a pull, refreshing until the answer comes', async () => {
    let answer: (env: ReturnType<typeof ok>) => void = () => undefined;
    const svc = fakeService({ '/api/v1/get_info:user': ok({ user: { gold: 1 } }) });
    function Pulled() {
      const { data, pull } = useLoad('fetchMe');
      return (
        <Text testID="list" onPress={pull.onRefresh}>
          {`${pull.refreshing ? 'refreshing' : 'still'} ${data.user.gold}`}
        </Text>
      );
    }
    inTabs('PaddyScreen', () => <Pulled />);
    await flush();
    svc.on({ '/api/v1/get_info:user': () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByTestId('list'));
    await flush();
    expect(screen.getByText('refreshing 1')).toBeTruthy();
    await act(async () => answer(ok({ user: { gold: 2 } })));
    await flush();
    expect(screen.getByText('still 2')).toBeTruthy();
    expect(svc.calls(...ME)).toHaveLength(2);
  });

  it('forgets what was loaded when the sign-in is forgotten', async () => {
    fakeService({ '/api/v1/get_info:user': ok({ user: { gold: 5 } }) });
    inTabs('PaddyScreen', () => <Me />);
    await flush();
    expect(queryClient.getQueryData(['fetchMe'])).toBeDefined();
    act(() => forgetSignIn());
    expect(queryClient.getQueryData(['fetchMe'])).toBeUndefined();
  });
});

describe('useLoad: polling and the network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => focusManager.setFocused(undefined));
    jest.useRealTimers();
  });

  const tick = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('asks again while the state polls, and stops when it no longer does', async () => {
    let status = 1;
    const svc = fakeService({
      '/api/v1/sale:detail_info': () => ok({ detail_info: { status } }),
    });
    inStack(() => <Order poll={3000} />);
    await tick(0);
    await tick(3000);
    await tick(3000);
    expect(svc.calls(...DETAILS)).toHaveLength(3);
    status = 3;
    await tick(3000);
    expect(screen.getByText('status 3')).toBeTruthy();
    await tick(9000);
    expect(svc.calls(...DETAILS)).toHaveLength(4);
  });

  it('sends nothing while the app is in the background, and asks at once on its return', async () => {
    const svc = fakeService({ '/api/v1/sale:detail_info': ok({ detail_info: { status: 1 } }) });
    inStack(() => <Order poll={3000} />);
    await tick(0);
    act(() => focusManager.setFocused(false));
    await tick(30000);
    expect(svc.sent).toHaveLength(1);
    act(() => focusManager.setFocused(true));
    await tick(0);
    expect(svc.sent).toHaveLength(2);
  });

  it('polls only the screen that is shown', async () => {
    const svc = fakeService({ '/api/v1/sale:detail_info': ok({ detail_info: { status: 1 } }) });
    const { ref } = inStack(() => <Order poll={3000} />);
    await tick(0);
    act(() => ref.navigate('PayScreen'));
    await tick(30000);
    expect(svc.calls(...DETAILS)).toHaveLength(1);
  });

  it('waits while offline and asks again at once when the network comes back', async () => {
    const svc = fakeService({ '/api/v1/get_info:user': ok({ user: { gold: 5 } }) });
    act(() => setOnline(false));
    inTabs('PaddyScreen', () => <Me />);
    await tick(0);
    expect(svc.sent).toHaveLength(0);
    expect(screen.getByText('pending')).toBeTruthy();
    act(() => setOnline(true));
    await tick(0);
    expect(svc.sent).toHaveLength(1);
    expect(screen.getByText('gold 5')).toBeTruthy();
    act(() => setOnline(false));
    act(() => setOnline(true));
    await tick(0);
    expect(svc.sent).toHaveLength(2);
  });
});

describe('useSubmit and useAction', () => {
  function Buy() {
    const buy = useSubmit('fetchBuy');
    return (
      <Text testID="form" onPress={() => buy.run({ num: '2', unit_price: '3' })}>
        {buy.busy ? 'busy' : 'idle'}
      </Text>
    );
  }

  it('sends nothing while one is under way, and is free again once it ends', async () => {
    let end: (env: ReturnType<typeof ok>) => void = () => undefined;
    const svc = fakeService({
      '/api/v1/sale:buy': () => new Promise((resolve) => (end = resolve)),
    });
    render(<Buy />);
    fireEvent.press(screen.getByTestId('form'));
    await flush();
    fireEvent.press(screen.getByTestId('form'));
    await flush();
    expect(svc.sent).toHaveLength(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => end(refuse('价格不在范围内')));
    await flush();
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form'));
    await flush();
    expect(svc.sent).toHaveLength(2);
  });

  it('offline, says so as a lost connection does and sends nothing', async () => {
    const svc = fakeService({ '/api/v1/sale:buy': ok() });
    const heard: string[] = [];
    setNotifier((text) => heard.push(text));
    act(() => setOnline(false));
    render(<Buy />);
    fireEvent.press(screen.getByTestId('form'));
    await flush();
    expect(svc.sent).toHaveLength(0);
    expect(heard).toEqual(['该操作未完成,请重试！']);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it.each([
    ['succeeds', Promise.resolve(4), [4]],
    ['fails', Promise.reject(new Error('no')), []],
  ])('runs what follows only when the action %s', async (_, outcome, heard) => {
    const then = jest.fn();
    function Pick() {
      const pick = useAction(() => outcome);
      return <Text testID="pick" onPress={() => pick.run(undefined, then)} />;
    }
    render(<Pick />);
    fireEvent.press(screen.getByTestId('pick'));
    await flush();
    expect(then.mock.calls.map(([v]) => v)).toEqual(heard);
  });
});
