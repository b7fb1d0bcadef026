/*
 * Checks the countdown on a fixed clock, first the text for a given deadline, then the hook that
 * refreshes it. Deadlines are in seconds and the clock in milliseconds, which `at` bridges. Hooks
 * run only inside a component, so `Probe` renders the hook's text and the tests read it back after
 * moving the fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { countdownText, TIMED_OUT, useCountdown } from './countdown';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const at = (seconds: number) => NOW / 1000 + seconds;

describe('countdownText', () => {
  // Fractions are dropped and hours do not roll over into days: 3725.4 is 3600 + 2 * 60 + 5, and
  // 25 * 3600 stays 25 hours. Zero seconds left still counts; the timed-out text starts below it.
  it.each([
    ['one hour, two minutes, five seconds and a fraction', at(3725.4), '1时2分5秒'],
    ['59 seconds and a fraction', at(59.9), '0时0分59秒'],
    ['exactly the deadline', at(0), '0时0分0秒'],
    ['more than a day ahead', at(25 * 3600), '25时0分0秒'],
    ['a deadline already past', at(-1), TIMED_OUT],
    ['a deadline sent as text', String(at(61)), '0时1分1秒'],
    ['no deadline yet', '', TIMED_OUT],
    ['a deadline that is not a number', 'soon', TIMED_OUT],
  ])('%s', (_what, deadline, text) => {
    expect(countdownText(deadline, NOW)).toBe(text);
  });
});

function Probe({ deadline }: { deadline: number | string }) {
  return <Text testID="left">{useCountdown(deadline)}</Text>;
}

describe('useCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const left = () => screen.getByTestId('left').props.children;

  it('starts empty, ticks once a second, and does nothing more at zero', () => {
    render(<Probe deadline={at(2)} />);
    expect(left()).toBe('');
    act(() => jest.advanceTimersByTime(1000));
    expect(left()).toBe('0时0分1秒');
    // Three seconds in, the deadline of 2 is one second past.
    act(() => jest.advanceTimersByTime(2000));
    expect(left()).toBe(TIMED_OUT);
    act(() => jest.advanceTimersByTime(5000));
    expect(left()).toBe(TIMED_OUT);
  });

  it('starts again on a new deadline', () => {
    const view = render(<Probe deadline="" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(left()).toBe(TIMED_OUT);
    view.rerender(<Probe deadline={at(600)} />);
    act(() => jest.advanceTimersByTime(1000));
    // Two seconds after NOW: the old timer would still read the empty deadline.
    expect(left()).toBe('0时9分58秒');
  });

  it('leaves no timer running once closed', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the fake clock is installed, since that replaces `Date`; the later `mockClear`
    // drops the reads made while rendering.
    const spy = jest.spyOn(Date, 'now');
    const view = render(<Probe deadline={at(600)} />);
    view.unmount();
    spy.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    // A tick would read the clock; none reads it after the screen has gone.
    expect(spy).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    spy.mockRestore();
  });
});
