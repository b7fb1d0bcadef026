import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import ActivityDetailsScreen from './ActivityDetailsScreen';
import ActivityScreen from './ActivityScreen';
import CurrentGranaryScreen from './CurrentGranaryScreen';
import NongLevelScreen from './NongLevelScreen';
import NoticeDetailsScreen from './NoticeDetailsScreen';
import NoticeScreen from './NoticeScreen';
import PaddyScreen from './PaddyScreen';
import ProxyLevelScreen from './ProxyLevelScreen';
import SunValueScreen from './SunValueScreen';
import VipLevelScreen from './VipLevelScreen';

const LIST = '/api/v1/get_list';
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => jest.clearAllMocks());

describe('the two ledgers read an entry’s type differently', () => {
  const entry = (type: unknown) => ({ remark: '光照产出', add_time: 1766400000, num: '5', type });

  it.each([
    ['the number 0', 0, '+5', '#fd0101', '+5阳光值', '#38cd8f'],
    ['the text 0', '0', '-5', '#38cd8f', '+5阳光值', '#38cd8f'],
    ['empty text', '', '+5', '#fd0101', '+5阳光值', '#38cd8f'],
    ['false', false, '+5', '#fd0101', '-5阳光值', '#fdab31'],
    ['absent', undefined, '+5', '#fd0101', '-5阳光值', '#fdab31'],
    ['the number 1', 1, '-5', '#38cd8f', '-5阳光值', '#fdab31'],
    ['the text 1', '1', '-5', '#38cd8f', '-5阳光值', '#fdab31'],
  ])('a type of %s', async (_, type, gold, goldColour, sun, sunColour) => {
    fakeService({
      [`${LIST}:my_gold`]: ok({ all_gold: '1.00000000', my_gold: [entry(type)] }),
      [`${LIST}:my_sun`]: ok({ team_sun: 1, second_team_sun: 0, my_sun: [entry(type)] }),
    });
    const granary = renderScreen(CurrentGranaryScreen);
    await flush();
    expect(screen.getByTestId('farm-granary-amount')).toHaveTextContent(gold);
    expect(colour('farm-granary-amount')).toBe(goldColour);
    expect(screen.getByText(gold === '+5' ? '收入' : '支出')).toBeTruthy();
    granary.unmount();

    renderScreen(SunValueScreen);
    await flush();
    expect(screen.getByTestId('farm-sun-amount')).toHaveTextContent(sun);
    expect(colour('farm-sun-amount')).toBe(sunColour);
  });
});

describe('the ledgers', () => {
  it('shows the granary total and entry times, a short time unconverted', async () => {
    fakeService({
      [`${LIST}:my_gold`]: ok({
        all_gold: '890.03900000',
        my_gold: [
          { type: 0, remark: '光照产出存入粮仓', add_time: 1766400000, num: '0.039' },
          { type: 1, remark: '租用稻田', add_time: '20261231', num: '100' },
        ],
      }),
    });
    renderScreen(CurrentGranaryScreen);
    await flush();
    expect(screen.getByText(/当前粮仓总金米：/)).toHaveTextContent('当前粮仓总金米：890.03900000');
    expect(screen.getByText('2025-12-22 18:40:0')).toBeTruthy();
    expect(screen.getByText('20261231')).toBeTruthy();
  });

  it.each([
    ['refused', refuse('服务繁忙'), ['服务繁忙']],
    ['empty', ok({ all_gold: '0', my_gold: [] }), []],
  ])('shows the heading alone when the granary load is %s', async (_, answer, shown) => {
    fakeService({ [`${LIST}:my_gold`]: answer });
    renderScreen(CurrentGranaryScreen);
    await flush();
    expect(screen.getByText(/当前粮仓总金米：/)).toBeTruthy();
    expect(screen.queryAllByTestId('farm-granary-amount')).toHaveLength(0);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['the team figures', ok({ team_sun: 100, second_team_sun: 40, my_sun: [] }), '+100', '+40'],
    ['0 for both after a refusal', refuse('服务繁忙'), '+0', '+0'],
  ])('heads the sunshine ledger with %s', async (_, answer, team, area) => {
    fakeService({ [`${LIST}:my_sun`]: answer });
    renderScreen(SunValueScreen);
    await flush();
    expect(screen.getByTestId('farm-sun-heading').props.children).toBe(
      `团队阳光值:${team}   小区阳光数值:${area}`,
    );
  });
});

