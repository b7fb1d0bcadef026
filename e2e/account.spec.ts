import type { Page, Response } from '@playwright/test';

import { DEMO, expect, outboxCode, PAY_PASSWORD, secret, shot, signIn, test } from './fixtures';

const WRONG_PASSWORD = secret('not-the-password');
const NEW_PASSWORD = secret('newpass88');
const MISTYPED_PASSWORD = secret('newpass89');
const FOUND_PASSWORD = secret('found-it-7');

const phone = (page: Page) => page.getByTestId('account-login-phone');
const homeTab = (page: Page) => page.getByTestId('tab-HomeScreen');

/** Submits the login form on the screen already shown; what follows is the journey's to check. */
async function submitLogin(page: Page, password = DEMO.password): Promise<void> {
  await phone(page).fill(DEMO.account);
  await page.getByTestId('account-login-password').fill(password);
  await page.getByTestId('account-login-submit').click();
}

test('a fresh start shows the login screen, and the right password leads to the home tab', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await page.goto('/');
  await expect(phone(page)).toBeVisible();
  await expect(page.getByPlaceholder('请输手机号')).toBeVisible();
  await shot(page, testInfo, 'login-screen');

  await submitLogin(page, WRONG_PASSWORD);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(phone(page)).toHaveValue(DEMO.account);

  await page.getByTestId('account-login-password').fill(DEMO.password);
  await page.getByTestId('account-login-submit').click();
  await expect(page.getByText('正在登录中...').first()).toBeVisible();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(phone(page)).toHaveCount(0);
  await shot(page, testInfo, 'home-tab');
});

test('a reload goes straight to the home tab without the login screen', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  await page.addInitScript(() => {
    const w = window as unknown as { sawLogin: boolean };
    w.sawLogin = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="account-login-phone"]')) w.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => (window as unknown as { sawLogin: boolean }).sawLogin)).toBe(
    false,
  );
  await shot(page, testInfo, 'home-after-reload');
});

test('with a 2-second access token, a request after 3 seconds refreshes silently and succeeds', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default', { ACCESS_TOKEN_TTL_S: 2 });
  await signIn(page);
  await page.waitForTimeout(3000);

  const answers: {
    path: string;
    method: string;
    env: { success?: boolean; code?: number; err_msg?: string };
  }[] = [];
  const record = async (res: Response) => {
    const url = new URL(res.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    answers.push({
      path: url.pathname,
      method: res.request().method(),
      env: await res.json().catch(() => ({})),
    });
  };
  page.on('response', record);
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/v1/refresh_jwt'));
  await page.getByTestId('tab-MeScreen').click();
  expect(await (await refreshed).json()).toMatchObject({ success: true });

  // The expired answer, the refresh, then the same request again with the new token.
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(3);
  const expired = answers.find((a) => a.env.err_msg === 'Expired token');
  expect(expired).toBeDefined();
  await expect
    .poll(
      () =>
        answers.filter((a) => a.path === expired!.path && a.env.err_msg !== 'Expired token').length,
    )
    .toBeGreaterThan(0);
  const repeat = answers.filter((a) => a.path === expired!.path).at(-1)!;
  expect(repeat.env).toMatchObject({ success: true });
  await expect(page.getByText('密码已经失效')).toHaveCount(0);
  await expect(page.getByTestId('tab-MeScreen')).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'after-silent-refresh');
});

test('a stopped service and a slow answer show their toasts', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await page.goto('/');
  await expect(phone(page)).toBeVisible();

  await service.stop();
  await submitLogin(page);
  await expect(page.getByText('该操作未完成,请重试！')).toBeVisible();
  await shot(page, testInfo, 'service-stopped');

  await service.start();
  await service.hold(6000, { path: '/api/v1/login' });
  await page.getByTestId('account-login-submit').click();
  await expect(page.getByText('请求已经超时,请重试！')).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'request-timed-out');
});

