/*
 * Runs the home screen against a fake service and a fixed clock, from loading through counting to
 * starting and depositing. `index` and `running` build the answers, `open` renders the screen and
 * waits for the load, and `tick` moves time on. Expected figures follow from the seconds elapsed
 * since `add_time`, so the clock must be set before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import HomeScreen from './HomeScreen';

// jest's Animated ends every run at once; the web's track runs on timers, which jest can move.
jest.mock('./HomeScreen/SunTrack', () => jest.requireActual('./HomeScreen/SunTrack.web'));

const NOW_S = 1_766_400_000;

/**
 * `user_info` is spread last, so a test can replace single figures and keep the other defaults.
 */
function index(rice: Record<string, unknown>, user_info: Record<string, unknown> = {}) {
  return ok({
    notice: { id: 7, title: '关于稻田租用规则调整的公告' },
    rice,
    user_info: {
      user_level: '青铜农夫',
      agent_level: '初级代理',
      gold: '890.00000000',
      sun: 650,
      ...user_info,
    },
  });
}

/**
 * A cycle begun `elapsed` seconds ago, 100 seconds long unless `more` says otherwise. `today_gold`
 * is deliberately no number: if it showed up during a run, the output would not have been worked
 * out from the clock.
 */
const running = (elapsed: number, more: Record<string, unknown> = {}) => ({
  add_time: String(NOW_S - elapsed),
  duration: 100,
  second_gold: '0.00100000',
  today_gold: 'stale',
  max_gold: '0.10000000',
  ...more,
});

const output = () => screen.getByTestId('farm-home-output');
/**
 * The counting figure has a test id, while the still one is plain text reading 0.00. Finding
 * neither throws, so this also checks that one of the two is there.
 */
const sunText = () => screen.queryByTestId('farm-home-degree') ?? screen.getByText('0.00');

/**
 * Steps one second per `act`, so each tick is rendered before the next one fires, as it would be
 * on a device.
 */
async function tick(seconds = 1) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * `more` adds further paths to the service, or replaces the index answer. The service must be in
 * place before rendering, because the screen loads as it mounts.
 */
async function open(rice: Record<string, unknown>, more: Record<string, any> = {}) {
  const svc = fakeService({ '/api/v1/get_info:index': index(rice), ...more });
  const view = renderScreen(HomeScreen);
  await flush();
  return { svc, view };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_S * 1000 });
  // Clears the recorded calls, such as those of `openRoute`, so that each test compares only its
  // own.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('loading the home screen', () => {
  // Mid-cycle, 30 seconds at 0.001 give 0.03000000, and the sun stands at 30 × 0.0038 = 0.114°. At
  // 250 seconds the 100-second run is over, so the output rests at 0.10000000. With `add_time` 0
  // or empty there is no cycle and `today_gold` is shown as it came. A zero or absent duration
  // gives an output of zero and a still sun.
  it.each([
    ['mid-cycle', running(30), '0.03000000', '0.114°'],
    ['after the end', running(250), '0.10000000', '0.00'],
    ['with no cycle', { add_time: 0, today_gold: '1.5', duration: 100 }, '1.5', '0.00'],
    ['with an empty start', { add_time: '', today_gold: '2', duration: 100 }, '2', '0.00'],
    ['with duration 0', running(30, { duration: 0 }), '0.00000000', '0.00'],
    ['with no duration', running(30, { duration: undefined }), '0.00000000', '0.00'],
  ])('%s shows the output and the sun as they should be', async (_, rice, shown, sun) => {
    await open(rice);
    expect(output()).toHaveTextContent(shown);
    expect(sunText()).toHaveTextContent(sun);
  });

  it('shows the merged figures, user_info winning, and opens their screens', async () => {
    // `gold` and `sun` are in both parts of the answer here, so the figures shown tell which part
    // won.
    await open({ add_time: 0, today_gold: '1', gold: 'from rice', sun: 1 });
    expect(screen.getByText('890.00000000')).toBeTruthy();
    expect(screen.getByText('650')).toBeTruthy();
    expect(screen.getByText('青铜农夫')).toBeTruthy();
    fireEvent.press(screen.getByTestId('farm-home-tile-gold'));
    fireEvent.press(screen.getByTestId('farm-home-tile-sun'));
    fireEvent.press(screen.getByTestId('farm-home-paddy'));
    fireEvent.press(screen.getByTestId('farm-home-notice'));
    expect(jest.mocked(openRoute).mock.calls).toEqual([
      ['CurrentGranaryScreen'],
      ['SunValueScreen'],
      ['PaddyScreen'],
      ['NoticeDetailsScreen', { id: 7 }],
    ]);
  });

  // Each part has the wrong type: a string for `rice`, null for `user_info`, an array for
  // `notice`. The page must still draw down to its footer.
  it('survives a malformed answer', async () => {
    fakeService({ '/api/v1/get_info:index': ok({ rice: 'x', user_info: null, notice: [1] }) });
    renderScreen(HomeScreen);
    await flush();
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getByText('已经到底了~~~')).toBeTruthy();
  });
});

