import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { pickImage } from '../../platform/imagePicker';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import MeScreen from './MeScreen';
import MySaleScreen from './MySaleScreen';
import TotalMoneyScreen from './TotalMoneyScreen';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const picked = {
  uri: 'file:///photos/a.png',
  width: 10,
  height: 10,
  fileName: 'a.png',
  mimeType: 'image/png',
};

const me = {
  user: {
    nickname: '稻香',
    sale_level: 2,
    account: '13800000001',
    profile_url: 'http://127.0.0.1/media/avatars/old.png',
    all_income: '88.00',
    market_people_num: 3,
    market_order_num: 7,
    balance: '12.50',
    user_level: '青铜',
    agent_level: 1,
    gold: '1000.00000000',
    sun: 40,
  },
  shop_order: [1, 2, 3, 4],
};

beforeEach(() => jest.clearAllMocks());

const avatarUri = () => screen.getByTestId('me-me-avatar-image').props.source?.uri;

describe('MeScreen', () => {
  it('shows the figures and order counts as sent', async () => {
    fakeService({ '/api/v1/get_info:user': ok(me) });
    renderScreen(MeScreen);
    await flush();
    expect(screen.getByText('稻香')).toBeTruthy();
    expect(screen.getByText('LV2')).toBeTruthy();
    expect(screen.getByText('手机号：13800000001')).toBeTruthy();
    expect(screen.getByText('总收益：88.00元')).toBeTruthy();
    for (const value of ['3', '7', '12.50', '青铜', '1000.00000000', '40', '4']) {
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
  });

  it('shows a spinner in place of the card until the first answer, and none after a refusal', async () => {
    fakeService({ '/api/v1/get_info:user': () => new Promise(() => undefined) });
    const first = renderScreen(MeScreen);
    await flush();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('me-me-avatar')).toBeNull();
    first.unmount();
    fakeService({ '/api/v1/get_info:user': refuse('服务繁忙') });
    renderScreen(MeScreen);
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each([
    ['me-me-NavOrderWaitPay', 'NavOrderWaitPay'],
    ['me-me-NavOrderWaitSend', 'NavOrderWaitSend'],
    ['me-me-NavOrderWaitGoods', 'NavOrderWaitGoods'],
    ['me-me-NavOrderComplete', 'NavOrderComplete'],
    ['me-me-withdraw', 'WithdrawScreen'],
    ['me-me-income', 'TotalMoneyScreen'],
  ])('%s opens %s', async (id, route) => {
    fakeService({ '/api/v1/get_info:user': ok(me) });
    renderScreen(MeScreen);
    await flush();
    fireEvent.press(screen.getByTestId(id));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  it.each([
    ['LV2', 'VipLevelScreen'],
    ['市场人数', 'MyNextScreen'],
    ['市场单数', 'MyNextOrder'],
    ['用户等级', 'NongLevelScreen'],
    ['代理等级', 'ProxyLevelScreen'],
    ['粮仓总金米', 'CurrentGranaryScreen'],
    ['阳光值', 'SunValueScreen'],
    ['全部订单', 'MyOrderScreen'],
    ['我的交易', 'TransactionRecordScreen'],
    ['邀请好友', 'ShareScreen'],
    ['我的团队', 'MyTeamScreen'],
    ['帮助与客服', 'HelpScreen'],
    ['我的礼券', 'MySaleScreen'],
  ])('%s opens %s', async (text, route) => {
    fakeService({ '/api/v1/get_info:user': ok(me) });
    renderScreen(MeScreen);
    await flush();
    fireEvent.press(screen.getByText(text));
    expect((openRoute as jest.Mock).mock.calls).toEqual([[route]]);
  });

  it('shows the balance as a figure that is no button, beside figures that are', async () => {
    fakeService({ '/api/v1/get_info:user': ok(me) });
    renderScreen(MeScreen);
    await flush();
    expect(screen.getByTestId('me-me-balance')).toHaveTextContent('12.50余额');
    expect(screen.getByTestId('me-me-balance').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByRole('button', { name: /余额/ })).toBeNull();
    expect(screen.getByRole('button', { name: /市场单数/ })).toBeTruthy();
  });

  it('opens nothing for the balance, and the closed services only say so', async () => {
    fakeService({ '/api/v1/get_info:user': ok(me) });
    renderScreen(MeScreen);
    await flush();
    // As a finger does: a press on what takes none reaches no handler (fireEvent would fail).
    await userEvent.press(screen.getByTestId('me-me-balance'));
    fireEvent.press(screen.getByText('商家入驻'));
    fireEvent.press(screen.getByText('幸运抽奖'));
    expect(openRoute).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂未开放!', '暂未开放!']);
  });

  it('stays blank on an empty answer, with working header buttons', async () => {
    fakeService({ '/api/v1/get_info:user': ok({}) });
    renderScreen(MeScreen);
    await flush();
    expect(screen.queryByText(/手机号/)).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-right'));
    expect((openRoute as jest.Mock).mock.calls).toEqual([['NoticeScreen'], ['SetScreen']]);
  });

  it('uploads a picked avatar and shows the new address at once', async () => {
    (pickImage as jest.Mock).mockResolvedValue(picked);
    const svc = fakeService({
      '/api/v1/get_info:user': ok(me),
      '/api/v1/modify': ok({ profile_url: 'http://127.0.0.1/media/avatars/new.png' }),
    });
    renderScreen(MeScreen);
    await flush();
    fireEvent.press(screen.getByTestId('me-me-avatar'));
    await flush();
    const [upload] = svc.calls('/api/v1/modify');
    expect(upload.body).toBeInstanceOf(FormData);
    const parts = (upload.body as FormData).getAll('type');
    expect(parts).toEqual(['profile']);
    expect(upload.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(avatarUri()).toBe('http://127.0.0.1/media/avatars/new.png');
    expect(screen.getByText('稻香')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['cancelled', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('no access'))],
  ])('sends nothing when the picker is %s', async (_, outcome) => {
    (pickImage as jest.Mock).mockImplementation(outcome);
    const svc = fakeService({ '/api/v1/get_info:user': ok(me) });
    renderScreen(MeScreen);
    await flush();
    fireEvent.press(screen.getByTestId('me-me-avatar'));
    await flush();
    expect(svc.calls('/api/v1/modify')).toEqual([]);
    expect(avatarUri()).toBe(me.user.profile_url);
  });

  it('keeps the old avatar when the upload is refused', async () => {
    (pickImage as jest.Mock).mockResolvedValue(picked);
    fakeService({
      '/api/v1/get_info:user': ok(me),
      '/api/v1/modify': refuse('只能上传图片'),
    });
    renderScreen(MeScreen);
    await flush();
    fireEvent.press(screen.getByTestId('me-me-avatar'));
    await flush();
    expect(toasts()).toEqual(['只能上传图片']);
    expect(avatarUri()).toBe(me.user.profile_url);
  });
});

describe('TotalMoneyScreen', () => {
  it.each([
    [0, '收入', '+', '#fd0101'],
    [undefined, '收入', '+', '#fd0101'],
    ['', '收入', '+', '#fd0101'],
    [false, '收入', '+', '#fd0101'],
    [1, '支出', '-', '#38cd8f'],
    ['0', '支出', '-', '#38cd8f'],
  ])('type %j reads as %s', async (type, kind, sign, color) => {
    fakeService({
      '/api/v1/get_list:income': ok({
        income: [{ type, remark: '推广奖励', add_time: 1558660000, num: '5.00' }],
      }),
    });
    renderScreen(TotalMoneyScreen);
    await flush();
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.getByText('2019-5-24 9:6:40')).toBeTruthy();
    const amount = screen.getByTestId('me-income-amount');
    expect(amount).toHaveTextContent(`${sign}5.00`);
    expect(amount).toHaveStyle({ color });
  });
});

describe('MySaleScreen', () => {
  it('lists the tickets; using one opens the mall and sends nothing', async () => {
    const svc = fakeService({
      '/api/v1/get_list:my_ticket': ok({
        my_ticket: [{ pic_url: 'http://x/p.png', title: '满100减10', end_time: '20191231' }],
      }),
    });
    renderScreen(MySaleScreen);
    await flush();
    expect(screen.getByText('抵用礼券')).toBeTruthy();
    expect(screen.getByText('过期时间：20191231')).toBeTruthy();
    fireEvent.press(screen.getByTestId('me-ticket-use'));
    expect(openRoute).toHaveBeenCalledWith('ShopsScreen');
    expect(svc.sent).toHaveLength(1);
  });
});

describe.each([
  ['TotalMoneyScreen', TotalMoneyScreen, 'income'],
  ['MySaleScreen', MySaleScreen, 'my_ticket'],
])('%s', (_, Screen, type) => {
  it('loads its list again on a pull', async () => {
    const svc = fakeService({ [`/api/v1/get_list:${type}`]: ok({ [type]: [] }) });
    renderScreen(Screen);
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(svc.calls('/api/v1/get_list', type)).toHaveLength(2);
  });
});