test('another service version brings up the update prompt, and nothing beneath it can be pressed', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default', {
    APP_VERSION: '9.9.9',
    UPDATE_CONTENT: '1. 全新界面\\n2. 修复已知问题',
  });
  await page.goto('/');
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.getByText('立即下载')).toBeVisible();
  await expect(page.getByText(/1\. 全新界面\n2\. 修复已知问题/)).toBeVisible();

  let logins = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/login')) logins += 1;
  });
  const box = await page.getByTestId('account-login-submit').boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.getByTestId('account-login-phone').click({ force: true });
  await page.keyboard.type('138');
  await page.waitForTimeout(1000);
  expect(logins).toBe(0);
  await expect(page.getByText('正在登录中...')).toHaveCount(0);
  await expect(phone(page)).toHaveValue('');
  await shot(page, testInfo, 'update-prompt');
});

test('a refused refresh at start shows the toast and then the login screen', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  // A reset forgets every token family, so the stored refresh token is refused.
  await service.reset('default');
  await page.reload();
  await expect(page.getByText('密码已经失效,请重新登录。')).toBeVisible();
  await expect(phone(page)).toBeVisible();
  await shot(page, testInfo, 'refused-refresh');
});

test('a session the service ends mid-form leaves for the login at once, with no spinner left', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default', { ACCESS_TOKEN_TTL_S: 2 });
  await signIn(page);
  await page.getByTestId('tab-MiShopScreen').click();
  await page.getByTestId('market-board-buy').click();
  await page.getByTestId('market-buy-price').fill('6');
  await page.getByTestId('market-buy-num').fill('10');
  // The access token has expired, and a reset ends every sign-in: the refresh is refused.
  await page.waitForTimeout(3000);
  await service.reset('default', { ACCESS_TOKEN_TTL_S: 2 });
  const pressed = Date.now();
  await page.getByTestId('market-buy-submit').click();
  await expect(phone(page)).toBeVisible({ timeout: 2000 });
  expect(Date.now() - pressed).toBeLessThan(2000);
  await expect(phone(page)).toHaveValue(DEMO.account);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, testInfo, 'session-ended');
  // Signed out for good: a reload stays on the login.
  await page.reload();
  await expect(phone(page)).toBeVisible();
});

// Account security: settings, passwords, SMS recovery and real-name verification.

const BOB = '13800000002';
/** A valid identity number (its check character included) for a member not yet verified. */
const BOB_ID_CARD = '44030119950505123X';

