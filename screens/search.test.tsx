import { fireEvent, screen } from '@testing-library/react-native';

import { fakeService, ok } from '../test/fakeService';
import { flush, renderScreen } from '../test/renderScreen';
import ShopsScreen from './mall/ShopsScreen';
import MiShopScreen from './market/MiShopScreen';

beforeEach(() => jest.clearAllMocks());

// The same texts as titles and as nicknames, so that one table of searches serves both.
const NAMES = ['稻香大米', '蟹田大米', '富硒黑米', 'Jasmine Rice'];
const goods = NAMES.map((t, i) => ({ good_id: i + 1, good_title: t }));
const requests = NAMES.map((n, i) => ({
  trade_id: i + 1,
  user_nickname: n,
  is_mine: false,
}));

const SCREENS = [
  [
    'the mall grid, by title',
    ShopsScreen,
    {
      '/api/v1/get_info:shop_ad': ok({ ad: [] }),
      '/api/v1/get_list:shop_good': ok({ shop_good: goods }),
    },
    /^mall-shops-goods-/,
  ],
  [
    'the market board, by nickname',
    MiShopScreen,
    { '/api/v1/get_list:trade': ok({ trade: requests }), '/api/v1/get_info:trade': ok({}) },
    /^market-board-request-/,
  ],
] as const;

const shown = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((e) => Number(e.props.testID.split('-').pop()));

describe.each(SCREENS)('search on %s', (_what, Screen, answers, items) => {
  it.each([
    ['a part of it', '大米', [1, 2]],
    ['letters in another case, spaces around', ' rice ', [4]],
    ['another part', '黑', [3]],
    ['nothing that matches', '小麦', []],
    ['an empty text: all', '', [1, 2, 3, 4]],
  ])('%s', async (_case, query, expected) => {
    fakeService(answers);
    renderScreen(Screen);
    await flush();
    const field = screen.getByTestId('search-input');
    fireEvent.changeText(field, query);
    // Typing alone changes nothing; "搜索" does.
    expect(shown(items)).toEqual([1, 2, 3, 4]);
    fireEvent.press(screen.getByTestId('search-button'));
    expect(shown(items)).toEqual(expected);
  });

  it('searches on the keyboard\u2019s search key too, and shows all again once cleared', async () => {
    fakeService(answers);
    renderScreen(Screen);
    await flush();
    fireEvent.changeText(screen.getByTestId('search-input'), '黑米');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(shown(items).length).toBeLessThan(4);
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(shown(items)).toEqual([1, 2, 3, 4]);
  });
});

describe('the mall grid', () => {
  it('says "暂无相关商品" when no goods match, and only then', async () => {
    fakeService(SCREENS[0][2]);
    renderScreen(ShopsScreen);
    await flush();
    expect(screen.queryByText('暂无相关商品')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), '小麦');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(screen.getByText('暂无相关商品')).toBeTruthy();
  });
});
