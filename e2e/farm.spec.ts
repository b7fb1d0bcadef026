import type { Page } from '@playwright/test';

import { expect, shot, signIn, test, type RuntimeSettings } from './fixtures';

/** A cycle short enough to watch to its end. */
const SHORT_CYCLE: RuntimeSettings = { SUNSHINE_DURATION_S: 5 };

/** The stack keeps the screens below in the page; the top one's back button is the last. */
const back = (page: Page) => page.getByTestId('header-back').last().click();

const sunX = async (page: Page) => (await page.getByTestId('farm-home-sun').boundingBox())!.x;

test('a sunshine cycle: start, refused deposit while it runs, deposit at the end, the ledger lists it', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default', SHORT_CYCLE);
  await signIn(page);
  // The demo member's figures: 650 sunshine, the levels, the granary.
  await expect(page.getByTestId('farm-home-tile-sun')).toContainText('650');
  await expect(page.getByTestId('farm-home-tile-user_level')).toContainText('青铜农夫');
  // Gold figures come as the shortest exact decimal, with no trailing zeros.
  await expect(page.getByTestId('farm-home-tile-gold')).toHaveText(/^\d+(\.\d*[1-9])?粮仓总金米$/);
  await expect(page.getByTestId('farm-home-output')).toHaveText('0');
  await shot(page, testInfo, 'home');

  const startX = await sunX(page);
  await page.getByTestId('farm-home-sun').click();
  await expect(page.getByText('光照开始!')).toBeVisible();
  // 650 sunshine yields 0.00065 gold a second.
  await expect(page.getByTestId('farm-home-output')).not.toHaveText('0', {
    timeout: 2000,
  });
  await expect(page.getByTestId('farm-home-degree')).toBeVisible();
  await expect.poll(() => sunX(page), { timeout: 3000 }).toBeGreaterThan(startX + 20);
  await shot(page, testInfo, 'home-running');

  await page.getByTestId('farm-home-deposit').click();
  await expect(page.getByText('正在光照，请勿点击。')).toBeVisible();

  // The run ends: the sun is back at the left edge with "0.00".
  await expect(page.getByText('0.00', { exact: true })).toBeVisible({ timeout: 8000 });
  await page.getByTestId('farm-home-deposit').click();
  await expect(page.getByText('存入成功!')).toBeVisible();
  await expect(page.getByTestId('farm-home-output')).toHaveText('0');
  await shot(page, testInfo, 'home-deposited');

  await page.getByTestId('farm-home-tile-gold').click();
  await expect(page.getByText('当前粮仓总金米：')).toBeVisible();
  const first = page.getByTestId('farm-granary-amount').first();
  await expect(first).toHaveText('+0.00325');
  await expect(first).toHaveCSS('color', 'rgb(253, 1, 1)');
  await expect(page.getByText('光照产出存入粮仓').first()).toBeVisible();
  await shot(page, testInfo, 'granary-ledger');
});

test('renting a field: the toast, the new field under 我的稻田, then the limit badge', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  await page.getByTestId('farm-home-paddy').click();

  // Both tabs stay in the page once shown: a held field's row carries its expiry.
  const rows = page.getByTestId('farm-paddy-row');
  const row = (name: string) => rows.filter({ hasText: name }).filter({ hasNotText: '过期时间' });
  // The beginner's field is held already, at its limit of one.
  await expect(row('新手稻田').getByText('已租用')).toBeVisible();
  await shot(page, testInfo, 'paddy-offer');

  // The rent shows at the button, and renting asks once, naming it.
  await expect(row('优质稻田').getByTestId('farm-paddy-price')).toHaveText('100金米');
  await row('优质稻田').getByText('租用', { exact: true }).click();
  const dialog = page.getByTestId('farm-paddy-confirm');
  await expect(dialog).toContainText('稻田：优质稻田');
  await expect(dialog).toContainText('租金：100金米，从粮仓扣除');
  await shot(page, testInfo, 'paddy-confirm');
  await page.getByTestId('farm-paddy-confirm-cancel').click();
  await expect(dialog).toHaveCount(0);
  await row('优质稻田').getByText('租用', { exact: true }).click();
  await page.getByTestId('farm-paddy-confirm-confirm').click();
  await expect(page.getByText('租田成功!')).toBeVisible();

  await page.getByRole('tab', { name: '我的稻田' }).click();
  const mine = rows.filter({ hasText: '优质稻田' }).filter({ hasText: '过期时间' });
  await expect(mine).toHaveCount(2);
  // The pager slides to the tab; the rows stand still once it is there.
  await expect(mine.first()).toBeInViewport({ ratio: 1 });
  await expect(mine.first()).toContainText(/过期时间：\d{4}-\d{1,2}-\d{1,2} /);
  await shot(page, testInfo, 'paddy-mine');

  // The third of three reaches the limit: the button gives way to the badge.
  await page.getByRole('tab', { name: '预租稻田' }).click();
  await expect(row('优质稻田')).toBeInViewport({ ratio: 1 });
  await row('优质稻田').getByText('租用', { exact: true }).click();
  await page.getByTestId('farm-paddy-confirm-confirm').click();
  await expect(row('优质稻田').getByText('已租用')).toBeVisible();
  await shot(page, testInfo, 'paddy-limit');
});

test('the notice ticker, the activities and the level tables open from the home tab', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);

  await expect(page.getByTestId('farm-home-notice')).toContainText('关于稻田租用规则调整的公告');
  await page.getByTestId('farm-home-notice').click();
  await expect(page.getByTestId('farm-post-title')).toHaveText('关于稻田租用规则调整的公告');
  await expect(page.getByTestId('farm-post-content')).toContainText('穗邻运营中心');
  await shot(page, testInfo, 'notice-details');
  await back(page);

  await page.getByTestId('farm-home-activity').click();
  await expect(page.getByTestId('farm-activity-item')).toHaveCount(3);
  await shot(page, testInfo, 'activities');
  await page.getByText('邀请好友，一起种田').click();
  await expect(page.getByTestId('farm-post-content')).toContainText('50点阳光值');
  await shot(page, testInfo, 'activity-details');
  await back(page);
  await back(page);

  await page.getByTestId('farm-home-notices').click();
  await expect(page.getByTestId('farm-notice-item')).toHaveCount(4);
  await shot(page, testInfo, 'notices');
  await back(page);

  await page.getByTestId('farm-home-tile-user_level').click();
  await expect(page.getByText('当前用户等级')).toBeVisible();
  await expect(page.getByText('手续费分红:0.5%,赠送稻田名称:优质稻田')).toBeVisible();
  await shot(page, testInfo, 'user-levels');
  await back(page);

  await page.getByTestId('farm-home-tile-agent_level').click();
  await expect(page.getByText('当前代理等级')).toBeVisible();
  await expect(page.getByText('最小团队单数:50,直推佣金:5%')).toBeVisible();
  await shot(page, testInfo, 'agent-levels');
  await back(page);

  await page.getByTestId('farm-home-tile-sun').click();
  await expect(page.getByTestId('farm-sun-heading')).toContainText('团队阳光值:+');
  await shot(page, testInfo, 'sun-ledger');
});