describe('notices and activities', () => {
  it.each([
    ['activities', ActivityScreen, 'activity', () => screen.getByTestId('empty-state')],
    ['notices', NoticeScreen, 'notice', () => screen.getByText('暂无更多消息~~~')],
  ])('an empty list of %s shows its empty state', async (_, Screen, type, empty) => {
    fakeService({ [`${LIST}:${type}`]: ok({ [type]: [] }) });
    renderScreen(Screen);
    await flush();
    expect(empty()).toBeTruthy();
  });

  it('lists activities in order and opens one', async () => {
    fakeService({
      [`${LIST}:activity`]: ok({
        activity: [
          { id: 3, title: '冬至丰收节', pic_url: 'http://127.0.0.1/a.png' },
          { id: 1, title: '邀请好友', pic_url: 'javascript:alert(1)' },
        ],
      }),
    });
    renderScreen(ActivityScreen);
    await flush();
    expect(screen.getAllByTestId('farm-activity-item')).toHaveLength(2);
    expect(screen.getByText('冬至丰收节')).toBeTruthy();
    fireEvent.press(screen.getByText('邀请好友'));
    expect(openRoute).toHaveBeenCalledWith('ActivityDetailsScreen', { id: 1 });
  });

  it('lists notices with their date as sent and opens one', async () => {
    fakeService({
      [`${LIST}:notice`]: ok({
        notice: [{ id: 5, title: '冬季光照时间说明', add_time: '2026-12-10' }],
      }),
    });
    renderScreen(NoticeScreen);
    await flush();
    expect(screen.getByText('2026-12-10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('farm-notice-item'));
    expect(openRoute).toHaveBeenCalledWith('NoticeDetailsScreen', { id: 5 });
  });

  it.each([
    ['an activity', ActivityDetailsScreen, 'activity', { id: 3 }, { type: 'activity', id: 3 }],
    ['a notice', NoticeDetailsScreen, 'notice', { id: 5 }, { type: 'notice', id: 5 }],
    ['a notice without an id', NoticeDetailsScreen, 'notice', { id: '' }, { type: 'notice' }],
  ])('opens %s with the right body', async (_, Screen, kind, params, body) => {
    const svc = fakeService({
      [`/api/v1/get_content:${kind}`]: ok({
        [kind]: { title: '标题', add_time: '2026-12-20', content: '正文'.repeat(300) },
      }),
    });
    renderScreen(Screen, { params });
    await flush();
    expect(svc.calls('/api/v1/get_content')[0].body).toEqual(body);
    expect(screen.getByTestId('farm-post-title')).toHaveTextContent('标题');
    expect(screen.getByText('2026-12-20')).toBeTruthy();
  });

  it('shows an empty card when the details are refused', async () => {
    fakeService({ '/api/v1/get_content:notice': refuse('该内容不存在') });
    renderScreen(NoticeDetailsScreen, { params: { id: 9 } });
    await flush();
    expect(toasts()).toEqual(['该内容不存在']);
    expect(screen.getByTestId('farm-post-title')).toHaveTextContent('');
    expect(screen.getByTestId('farm-post-content')).toHaveTextContent('');
  });
});

describe('the level tables', () => {
  const cards = () => {
    const values = screen.getAllByTestId('farm-level-card-value');
    return screen
      .getAllByTestId('farm-level-card-title')
      .map((t, i) => `${t.props.children}|${values[i].props.children}`);
  };

  it.each([
    [
      'user',
      NongLevelScreen,
      'user_level',
      {
        now_level: '青铜农夫',
        user_level: [{ level_name: '白银农夫', poundage_bonus: '1%', gift_rice_name: '高产稻田' }],
      },
      '当前用户等级',
      '青铜农夫',
      '白银农夫|手续费分红:1%,赠送稻田名称:高产稻田',
    ],
    [
      'agent',
      ProxyLevelScreen,
      'agent_level',
      {
        now_level: '初级代理',
        text: '不显示',
        agent_level: [{ agent_name: '中级代理', team_order_num_min: 200, direct_reward: 0.1 }],
      },
      '当前代理等级',
      '初级代理',
      '中级代理|最小团队单数:200,直推佣金:10%',
    ],
    [
      'member',
      VipLevelScreen,
      'sale_level',
      {
        now_level: '3',
        contribution: 680,
        sale_level: [{ sale_name: '4', contribution_min: 2000, trade_poundage: '3.5%' }],
      },
      '当前会员等级',
      'LV3',
      '会员等级LV4|最小贡献值:2000,金米交易手续费:3.5%',
    ],
  ])(
    'the %s ladder shows the current level and one card per level',
    async (_, Screen, type, data, band, value, card) => {
      fakeService({ [`${LIST}:${type}`]: ok(data) });
      renderScreen(Screen);
      await flush();
      expect(screen.getByText(band)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
      expect(cards()).toEqual([card]);
      expect(screen.queryByText('不显示')).toBeNull();
    },
  );

  it.each([
    [0.07, '7'],
    [0.005, '0.5'],
  ])('writes a direct reward of %s as %s%%', async (reward, shown) => {
    fakeService({
      [`${LIST}:agent_level`]: ok({
        agent_level: [{ agent_name: 'A', team_order_num_min: 1, direct_reward: reward }],
      }),
    });
    renderScreen(ProxyLevelScreen);
    await flush();
    expect(screen.getByText(`最小团队单数:1,直推佣金:${shown}%`)).toBeTruthy();
  });

  it('shows the member panel empty before the answer, and no cards for an empty list', async () => {
    let answer!: (v: any) => void;
    fakeService({ [`${LIST}:sale_level`]: () => new Promise((r) => (answer = r)) });
    renderScreen(VipLevelScreen);
    await flush();
    expect(screen.getByTestId('farm-level-contribution')).toHaveTextContent('');
    expect(screen.getByText('LV')).toBeTruthy();
    answer(ok({ now_level: '1', contribution: 0, sale_level: [] }));
    await flush();
    expect(screen.getByText('LV1')).toBeTruthy();
    expect(screen.queryAllByTestId('farm-level-card')).toHaveLength(0);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['the activities', ActivityScreen, 'activity', { activity: [{ id: 1, title: 'A' }] }],
    ['the notices', NoticeScreen, 'notice', { notice: [{ id: 1, title: 'A', add_time: '' }] }],
    ['no notices', NoticeScreen, 'notice', { notice: [] }],
    ['the granary', CurrentGranaryScreen, 'my_gold', { my_gold: [] }],
    ['the sunshine ledger', SunValueScreen, 'my_sun', { my_sun: [] }],
    ['the user ladder', NongLevelScreen, 'user_level', { user_level: [] }],
    ['the agent ladder', ProxyLevelScreen, 'agent_level', { agent_level: [] }],
    ['the member ladder', VipLevelScreen, 'sale_level', { sale_level: [] }],
    ['the fields on offer', PaddyScreen, 'rice', { rice: [] }],
  ])('a pull on %s asks for the list again', async (_, Screen, type, data) => {
    const svc = fakeService({ [`${LIST}:${type}`]: ok(data) });
    renderScreen(Screen);
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(svc.calls(LIST, type)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
