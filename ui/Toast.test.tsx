import { act, render, screen } from '@testing-library/react-native';

import { Toast, ToastHost, toastOpacity } from './Toast';

function shown() {
  return screen.queryAllByTestId('toast').map((t) => ({
    text: (t.props.children as any).props.children as string,
    opacity: (t.props.style as any[]).reduce((o, s) => (s && 'opacity' in s ? s.opacity : o), 1),
  }));
}
const texts = () => shown().map((m) => m.text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (...t: string[]) => act(() => t.forEach((x) => Toast.Show(x)));

describe('toast queue', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => jest.useRealTimers());

  it('keeps one message 2 seconds at 0.75, then removes it', () => {
    show('a');
    expect(shown()).toEqual([{ text: 'a', opacity: 0.75 }]);
    advance(1999);
    expect(texts()).toEqual(['a']);
    advance(1);
    expect(texts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops the surplus over three at once, then one every 2 seconds', () => {
    show('1', '2', '3', '4', '5');
    expect(texts()).toEqual(['1', '2', '3', '4', '5']);
    advance(2000);
    expect(texts()).toEqual(['3', '4', '5']);
    advance(2000);
    expect(texts()).toEqual(['4', '5']);
    advance(2000);
    expect(texts()).toEqual(['5']);
    advance(2000);
    expect(texts()).toEqual([]);
  });

  it('restarts the wait for the whole list on every new message', () => {
    show('first');
    advance(1500);
    show('second');
    advance(1999);
    expect(texts()).toEqual(['first', 'second']);
    expect(shown().map((m) => m.opacity)).toEqual([0.5, 0.75]);
    advance(1);
    expect(texts()).toEqual(['second']);
    advance(2000);
    expect(texts()).toEqual([]);
  });

  it('counts an invisible fourth message', () => {
    show('a', 'b', 'c', 'd');
    expect(shown().map((m) => m.opacity)).toEqual([0, 0.25, 0.5, 0.75]);
  });
});

it('drops a message while no host is mounted', () => {
  expect(() => Toast.Show('nobody')).not.toThrow();
  expect(toastOpacity(0, 5)).toBeLessThan(0);
});