/** What is on show; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-MeScreen').click();
  await shown(page, 'header-right').click();
  await expect(shown(page, 'account-set-logout')).toBeVisible();
}

test('settings: the first payment password, typed twice, then the row leads to its recovery', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  // The first demo member has a payment password from the seed; the second has none yet.
  await signIn(page, BOB);
  await openSettings(page);
  await shot(page, testInfo, 'settings');

  await shown(page, 'account-set-pay-password').click();
  await expect(page.getByText('请设置支付密码，以支付验证').first()).toBeVisible();
  // Each pad has the focus as it shows: the keys go straight into it.
  await expect(shown(page, 'wallet-pad-input')).toBeFocused();
  await page.keyboard.type(PAY_PASSWORD);
  await expect(page.getByText('请再次确认密码').first()).toBeVisible();
  await expect(shown(page, 'wallet-pad-input')).toBeFocused();
  await page.keyboard.type(PAY_PASSWORD);
  await expect(page.getByText('修改成功!')).toBeVisible();
  await expect(page.getByTestId('tab-MeScreen')).toHaveAttribute('aria-selected', 'true');

  await shown(page, 'header-right').click();
  await shown(page, 'account-set-pay-password').click();
  await expect(page.getByText('忘记支付密码').first()).toBeVisible();
  await expect(page.getByText('新支付密码').first()).toBeVisible();
  await shot(page, testInfo, 'pay-password-recovery');
});

test('change the login password, log out, and sign in with the new one; a reload stays on login', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  await openSettings(page);
  await shown(page, 'account-set-login-password').click();

  await shown(page, 'account-modify-old').fill(DEMO.password);
  await shown(page, 'account-modify-new').fill(NEW_PASSWORD);
  await shown(page, 'account-modify-again').fill(MISTYPED_PASSWORD);
  await shown(page, 'account-modify-submit').click();
  await expect(page.getByText('两次输入的密码不一致')).toBeVisible();
  await shown(page, 'account-modify-again').fill(NEW_PASSWORD);
  await shot(page, testInfo, 'modify-password');
  await shown(page, 'account-modify-submit').click();
  await expect(page.getByText('密码修改成功!')).toBeVisible();
  await expect(shown(page, 'account-set-logout')).toBeVisible();

  await shown(page, 'account-set-logout').click();
  await expect(phone(page)).toBeVisible();
  const stored = await page.evaluate(() => Object.keys(window.localStorage).sort());
  expect(stored).not.toContain('access_token');
  expect(stored).not.toContain('refresh_token');
  await page.reload();
  await expect(phone(page)).toBeVisible();

  await submitLogin(page);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.getByTestId('account-login-password').fill(NEW_PASSWORD);
  await page.getByTestId('account-login-submit').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'signed-in-with-new-password');
});

test('recover the login password from the login screen with the code from the SMS outbox', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await page.goto('/');
  await page.getByTestId('account-login-forgot').click();
  await expect(page.getByText('忘记登陆密码').first()).toBeVisible();

  // Asked without a number, the service refuses, and the button can be pressed again at once.
  await shown(page, 'account-recovery-send').click();
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  await expect(shown(page, 'account-recovery-send')).toHaveText('发送验证码');

  await shown(page, 'account-recovery-phone').fill(DEMO.account);
  await shown(page, 'account-recovery-send').click();
  await expect(page.getByText('短信发送成功!')).toBeVisible();
  await expect(shown(page, 'account-recovery-send')).toHaveText(/^\d+s$/);
  const code = await outboxCode(service, DEMO.account);

  await shown(page, 'account-recovery-name').fill('李稻香');
  await shown(page, 'account-recovery-idcard').fill('110101199001011234');
  await shown(page, 'account-recovery-password').fill(FOUND_PASSWORD);
  await shown(page, 'account-recovery-again').fill(FOUND_PASSWORD);
  await shown(page, 'account-recovery-code').fill(code);
  await shot(page, testInfo, 'recovery-form');
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/modify'));
  await shown(page, 'account-recovery-submit').click();
  expect(await (await answer).json()).toMatchObject({ success: true });

  // Said, and back on the login with the number filled in.
  await expect(page.getByText('密码修改成功!')).toBeVisible();
  await expect(phone(page)).toHaveValue(DEMO.account);
  await shot(page, testInfo, 'login-after-recovery');
  await page.getByTestId('account-login-password').fill(FOUND_PASSWORD);
  await page.getByTestId('account-login-submit').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('real-name verification through the sandbox cashier; the settings then show 已认证', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page, BOB);
  await openSettings(page);
  await expect(page.getByText('未认证')).toBeVisible();
  await shown(page, 'account-set-realname').click();

  await shown(page, 'account-auth-name').fill('张禾苗');
  await shown(page, 'account-auth-idcard').fill(BOB_ID_CARD);
  await shown(page, 'account-auth-alipay').fill('bob@example.com');
  // What verifying costs shows before anything is paid.
  await expect(shown(page, 'account-auth-fee')).toHaveText(
    '认证费用：￥0.01，提交后通过支付宝支付',
  );
  await shot(page, testInfo, 'real-name-form');
  await shown(page, 'account-auth-submit').click();

  const cashier = page.frameLocator('[data-testid="alipay-sandbox"] iframe');
  await expect(cashier.getByText('¥0.01')).toBeVisible();
  await cashier.getByTestId('alipay-sandbox-cancel').click();
  await expect(page.getByText('用户中途取消')).toBeVisible();
  await expect(shown(page, 'account-auth-alipay')).toHaveValue('bob@example.com');

  await shown(page, 'account-auth-submit').click();
  await expect(cashier.getByText('¥0.01')).toBeVisible();
  await shot(page, testInfo, 'sandbox-cashier');
  await cashier.getByTestId('alipay-sandbox-pay').click();
  await expect(page.getByText('订单支付成功')).toBeVisible();
  await expect(page.getByTestId('tab-MeScreen')).toHaveAttribute('aria-selected', 'true');

  await shown(page, 'header-right').click();
  await expect(page.getByText('已认证')).toBeVisible();
  await shot(page, testInfo, 'settings-verified');
});
