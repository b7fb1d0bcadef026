/*
 * Guards the home screen against redrawing as a whole every second. The header bar and the two
 * live figures are replaced by versions wrapped in a `Profiler`, which note each commit under an
 * id. The test then clears the notes, runs ten ticks and reads which regions were drawn.
 */
import { act } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { fakeService, ok } from '../../test/fakeService';
import { flush, renderScreen } from '../../test/renderScreen';
import HomeScreen from './HomeScreen';

// Commits per region, counted by React's Profiler. The header bar is drawn by
// the screen's root and by nothing else, so its mockCommits are the root's renders.
const mockCommits: Record<string, string[]> = {};
const mockRecord: ProfilerOnRenderCallback = (id, phase) => {
  (mockCommits[id] ??= []).push(phase);
};

/**
 * A function declaration, since the mock factories call it while `HomeScreen` is being imported,
 * before the constants above have their values. `mockRecord` is read only when a region renders.
 * The `mock` prefix lets Jest's hoisted factories refer to these names.
 */
function mockProfiled<P extends object>(id: string, Inner: (p: P) => any) {
  return function Region(props: P) {
    return (
      <Profiler id={id} onRender={mockRecord}>
        <Inner {...props} />
      </Profiler>
    );
  };
}

jest.mock('../../ui/HeaderBar', () => {
  const actual = jest.requireActual('../../ui/HeaderBar');
  return { HeaderBar: mockProfiled('root', actual.HeaderBar) };
});
jest.mock('./HomeScreen/LiveFigures', () => {
  const actual = jest.requireActual('./HomeScreen/LiveFigures');
  return {
    LiveOutput: mockProfiled('output', actual.LiveOutput),
    DegreeFigure: mockProfiled('degree', actual.DegreeFigure),
  };
});
jest.mock('./HomeScreen/SunTrack', () => jest.requireActual('./HomeScreen/SunTrack.web'));

const NOW_S = 1_766_400_000;

// The cycle is 10 seconds into 600, so ten ticks neither end the run nor bring the output near
// `max_gold`.
it('redraws only the two live figures on each tick, once each', async () => {
  jest.useFakeTimers({ now: NOW_S * 1000 });
  fakeService({
    '/api/v1/get_info:index': ok({
      notice: { id: 1, title: '公告' },
      rice: { add_time: NOW_S - 10, duration: 600, second_gold: '0.001', max_gold: '0.6' },
      user_info: { gold: '1.00000000', sun: 10 },
    }),
  });
  renderScreen(HomeScreen);
  await flush();
  // Let the sun's transition begin (it waits two frames) before counting.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  // Drops the commits from mounting, loading and the start of the transition, leaving only those
  // caused by ticks.
  for (const id of Object.keys(mockCommits)) mockCommits[id] = [];

  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  expect(mockCommits.root ?? []).toHaveLength(0);
  // The phase matters as well as the count: a figure that was remounted by a changed key would
  // record "mount" here.
  expect(mockCommits.output).toEqual(Array(10).fill('update'));
  expect(mockCommits.degree).toEqual(Array(10).fill('update'));
  jest.useRealTimers();
});