describe('the live figures', () => {
  // From 30 seconds in, each tick adds 0.001 to the output and 0.004 to the sun: 0.114 becomes
  // 0.118, and two ticks later 0.126.
  it('count up a second at a time from the computed values', async () => {
    await open(running(30));
    await tick();
    expect(output()).toHaveTextContent('0.03100000');
    expect(sunText()).toHaveTextContent('0.118°');
    await tick(2);
    expect(output()).toHaveTextContent('0.03300000');
    expect(sunText()).toHaveTextContent('0.126°');
  });

  // The limit is applied on the tick after it is passed: from 0.031, still below 0.0315, the count
  // goes to 0.032 and only then back to 0.0315. A start of 0.03 already above 0.02 drops at the
  // first tick. A `max_gold` that is no number sets no limit.
  it.each([
    ['stops at max_gold', '0.03150000', ['0.03100000', '0.03200000', '0.03150000', '0.03150000']],
    ['drops to a max_gold below its start', '0.02', ['0.02', '0.02']],
    ['counts on without a max_gold', 'none', ['0.03100000', '0.03200000']],
  ])('%s', async (_, max, steps) => {
    await open(running(30, { max_gold: max }));
    for (const step of steps) {
      await tick();
      expect(output()).toHaveTextContent(step);
    }
  });

  // Zero is a real starting value here and must not be taken for a missing one, or the figure
  // would stand still.
  it('advances a degree figure that starts at 0, as a cycle just begun does', async () => {
    await open(running(0));
    expect(sunText()).toHaveTextContent('0°');
    await tick();
    expect(sunText()).toHaveTextContent('0.004°');
    await tick(2);
    expect(sunText()).toHaveTextContent('0.012°');
    expect(output()).toHaveTextContent('0.00300000');
  });

  it('advances the degree figure from 0 right after a successful start', async () => {
    await open(
      { add_time: 0, today_gold: '0', duration: 100 },
      {
        '/api/v1/start_sunshine': ok(running(0, { today_gold: '0' })),
      },
    );
    fireEvent.press(screen.getByTestId('farm-home-sun'));
    await flush();
    expect(sunText()).toHaveTextContent('0°');
    await tick(2);
    expect(sunText()).toHaveTextContent('0.008°');
  });

  // After 38 ticks the figure reads 0.156°. One more step of 0.004 would pass the limit of 0.0038
  // × 41 = 0.1558, so it reads 0° instead. The 40th tick ends the run, and the still 0.00 replaces
  // the counting figure.
  it('resets the degree figure to 0 once rounding carries it past the end of the cycle', async () => {
    // From 0.0038 the figure climbs 0.004 a tick and passes 0.0038 × 41 before the 40-second run ends.
    await open(running(1, { duration: 41 }));
    await tick(38);
    expect(sunText()).toHaveTextContent('0.156°');
    await tick();
    expect(sunText()).toHaveTextContent('0°');
    await tick();
    expect(sunText()).toHaveTextContent('0.00');
  });

  // Loaded 97 seconds into 100, the run has three ticks left. When it ends, the screen goes back
  // to the 0.09700000 worked out at loading, and that is also the amount deposited, not the last
  // value counted.
  it('falls back to the loaded output when the run ends', async () => {
    const { svc } = await open(running(97), {
      '/api/v1/update_sunshine': ok([]),
    });
    await tick(2);
    expect(output()).toHaveTextContent('0.09900000');
    await tick(1);
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(output()).toHaveTextContent('0.09700000');
    fireEvent.press(screen.getByTestId('farm-home-deposit'));
    await flush();
    expect(svc.calls('/api/v1/update_sunshine')[0].body).toEqual({ gold: '0.09700000' });
  });

  it('leave no timer behind when the screen goes', async () => {
    const { view } = await open(running(30));
    // Shows that timers were running beforehand, which gives the later count of 0 its meaning.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    // What is left once the one-shot timers of the libraries have run: an interval comes back.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    await tick(5);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('coming back to the tab', () => {
  // The second answer is identical to the first, but the clock has moved on 3 seconds: 97 + 3 =
  // 100 seconds at 0.001 give 0.10000000. An update that relied on the data having changed would
  // leave 0.09700000 on the screen and in the deposit.
  it('works an answer equal to the last in again, by the clock as it comes', async () => {
    const svc = fakeService({
      '/api/v1/get_info:index': index(running(97)),
      '/api/v1/update_sunshine': ok([]),
    });
    const view = renderScreen(HomeScreen, { name: 'HomeScreen' });
    await flush();
    await tick(3);
    expect(output()).toHaveTextContent('0.09700000');

    view.away();
    view.back();
    await flush();
    expect(svc.calls('/api/v1/get_info', 'index')).toHaveLength(2);
    expect(output()).toHaveTextContent('0.10000000');
    fireEvent.press(screen.getByTestId('farm-home-deposit'));
    await flush();
    expect(svc.calls('/api/v1/update_sunshine')[0].body).toEqual({ gold: '0.10000000' });
  });
});

describe('starting and depositing', () => {
  // The figures come from the start request's own answer: zero seconds elapsed reads 0.00000000,
  // and one tick later 0.00100000.
  it('starts a cycle: toast, then the start answer counts up', async () => {
    await open(
      { add_time: 0, today_gold: '0' },
      {
        '/api/v1/start_sunshine': ok(running(0, { today_gold: '0.00000000' })),
      },
    );
    fireEvent.press(screen.getByTestId('farm-home-sun'));
    await flush();
    expect(toasts()).toEqual(['光照开始!']);
    expect(output()).toHaveTextContent('0.00000000');
    await tick();
    expect(output()).toHaveTextContent('0.00100000');
  });

  it('keeps everything as it was when the start is refused', async () => {
    await open(
      { add_time: 0, today_gold: '5' },
      { '/api/v1/start_sunshine': refuse('请先将上一轮产出存入粮仓') },
    );
    fireEvent.press(screen.getByTestId('farm-home-sun'));
    await flush();
    expect(toasts()).toEqual(['请先将上一轮产出存入粮仓']);
    expect(output()).toHaveTextContent('5');
    expect(screen.getByText('0.00')).toBeTruthy();
  });

  // The refusal is made on the device, so the fake service must record no call at all.
  it('refuses a deposit during a run without calling the service', async () => {
    const { svc } = await open(running(30), { '/api/v1/update_sunshine': ok([]) });
    fireEvent.press(screen.getByTestId('farm-home-deposit'));
    await flush();
    expect(toasts()).toEqual(['正在光照，请勿点击。']);
    expect(svc.calls('/api/v1/update_sunshine')).toHaveLength(0);
  });

  // 250 seconds is past the end of the run, so the deposit goes through. The second index call is
  // the reload that follows it.
  it('deposits the held today_gold, then loads again', async () => {
    const { svc } = await open(running(250), { '/api/v1/update_sunshine': ok([]) });
    fireEvent.press(screen.getByTestId('farm-home-deposit'));
    await flush();
    expect(svc.calls('/api/v1/update_sunshine')[0].body).toEqual({ gold: '0.10000000' });
    expect(toasts()).toEqual(['存入成功!']);
    expect(svc.calls('/api/v1/get_info', 'index')).toHaveLength(2);
  });

  // The single index call is the one made on opening; a refusal must not trigger another.
  it('loads nothing after a refused deposit', async () => {
    const { svc } = await open(running(250), {
      '/api/v1/update_sunshine': refuse('暂无可存入的产出'),
    });
    fireEvent.press(screen.getByTestId('farm-home-deposit'));
    await flush();
    expect(toasts()).toEqual(['暂无可存入的产出']);
    expect(svc.calls('/api/v1/get_info', 'index')).toHaveLength(1);
  });
});
