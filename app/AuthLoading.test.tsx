import { fireEvent, screen } from '@testing-library/react-native';

import LoginScreen from '../screens/account/LoginScreen';
import { fakeService, ok, refuse } from '../test/fakeService';
import { memory } from '../test/memoryStore';
import { flush, renderScreen, toasts } from '../test/renderScreen';
import { sessionStarted, setSessionEnded } from '../service/session';
import { AuthLoading, loginAfterSession } from './AuthLoading';
import { openRoute } from '../nav/openRoute';

const tokens = { jsonList: { access_token: 'a1', refresh_token: 'r1', token_type: 'Bearer' } };

beforeEach(() => jest.mocked(openRoute).mockClear());

describe('AuthLoading', () => {
  it.each([
    ['no refresh token', undefined],
    ['an empty refresh token', ''],
  ])('with %s opens the sign-in stack without a request', async (_, stored) => {
    if (stored !== undefined) memory.set('refresh_token', stored);
    const service = fakeService();
    renderScreen(AuthLoading);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await flush();
    expect(service.sent).toHaveLength(0);
    expect(openRoute).toHaveBeenCalledWith('Auth');
  });

  it('with an accepted refresh token opens the home tab', async () => {
    memory.set('refresh_token', 'r0');
    memory.set('token_type', 'Bearer');
    fakeService({ '/api/v1/refresh_jwt': ok(tokens) });
    renderScreen(AuthLoading);
    await flush(10);
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
    expect(memory.get('access_token')).toBe('a1');
  });

  it('with a refused refresh token tells the member, forgets the session and opens the login', async () => {
    setSessionEnded(loginAfterSession);
    sessionStarted();
    memory.set('refresh_token', 'r0');
    memory.set('access_token', 'a0');
    memory.set('account', '13800000001');
    fakeService({ '/api/v1/refresh_jwt': refuse('bad token', 401) });
    renderScreen(AuthLoading);
    await flush(10);
    expect(toasts()).toEqual(['密码已经失效,请重新登录。']);
    expect(openRoute).toHaveBeenCalledWith('LoginScreen', { account: '13800000001' });
    expect(['refresh_token', 'access_token', 'account'].map((k) => memory.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('after a transport failure offers a retry that checks again', async () => {
    memory.set('refresh_token', 'r0');
    const service = fakeService({ '/api/v1/refresh_jwt': { raw: '<html>down</html>' } });
    renderScreen(AuthLoading);
    await flush(10);
    expect(openRoute).not.toHaveBeenCalled();
    service.on({ '/api/v1/refresh_jwt': ok(tokens) });
    fireEvent.press(screen.getByText('重新加载'));
    await flush(10);
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });
});

describe('LoginScreen', () => {
  const type = (phone: string, pwd: string) => {
    fireEvent.changeText(screen.getByTestId('account-login-phone'), phone);
    fireEvent.changeText(screen.getByTestId('account-login-password'), pwd);
    fireEvent.press(screen.getByTestId('account-login-submit'));
  };

  it('signs in, stores exactly the four keys and opens the home tab', async () => {
    const service = fakeService({ '/api/v1/login': ok(tokens) });
    renderScreen(LoginScreen);
    type('13800000001', 'secret1');
    await flush(10);
    expect(service.calls('/api/v1/login')[0].body).toEqual({
      account: '13800000001',
      pwd: 'secret1',
      device_id: 'test-device',
    });
    expect(toasts()).toEqual(['正在登录中...', '登录成功!']);
    expect(Object.fromEntries(memory)).toEqual({
      account: '13800000001',
      access_token: 'a1',
      refresh_token: 'r1',
      token_type: 'Bearer',
    });
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });

  it("shows the service's refusal and stays, with the typed values", async () => {
    fakeService({ '/api/v1/login': refuse('账号或密码错误') });
    renderScreen(LoginScreen);
    type('', '');
    await flush(10);
    expect(toasts()).toEqual(['正在登录中...', '账号或密码错误']);
    expect(openRoute).not.toHaveBeenCalled();
    expect(memory.size).toBe(0);
  });

  it('hides the password field only', () => {
    renderScreen(LoginScreen);
    expect(screen.getByTestId('account-login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('account-login-phone').props.secureTextEntry).toBe(false);
  });

  it('opens the login-password recovery with is_login false', () => {
    renderScreen(LoginScreen);
    fireEvent.press(screen.getByText('忘记密码？'));
    expect(openRoute).toHaveBeenCalledWith('LostPasswordScreen', { is_login: false });
  });
});
