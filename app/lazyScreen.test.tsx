import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ToastHost } from '../ui/Toast';
import { toasts } from '../test/renderScreen';
import { lazyScreen, loadScreen } from './lazyScreen';

/** A screen with a count of its own, so that a remount shows as a count back at 0. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A chunk that arrives, or fails, when the test says. */
function chunk() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Counter), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

const settle = () => act(async () => undefined);

describe('a lazy screen', () => {
  it.each([
    ['loaded before it is drawn', true],
    ['drawn before its chunk comes', false],
  ])('%s shows the screen, and keeps it when drawn again', async (_, ahead) => {
    const { load, calls } = chunk();
    const Lazy = lazyScreen(load);
    if (ahead) {
      const loading = loadScreen(Lazy);
      calls[0].resolve();
      await loading;
    }
    const view = render(<Lazy label="set" />);
    if (!ahead) {
      expect(screen.toJSON()).toBeNull();
      calls[0].resolve();
      await settle();
    }
    fireEvent.press(screen.getByText('set 0'));
    view.rerender(<Lazy label="set" />);
    expect(screen.getByText('set 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadScreen(Lazy)).toBeUndefined();
  });

  it('whose chunk fails says so, and asks for it again on the next try', async () => {
    const { load, calls } = chunk();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy label="set" />
        <ToastHost />
      </>,
    );
    calls[0].reject();
    await settle();
    expect(toasts()).toEqual(['该操作未完成,请重试！']);
    expect(screen.queryByText('set 0')).toBeNull();

    const again = loadScreen(Lazy);
    calls[1].resolve();
    await again;
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is loaded once however many ask for it at a time', async () => {
    const { load, calls } = chunk();
    const Lazy = lazyScreen(load);
    const first = loadScreen(Lazy);
    expect(loadScreen(Lazy)).toBe(first);
    calls[0].resolve();
    await first;
    expect(load).toHaveBeenCalledTimes(1);
  });
});
