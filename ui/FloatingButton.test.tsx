import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FloatingButton } from './FloatingButton';
import { sw } from './units';

const HEIGHT = 800;
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const button = () => screen.getByTestId('floating');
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

/** The two floating buttons: the market's "求购" and the help screen's "客服中心". */
const BUTTONS = [
  ['the buy button', 122],
  ['the service button', 170],
] as const;

function show(size: number, onTap: () => void) {
  render(
    <FloatingButton testID="floating" size={size} windowHeight={HEIGHT} onTap={onTap} look={{}}>
      <Text>按钮</Text>
    </FloatingButton>,
  );
}

type Path = [number, number][];

/** Each touch, and where it leaves a button of `size` (design units). */
const TOUCHES: [string, Path, (size: number) => { right: number; bottom: number }][] = [
  [
    'a slight move',
    [
      [100, 100],
      [101, 100],
    ],
    () => ({ right: sw(20) - 1, bottom: sw(20) }),
  ],
  [
    'a drag up and left',
    [
      [100, 500],
      [80, 450],
      [60, 400],
    ],
    () => ({ right: sw(20) + 40, bottom: sw(20) + 100 }),
  ],
  [
    'a drag past the left edge',
    [
      [300, 300],
      [-5000, 300],
    ],
    (size) => ({ right: sw(750 - size), bottom: sw(20) }),
  ],
  [
    'a drag past the right edge',
    [
      [300, 300],
      [5000, 300],
    ],
    () => ({ right: 0, bottom: sw(20) }),
  ],
  [
    'a drag past the top',
    [
      [300, 700],
      [300, -5000],
    ],
    () => ({ right: sw(20), bottom: HEIGHT - 200 }),
  ],
  [
    'a drag past the bottom',
    [
      [300, 300],
      [300, 5000],
    ],
    () => ({ right: sw(20), bottom: sw(20) }),
  ],
  [
    'a drag out and back to where it started',
    [
      [300, 300],
      [250, 300],
      [300, 300],
    ],
    () => ({ right: sw(20), bottom: sw(20) }),
  ],
];

describe.each(BUTTONS)('%s (%i units across)', (_name, size) => {
  it('opens on a tap and dims only while touched', () => {
    const onTap = jest.fn();
    show(size, onTap);
    fireEvent(button(), 'responderGrant', at(100, 100));
    expect(place().opacity).toBe(0.7);
    fireEvent(button(), 'responderRelease', at(100, 100));
    expect(place()).toEqual({ right: sw(20), bottom: sw(20), opacity: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(TOUCHES)('never opens on %s and stays within the bounds', (_what, path, where) => {
    const onTap = jest.fn();
    show(size, onTap);
    touch(path);
    expect(onTap).not.toHaveBeenCalled();
    expect(place()).toEqual({ ...where(size), opacity: 1 });
  });

  it('opens nothing when another control takes the touch', () => {
    const onTap = jest.fn();
    show(size, onTap);
    fireEvent(button(), 'responderGrant', at(100, 100));
    fireEvent(button(), 'responderTerminate', at(100, 100));
    expect(onTap).not.toHaveBeenCalled();
    expect(place().opacity).toBe(1);
  });
});
