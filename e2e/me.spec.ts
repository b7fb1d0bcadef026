import type { Page } from '@playwright/test';
import path from 'node:path';

import { DEMO, expect, secret, shot, signIn, test } from './fixtures';

const WRONG_PAY_PASSWORD = secret('864209');

async function signedInOnMe(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-MeScreen').click();
  await expect(page.getByText(`手机号：${DEMO.account}`)).toBeVisible();
}

test('withdraw an allowed amount through the payment password; the records list it as pending', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  // The demo member's payment password comes with the seed.
  await signedInOnMe(page);
  await shot(page, testInfo, 'me-tab');

  await page.getByTestId('me-me-withdraw').click();
  await expect(page.getByText('可提现金额：150.00元')).toBeVisible();
  await expect(page.getByText('提现手续费2%')).toBeVisible();
  await page.getByTestId('wallet-withdraw-amount').fill('10.5');
  await page.getByTestId('wallet-withdraw-submit').click();
  await expect(page.getByText('提现金额输入错误!')).toBeVisible();
  await page.getByTestId('wallet-withdraw-amount').fill('50');
  // Before anything is sent: the fee, what arrives, and where.
  await expect(page.getByTestId('wallet-withdraw-fee')).toHaveText('手续费：1.00元');
  await expect(page.getByTestId('wallet-withdraw-net')).toHaveText('实际到账：49.00元');
  await expect(page.getByTestId('wallet-withdraw-account')).toHaveText(
    `到账账户：支付宝（${DEMO.account}）`,
  );
  await shot(page, testInfo, 'withdraw-form');
  await page.getByTestId('wallet-withdraw-submit').click();

  const pad = page.getByTestId('wallet-pad-input');
  await expect(page.getByText('已确认提现')).toBeVisible();
  // The pad has the focus: the keys go straight into it.
  await expect(pad).toBeFocused();
  await page.keyboard.type(WRONG_PAY_PASSWORD);
  await expect(page.getByText('支付密码错误,还可尝试4次')).toBeVisible();
  await expect(page.getByText('●')).toHaveCount(6);
  await shot(page, testInfo, 'withdraw-wrong-password');

  await pad.fill('');
  await pad.pressSequentially(DEMO.payPassword);
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  const first = page.getByTestId('wallet-withdrawlist-status').first();
  await expect(first).toHaveText('待处理');
  await expect(page.getByText('50.00元', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('wallet-withdrawlist-status')).toHaveText([
    '待处理',
    '失败',
    '成功',
  ]);
  await shot(page, testInfo, 'withdraw-records');

  // Going back returns to the form, not to the password pad, with its figures afresh.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('wallet-withdraw-amount')).toBeVisible();
  await expect(page.getByTestId('wallet-pad-input')).toHaveCount(0);
  await expect(page.getByText('可提现金额：100.00元')).toBeVisible();
  await expect(page.getByTestId('wallet-withdraw-amount')).toHaveValue('');
  await expect(page.getByTestId('wallet-withdraw-fee')).toHaveCount(0);
  await shot(page, testInfo, 'withdraw-form-again');

  // The me tab loads again on focus, so the balance already shows the withdrawal.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('100.00', { exact: true })).toBeVisible();
});

test('a withdrawal whose answer is lost: the timeout toast, a second try, and one withdrawal', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signedInOnMe(page);
  // The first withdrawal reaches the service, which makes it; its answer never comes back.
  let passed = 0;
  await page.route('**/api/v1/without', async (route) => {
    if (passed++ > 0) return route.fallback();
    await route.fetch();
    await new Promise((r) => setTimeout(r, 6000));
    return route.abort();
  });
  await page.getByTestId('me-me-withdraw').click();
  await page.getByTestId('wallet-withdraw-amount').fill('50');
  await page.getByTestId('wallet-withdraw-submit').click();
  const pad = page.getByTestId('wallet-pad-input');
  await pad.pressSequentially(DEMO.payPassword);
  await expect(page.getByText('请求已经超时,请重试！')).toBeVisible({ timeout: 8000 });
  await shot(page, testInfo, 'withdraw-timed-out');

  // The member tries again with the same amount: the service answers what it did the first time.
  await pad.fill('');
  await pad.pressSequentially(DEMO.payPassword);
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(page.getByTestId('wallet-withdrawlist-status')).toHaveText([
    '待处理',
    '失败',
    '成功',
  ]);
  expect(passed).toBe(2);
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('可提现金额：100.00元')).toBeVisible();
});

test('change the avatar with a picture file; the new avatar shows at once', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signedInOnMe(page);
  const avatar = page.getByTestId('me-me-avatar-image').locator('img');
  await expect(avatar).not.toHaveAttribute('src', /\/media\/avatars\//);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('me-me-avatar').click();
  // A slow upload shows that it is under way.
  await service.hold(1500, { path: '/api/v1/modify' });
  await (await chooser).setFiles(path.join(__dirname, '..', 'App', 'Images', 'sun.png'));
  await expect(page.getByTestId('me-me-avatar-uploading')).toBeVisible();

  await expect(avatar).toHaveAttribute('src', /\/media\/avatars\/[0-9a-f]{32}\.png$/);
  await expect(page.getByTestId('me-me-avatar-uploading')).toHaveCount(0);
  const src = await avatar.getAttribute('src');
  const picture = await page.request.get(src!);
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toBe('image/png');
  await shot(page, testInfo, 'me-new-avatar');
});
