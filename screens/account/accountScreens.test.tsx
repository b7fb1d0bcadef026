/*
 * Tests the account screens through what the member sees and what reaches the service. The usual
 * path is to set the answers of a fake service, render a screen, flush pending promises, act by
 * test id, flush again, and then check request bodies, toasts and navigation. The in-memory store
 * stands behind the stored credentials, and the Alipay call is replaced by a mock whose result the
 * tests choose. Mock calls and the store are cleared before each test, so the order of tests
 * carries no calls or accounts over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { goBack, openRoute } from '../../nav/openRoute';
import { pay, type AlipayResult } from '../../platform/alipay';
import { setData } from '../../service/credentials';
import { memory } from '../../test/memoryStore';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, tap, toasts } from '../../test/renderScreen';
import { ToastHost } from '../../ui/Toast';
import { alipayToast } from './AuthScreen/alipayStatus';
import AuthScreen from './AuthScreen';
import LostPasswordScreen from './LostPasswordScreen';
import LostPayPasswordScreen from './LostPayPasswordScreen';
import ModifyPasswordScreen from './ModifyPasswordScreen';
import SetScreen from './SetScreen';

// Jest lifts this above the imports, so AuthScreen and this file get the same mocked pay.
jest.mock('../../platform/alipay', () => ({ pay: jest.fn() }));
const payMock = pay as jest.MockedFunction<typeof pay>;

beforeEach(() => {
  // Clears recorded calls but not implementations: a payMock result set in one test stays until
  // another replaces it, so a test that reaches the payment must set its own.
  jest.clearAllMocks();
  // A leftover account would lock the phone number in the recovery form, and the tests that type
  // into that field would not find it.
  memory.clear();
});

/**
 * Calls the input's change handler with the whole text at once; getByTestId throws if the field is
 * not on screen.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('SetScreen', () => {
  // Builds the settings answer. The overrides are spread last, so each case names only the fields
  // it changes.
  const user = (over: Record<string, unknown>) => ({
    '/api/v1/get_info:setting': ok({
      user: {
        account: '13800000002',
        is_real_name: 0,
        user_level: '青铜农夫',
        agent_level: '',
        is_set_trade_pwd: false,
        ...over,
      },
    }),
  });

  // The last column is the route a press must open, or null for none. Number 1 and text '1' both
  // count as verified, but the boolean true does not and still leads to AuthScreen.
  it.each([
    ['verified by number', { is_real_name: 1 }, '已认证', null],
    ['verified by text', { is_real_name: '1' }, '已认证', null],
    ['not verified', { is_real_name: 0 }, '未认证', 'AuthScreen'],
    ['an unexpected flag', { is_real_name: true }, '未认证', 'AuthScreen'],
  ])('real-name row, %s', async (_case, over, text, route) => {
    fakeService(user(over));
    renderScreen(SetScreen);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-set-realname'));
    if (route) expect(openRoute).toHaveBeenCalledWith(route);
    else expect(openRoute).not.toHaveBeenCalled();
  });

  // An undefined flag overrides the default false and still means that no payment password is set.
  it.each([
    [true, 'LostPayPasswordScreen'],
    ['1', 'LostPayPasswordScreen'],
    [false, 'SetPayPasswordScreen'],
    [undefined, 'SetPayPasswordScreen'],
  ])('payment-password row with is_set_trade_pwd %p opens %s', async (flag, route) => {
    fakeService(user({ is_set_trade_pwd: flag }));
    renderScreen(SetScreen);
    await flush();
    fireEvent.press(screen.getByTestId('account-set-pay-password'));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  // The default user has a user level but an empty agent level, so only the second shows a
  // chevron. Pressing that row must not navigate, since it has no onPress.
  it('shows the number and levels, and a chevron for an empty agent level', async () => {
    fakeService(user({}));
    renderScreen(SetScreen);
    await flush();
    expect(screen.getByText('13800000002')).toBeTruthy();
    expect(screen.getByText('青铜农夫')).toBeTruthy();
    expect(screen.getByText('良好')).toBeTruthy();
    expect(screen.queryByTestId('account-set-user-level-chevron')).toBeNull();
    expect(screen.getByTestId('account-set-agent-level-chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-set-agent-level'));
    expect(openRoute).not.toHaveBeenCalled();
  });

  // The refusal text is shown, and the rows must still render from the record the load starts
  // with.
  it('after a refused load keeps the start record: 未认证, first payment password', async () => {
    fakeService({ '/api/v1/get_info:setting': refuse('服务繁忙') });
    renderScreen(SetScreen);
    await flush();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(screen.getByText('未认证')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-set-pay-password'));
    expect(openRoute).toHaveBeenCalledWith('SetPayPasswordScreen');
  });

  it('logout opens the login branch and forgets both tokens and the account', async () => {
    fakeService(user({}));
    // Fills four keys so that the check below can tell removed ones from kept ones.
    for (const key of ['access_token', 'refresh_token', 'token_type', 'account'] as const) {
      await setData(key, `stored-${key}`);
    }
    renderScreen(SetScreen);
    await flush();
    fireEvent.press(screen.getByTestId('account-set-logout'));
    // Gives the removal from the store time to finish, as logout does not wait for it.
    await flush();
    expect(openRoute).toHaveBeenCalledWith('Auth');
    // token_type is the one key of the four that survives the logout.
    expect([...memory.keys()]).toEqual(['token_type']);
  });
});

describe('password recovery', () => {
  // Every request of the recovery succeeds by default; a test that needs a refusal replaces a
  // single answer with svc.on.
  const answers = () =>
    fakeService({
      '/api/v1/send_sms': ok([]),
      '/api/v1/se_send_sms': ok([]),
      '/api/v1/modify:password': ok([]),
      '/api/v1/modify:trade_password': ok([]),
    });

  // Each row gives the screen, its route params, the path expected to be called and the body
  // without the phone number. In the signed-out row the form passes no type, yet forget_login is
  // expected in what is sent, so it must be added by the service call itself.
  it.each([
    [
      'login, signed out',
      LostPasswordScreen,
      { is_login: false },
      '/api/v1/se_send_sms',
      { type: 'forget_login', is_login: false },
    ],
    [
      'login, signed in',
      LostPasswordScreen,
      { is_login: true },
      '/api/v1/send_sms',
      { type: 'forget_login', is_login: true },
    ],
    [
      'payment',
      LostPayPasswordScreen,
      undefined,
      '/api/v1/send_sms',
      { type: 'forget_trade', is_login: true },
    ],
  ])(
    '%s asks for the code with the form’s phone number',
    async (_c, Screen, params, path, body) => {
      const svc = answers();
      renderScreen(Screen, { params });
      await flush();
      type('account-recovery-phone', '13800000009');
      fireEvent.press(screen.getByTestId('account-recovery-send'));
      await flush();
      // Comparing the whole list also proves that opening the form sent nothing and that one press
      // made one request.
      expect(svc.sent.map((s) => s.path)).toEqual([path]);
      expect(svc.sent[0].body).toEqual({ ...body, account: '13800000009' });
      expect(toasts()).toEqual(['短信发送成功!']);
    },
  );

  it('with a stored account shows it as text and sends it; the form goes whole', async () => {
    // Must be stored before rendering, because the form looks it up once on opening.
    await setData('account', '13800000001');
    const svc = answers();
    renderScreen(LostPasswordScreen, { params: { is_login: true } });
    await flush();
    // With a stored account the phone number is plain text, so the input is absent from the tree.
    expect(screen.queryByTestId('account-recovery-phone')).toBeNull();
    expect(screen.getByText('13800000001')).toBeTruthy();
    type('account-recovery-name', '李稻香');
    type('account-recovery-idcard', '110101199001011234');
    type('account-recovery-password', 'abc123');
    // Differs from the first password on purpose of the check: both abc123 and abc124 must arrive,
    // as the form does not compare them.
    type('account-recovery-again', 'abc124');
    type('account-recovery-code', '654321');
    // Submits from the keyboard; the payment test below uses the button, so both ways in are
    // covered.
    fireEvent(screen.getByTestId('account-recovery-code'), 'submitEditing');
    await flush();
    expect(svc.calls('/api/v1/modify', 'password').map((c) => c.body)).toEqual([
      {
        type: 'password',
        t: 1,
        account: '13800000001',
        true_name: '李稻香',
        id_card: '110101199001011234',
        login_pwd: 'abc123',
        re_login_pwd: 'abc124',
        sms_code: '654321',
        is_login: true,
      },
    ]);
    // A signed-in member is told, and is back on the settings.
    expect(toasts()).toEqual(['密码修改成功!']);
    expect(openRoute).toHaveBeenCalledWith('SetScreen');
  });

  // Name, id card and code are left untouched and must arrive as empty strings, not be dropped.
  // The body carries trade_pwd and re_trade_pwd in place of the login keys.
  it('the payment form sends the payment keys, and a refusal shows the service’s text', async () => {
    const svc = answers();
    svc.on({ '/api/v1/modify:trade_password': refuse('验证码错误') });
    renderScreen(LostPayPasswordScreen);
    await flush();
    expect(screen.getByText('新支付密码')).toBeTruthy();
    type('account-recovery-phone', '13800000002');
    type('account-recovery-password', '111111');
    type('account-recovery-again', '111111');
    fireEvent.press(screen.getByTestId('account-recovery-submit'));
    await flush();
    expect(svc.calls('/api/v1/modify', 'trade_password')[0].body).toEqual({
      type: 'trade_password',
      t: 1,
      account: '13800000002',
      true_name: '',
      id_card: '',
      trade_pwd: '111111',
      re_trade_pwd: '111111',
      sms_code: '',
    });
    // The refusal must be the only toast: a success text here would mean that the callback ran
    // after a failed request.
    expect(toasts()).toEqual(['验证码错误']);
  });
});

describe('ModifyPasswordScreen', () => {
  // The repeated password ends in z, not s, and must be sent unchanged, because the screen leaves
  // the comparison to the service.
  it('sends the form as typed; on success tells so and goes back', async () => {
    const svc = fakeService({ '/api/v1/modify:password': ok([]) });
    renderScreen(ModifyPasswordScreen);
    type('account-modify-old', 'old-pass');
    type('account-modify-new', 'new-pass');
    type('account-modify-again', 'new-pasz');
    fireEvent(screen.getByTestId('account-modify-again'), 'submitEditing');
    await flush();
    expect(svc.sent[0].body).toEqual({
      old_login_pwd: 'old-pass',
      login_pwd: 'new-pass',
      re_login_pwd: 'new-pasz',
      type: 'password',
      is_login: true,
      t: 0,
    });
    expect(toasts()).toEqual(['密码修改成功!']);
    // Exactly one step back, which returns to the screen that opened this one.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Only the old password is typed; the empty new ones do not stop the request, and the refusal
  // comes from the service.
  it('stays with its inputs on a refusal, and leads to the recovery', async () => {
    fakeService({ '/api/v1/modify:password': refuse('两次输入的密码不一致') });
    renderScreen(ModifyPasswordScreen);
    type('account-modify-old', 'old-pass');
    fireEvent.press(screen.getByTestId('account-modify-submit'));
    await flush();
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(goBack).not.toHaveBeenCalled();
    // The typed value must survive the refusal, so the member can correct the form without
    // starting again.
    expect(screen.getByTestId('account-modify-old').props.value).toBe('old-pass');
    fireEvent.press(screen.getByTestId('account-modify-forgot'));
    expect(openRoute).toHaveBeenCalledWith('AuthLostPasswordScreen', { is_login: true });
  });
});

describe('real-name verification', () => {
  // Statuses are matched as exact text: '9000' is a success, while the number 9000 falls to the
  // general error. 'toString' checks that a name every object inherits is not taken for a known
  // status.
  it.each([
    ['9000', '订单支付成功'],
    ['8000', '正在处理中，支付结果未知'],
    ['5000', '重复请求'],
    ['4000', '订单支付失败'],
    ['6001', '用户中途取消'],
    ['6002', '网络连接出错'],
    ['6004', '支付结果未知'],
    ['', '支付异常'],
    ['9001', '支付异常'],
    [9000, '支付异常'],
    [undefined, '支付异常'],
    ['toString', '支付异常'],
  ])('status %p reads %s', (status, text) => {
    expect(alipayToast(status)).toBe(text);
  });

  // Types the three fields of the verification form; submitting is left to the test, by keyboard
  // or by button.
  const fill = () => {
    type('account-auth-name', '张禾苗');
    type('account-auth-idcard', '440301199505051234');
    type('account-auth-alipay', 'bob@example.com');
  };

  // The key alipay has two meanings here: in the request it is the account the member typed, in
  // the answer it is the order text, which must reach pay unchanged.
  it('pays the order the service issues and, on 9000, lands on the me tab', async () => {
    const svc = fakeService({ '/api/v1/real_name': ok({ alipay: 'order-text' }) });
    payMock.mockResolvedValue({ resultStatus: '9000' });
    renderScreen(AuthScreen);
    fill();
    fireEvent(screen.getByTestId('account-auth-alipay'), 'submitEditing');
    await flush();
    expect(svc.sent[0].body).toEqual({
      true_name: '张禾苗',
      id_card: '440301199505051234',
      alipay: 'bob@example.com',
    });
    expect(payMock).toHaveBeenCalledWith('order-text');
    expect(toasts()).toEqual(['订单支付成功']);
    expect(openRoute).toHaveBeenCalledWith('MeScreen');
  });

  // With 6001 the order was issued but not paid, so the screen shows the text, keeps the form and
  // does not navigate.
  it('stays with the typed values after a cancelled payment', async () => {
    fakeService({ '/api/v1/real_name': ok({ alipay: 'order-text' }) });
    payMock.mockResolvedValue({ resultStatus: '6001' });
    renderScreen(AuthScreen);
    fill();
    fireEvent.press(screen.getByTestId('account-auth-submit'));
    await flush();
    expect(toasts()).toEqual(['用户中途取消']);
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-auth-alipay').props.value).toBe('bob@example.com');
  });

  it('takes no second order while the cashier is open; its result still shows once the screen has gone', async () => {
    const svc = fakeService({ '/api/v1/real_name': ok({ alipay: 'order-text' }) });
    // Holds the resolver of the latest payment. Each call of pay replaces it, so the test decides
    // when the cashier closes.
    let finish: (r: AlipayResult) => void = () => undefined;
    payMock.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = renderScreen(AuthScreen);
    fill();
    tap('account-auth-submit');
    await flush();
    tap('account-auth-submit');
    await flush();
    // Two taps but one request: the second came while the first payment was still pending.
    expect(svc.calls('/api/v1/real_name')).toHaveLength(1);
    // Ends the first payment as cancelled, which frees the form; the next tap makes the second
    // request and puts a new resolver in finish.
    finish({ resultStatus: '6001' });
    await flush();
    tap('account-auth-submit');
    await flush();
    expect(svc.calls('/api/v1/real_name')).toHaveLength(2);

    // Paid after the member has left: told so, but not taken anywhere.
    view.unmount();
    // The screen's tree has been unmounted, so a host is rendered by itself to give the late toast
    // a place to appear.
    render(<ToastHost />);
    finish({ resultStatus: '9000' });
    await flush();
    expect(toasts()).toEqual(['订单支付成功']);
    // A 9000 normally opens MeScreen; here it must not, as that would pull the member away from
    // wherever they went.
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('does not call Alipay when the service refuses, nor show anything when Alipay gives no result', async () => {
    const svc = fakeService({ '/api/v1/real_name': refuse('身份证号码不正确') });
    renderScreen(AuthScreen);
    fireEvent.press(screen.getByTestId('account-auth-submit'));
    await flush();
    expect(toasts()).toEqual(['身份证号码不正确']);
    expect(payMock).not.toHaveBeenCalled();

    // Changes the service's answer on the same open screen, so the second press gets as far as the
    // payment.
    svc.on({ '/api/v1/real_name': ok({ alipay: 'order-text' }) });
    payMock.mockRejectedValue(new Error('no result'));
    fireEvent.press(screen.getByTestId('account-auth-submit'));
    await flush();
    // The list still holds only the earlier refusal: a rejected pay adds no toast.
    expect(toasts()).toEqual(['身份证号码不正确']);
  });
});
