/*
 * Checks the countdown button on fake timers: one request per count, the way back to the first
 * label, and the clean-up on unmount. The tests read the button's text as their only view of the
 * count, and move the clock through `tick`. The request is a plain mock, or a promise settled by
 * hand where its outcome matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SmsCodeButton } from './SmsCodeButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const label = () => screen.getByRole('button');
/**
 * Wrapped in `act` so that the state updates made by the interval are rendered before the next
 * expectation reads the label.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SmsCodeButton', () => {
  it('asks once, counts down from 120s ignoring presses, then can ask again', () => {
    const request = jest.fn();
    render(<SmsCodeButton onRequest={request} />);
    expect(label()).toHaveTextContent('发送验证码');

    fireEvent.press(label());
    expect(request).toHaveBeenCalledTimes(1);
    expect(label()).toHaveTextContent('120s');
    tick(1000);
    expect(label()).toHaveTextContent('119s');
    fireEvent.press(label());
    expect(request).toHaveBeenCalledTimes(1);

    // One second has gone already, so 118 more leave 120 − 119 = 1 on the label.
    tick(118_000);
    expect(label()).toHaveTextContent('1s');
    tick(1000);
    expect(label()).toHaveTextContent('发送验证码');
    // The count rests at 0 rather than going on below it.
    tick(5000);
    expect(label()).toHaveTextContent('发送验证码');

    fireEvent.press(label());
    expect(request).toHaveBeenCalledTimes(2);
    expect(label()).toHaveTextContent('120s');
  });

  it.each([
    ['sent', '119s', true],
    ['refused or failed', '发送验证码', false],
  ])('counts at once, and once the code is %s reads %s', async (_what, after, sent) => {
    // Pressing the button runs the promise's executor at once, which replaces this placeholder
    // with the real `resolve`.
    let settle: (sent: boolean) => void = () => undefined;
    const request = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    render(<SmsCodeButton onRequest={request} />);
    fireEvent.press(label());
    expect(label()).toHaveTextContent('120s');
    // The async `act` lets the button's `then` run before the clock moves. A `false` sets the
    // count to 0 and stops the interval, so the following second changes nothing; a `true` leaves
    // it to go from 120 to 119.
    await act(async () => settle(sent));
    tick(1000);
    expect(label()).toHaveTextContent(after);
    // Set back, it asks again at the next press.
    fireEvent.press(label());
    expect(request).toHaveBeenCalledTimes(sent ? 1 : 2);
  });

  it('leaves no timer running once its screen has closed', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // These spies must come after the fake timers are installed in `beforeEach`, as they wrap
    // whichever functions are global at that moment.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const view = render(<SmsCodeButton onRequest={() => undefined} />);
    fireEvent.press(label());
    tick(3000);
    view.unmount();
    // The handle returned to the component is compared with those passed to `clearInterval`, which
    // ties the clean-up to this very interval.
    const ours = setInterval.mock.results.map((r) => r.value);
    expect(ours).toHaveLength(1);
    expect(clearInterval.mock.calls.map((c) => c[0])).toContain(ours[0]);
    tick(200_000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
