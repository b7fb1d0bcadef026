import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Carousel } from './Carousel';

const W = 300;

type Props = Partial<Parameters<typeof Carousel<string>>[0]>;

function carousel(props: Props = {}) {
  return (
    <Carousel
      testID="carousel"
      items={['甲', '乙', '丙']}
      width={W}
      height={100}
      renderItem={(item) => <Text>{item}</Text>}
      {...props}
    />
  );
}

const show = (props: Props = {}) => render(carousel(props));

const list = () => screen.UNSAFE_getByType(FlatList);
const scrollTo = (x: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: W * 4, height: 100 },
      layoutMeasurement: { width: W, height: 100 },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Carousel', () => {
  it('reports the page that comes to rest, and nothing while between pages', () => {
    const onIndexChange = jest.fn();
    show({ onIndexChange });
    expect(screen.getByText('甲')).toBeTruthy();
    scrollTo(W * 0.5);
    scrollTo(W);
    scrollTo(W);
    scrollTo(W * 2);
    expect(onIndexChange.mock.calls).toEqual([[1], [2]]);
  });

  it('turns on its own, and stops turning when it goes', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = show({ autoplayInterval: 5000 });
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll).toHaveBeenLastCalledWith({ offset: W, animated: true });
    view.unmount();
    scroll.mockClear();
    act(() => jest.advanceTimersByTime(20000));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('opens a looping carousel on the first real page', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show({ loop: true });
    expect(scroll).toHaveBeenLastCalledWith({ offset: W, animated: false });
  });

  // The looping list: [copy of 丙] 甲 乙 丙 [copy of 甲], the real pages at W to 3W.
  it.each([
    ['forward past the last page onto the first', [W * 2, W * 3, W * 4], W, [[1], [2], [0]]],
    ['back past the first page onto the last', [0], W * 3, [[2]]],
  ])('loops %s, landing on the real page', (_, offsets, landing, indexes) => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const onIndexChange = jest.fn();
    show({ loop: true, onIndexChange });
    for (const x of offsets) scrollTo(x);
    expect(scroll).toHaveBeenLastCalledWith({ offset: landing, animated: false });
    expect(onIndexChange.mock.calls).toEqual(indexes);
  });

  it('turns on past the last page when looping', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show({ loop: true, autoplayInterval: 1000 });
    scrollTo(W * 3);
    act(() => jest.advanceTimersByTime(1000));
    expect(scroll).toHaveBeenLastCalledWith({ offset: W * 4, animated: true });
  });

  it('does not turn a single page', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show({ items: ['甲'], autoplayInterval: 1000, loop: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll).not.toHaveBeenCalled();
    expect(screen.getAllByText('甲')).toHaveLength(1);
  });
});

describe('Carousel turned from outside', () => {
  it.each([
    ['without a loop', false, W * 2],
    ['looping, past the copy of the last page before the first', true, W * 3],
  ])('turns to the page it is given, %s, and not to the one it shows', (_what, loop, offset) => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = show({ page: 0, loop });
    scroll.mockClear();
    view.rerender(carousel({ page: 0, loop }));
    expect(scroll).not.toHaveBeenCalled();
    view.rerender(carousel({ page: 2, loop }));
    expect(scroll).toHaveBeenLastCalledWith({ offset, animated: true });
  });
});
