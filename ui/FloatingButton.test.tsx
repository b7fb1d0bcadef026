import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sw } from '../../../ui/units';
import { FloatingBuyButton } from './FloatingBuyButton';

const HEIGHT = 800;
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const button = () => screen.getByTestId('market-board-buy');
const place = () => {
  const s = StyleSheet.flatten(button().props.style);
  return { right: s.right, bottom: s.bottom, opacity: s.opacity };
};

function touch(path: [number, number][]) {
  const [first, ...rest] = path;
  fireEvent(button(), 'responderGrant', at(...first));
  rest.forEach((p) => fireEvent(button(), 'responderMove', at(...p)));
  fireEvent(button(), 'responderRelease', at(...path[path.length - 1]));
}

describe('FloatingBuyButton', () => {
  it('opens on a tap and dims only while touched', () => {
    const onTap = jest.fn();
    render(<FloatingBuyButton windowHeight={HEIGHT} onTap={onTap} />);
    fireEvent(button(), 'responderGrant', at(100, 100));
    expect(place().opacity).toBe(0.7);
    fireEvent(button(), 'responderRelease', at(100, 100));
    expect(place().opacity).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a slight move',
      [
        [100, 100],
        [101, 100],
      ],
      { right: sw(20) - 1, bottom: sw(20) },
    ],
    [
      'a drag up and left',
      [
        [100, 500],
        [80, 450],
        [60, 400],
      ],
      { right: sw(20) + 40, bottom: sw(20) + 100 },
    ],
    [
      'a drag past the left edge',
      [
        [300, 300],
        [-5000, 300],
      ],
      { right: sw(628), bottom: sw(20) },
    ],
    [
      'a drag past the right edge',
      [
        [300, 300],
        [5000, 300],
      ],
      { right: 0, bottom: sw(20) },
    ],
    [
      'a drag past the top',
      [
        [300, 700],
        [300, -5000],
      ],
      { right: sw(20), bottom: HEIGHT - 200 },
    ],
    [
      'a drag past the bottom',
      [
        [300, 300],
        [300, 5000],
      ],
      { right: sw(20), bottom: sw(20) },
    ],
  ] as [string, [number, number][], object][])(
    'never opens on %s and stays within the bounds',
    (_what, path, where) => {
      const onTap = jest.fn();
      render(<FloatingBuyButton windowHeight={HEIGHT} onTap={onTap} />);
      touch(path);
      expect(onTap).not.toHaveBeenCalled();
      expect(place()).toEqual({ ...where, opacity: 1 });
    },
  );

  it('opens nothing when another control takes the touch', () => {
    const onTap = jest.fn();
    render(<FloatingBuyButton windowHeight={HEIGHT} onTap={onTap} />);
    fireEvent(button(), 'responderGrant', at(100, 100));
    fireEvent(button(), 'responderTerminate', at(100, 100));
    expect(onTap).not.toHaveBeenCalled();
    expect(place().opacity).toBe(1);
  });
});
