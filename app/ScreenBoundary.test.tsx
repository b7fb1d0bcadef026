import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { MSG } from '../service/envelope';
import { setFaultReporter } from '../service/faults';
import { flush, renderScreen, toasts } from '../test/renderScreen';
import { setPressFault } from '../ui/pressFault';
import { RippleButton } from '../ui/RippleButton';
import { Toast } from '../ui/Toast';
import { ScreenBoundary } from './ScreenBoundary';

const faults: string[] = [];
/** While true, the screen throws in the place named; React draws again once before it gives up. */
let broken = true;
const boom = (where: string) => {
  if (broken) throw new Error(`boom in ${where}`);
};

/** A screen that throws in the place named, and otherwise shows its text and a button. */
function Faulty({ at }: { at: 'render' | 'effect' | 'press' }) {
  const [pressed, setPressed] = useState(false);
  if (at === 'render') boom('render');
  useEffect(() => {
    if (at === 'effect') boom('effect');
  }, [at]);
  return (
    <View>
      <Text>{pressed ? 'pressed' : 'the screen'}</Text>
      <RippleButton
        testID="act"
        onPress={() => {
          if (at === 'press') boom('press');
          setPressed(true);
        }}
      />
    </View>
  );
}

const guardedScreen = (at: 'render' | 'effect' | 'press') =>
  function Guarded() {
    return (
      <ScreenBoundary where="TestScreen" title="测试">
        <Faulty at={at} />
      </ScreenBoundary>
    );
  };

beforeEach(() => {
  faults.length = 0;
  broken = true;
  setFaultReporter((error, where) => faults.push(`${where}: ${String(error)}`));
  setPressFault((error) => {
    faults.push(`a press: ${String(error)}`);
    Toast.Show(MSG.failed);
  });
  // React reports a caught render error on the console as well; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a fault in a screen', () => {
  it.each([
    ['while drawing', 'render' as const],
    ['in an effect', 'effect' as const],
  ])('%s shows the fallback with the title bar, and 重试 draws the screen again', async (_, at) => {
    renderScreen(guardedScreen(at));
    await flush();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('测试')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(faults).toEqual([`TestScreen: Error: boom in ${at}`]);
    broken = false;
    fireEvent.press(screen.getByTestId('screen-fault-retry'));
    await flush();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('in a press handler leaves the screen as it was and says the step did not happen', async () => {
    renderScreen(guardedScreen('press'));
    await flush();
    fireEvent.press(screen.getByTestId('act'));
    await flush();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(toasts()).toEqual([MSG.failed]);
    expect(faults).toEqual(['a press: Error: boom in press']);
    broken = false;
    fireEvent.press(screen.getByTestId('act'));
    expect(screen.getByText('pressed')).toBeTruthy();
  });

  it('stays in its own boundary: the screen beside it keeps working', () => {
    render(
      <View>
        <ScreenBoundary where="A" bare>
          <Faulty at="render" />
        </ScreenBoundary>
        <ScreenBoundary where="B" bare>
          <Text>the other screen</Text>
        </ScreenBoundary>
      </View>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('the other screen')).toBeTruthy();
    expect(faults).toEqual(['A: Error: boom in render']);
  });
});
