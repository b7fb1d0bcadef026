import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import fs from 'node:fs';

import { DEMO, expect, shot, signIn, outboxCode, test, type Service } from './fixtures';

const NEWCOMER = { account: '13900000009', password: 'newcomer-9', nickname: '用户0009' };

/** What is on show; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openFromMe(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab-MeScreen').click();
  await page.getByText(entry, { exact: true }).locator('visible=true').first().click();
}

/** The number of the poster page that stands in the poster's frame, or 0 while none does. */
async function posterShown(page: Page): Promise<number> {
  const frame = await page.getByTestId('me-share-poster').boundingBox();
  if (!frame) return 0;
  for (let n = 1; n <= 5; n += 1) {
    for (const el of await page.getByTestId(`me-share-page-${n}`).all()) {
      const box = await el.boundingBox();
      if (box && Math.abs(box.x - frame.x) < 2) return n;
    }
  }
  return 0;
}

/** Resolves once the page has drawn a whole frame after the call. */
const nextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * A finger drawn across the poster: to the right shows the page before, to the left the next.
 * It moves once a frame, as on a screen: moves sent faster than a busy page draws lose whole
 * steps of the drag on their way to the scroller, which can leave it short of half a page, and
 * the paging then turns back to the page it left.
 */
async function swipe(page: Page, cdp: CDPSession, dx: number): Promise<void> {
  const frame = await page.getByTestId('me-share-poster').boundingBox();
  if (!frame) throw new Error('no poster on show');
  const y = frame.y + 150;
  const x0 = frame.x + frame.width / 2 - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i += 1) {
    const x = x0 + (dx * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(file).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/** A fresh demo, signed in as the demo member, on the invitation poster, the clipboard allowed. */
async function openPoster(page: Page, context: BrowserContext, service: Service): Promise<void> {
  await service.reset('default');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openFromMe(page, '邀请好友');
}

/** Presses the copy area of the first page; resolves what the clipboard then holds. */
async function copyLink(page: Page): Promise<string> {
  await shown(page, 'me-share-copy-1').first().click();
  await expect(page.getByText('复制成功！')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

test.use({ hasTouch: true });

test('the poster: swiped both ways round, its link copied, page 3 saved as a PNG of its size', async ({
  page,
  context,
  service,
}, testInfo) => {
  await openPoster(page, context, service);
  await expect(shown(page, 'me-share-qr-1').first()).toBeVisible();
  await expect.poll(() => posterShown(page)).toBe(1);
  await shot(page, testInfo, 'poster-1');

  const cdp = await context.newCDPSession(page);
  await swipe(page, cdp, 250);
  await expect.poll(() => posterShown(page)).toBe(5);
  await shot(page, testInfo, 'poster-5');
  await swipe(page, cdp, -250);
  await expect.poll(() => posterShown(page)).toBe(1);

  const copied = await copyLink(page);
  expect(copied).toBe(`${service.url}invite/DX7K2P`);

  for (const n of [2, 3]) {
    await swipe(page, cdp, -250);
    await expect.poll(() => posterShown(page)).toBe(n);
  }
  const frame = await page.getByTestId('me-share-poster').boundingBox();
  const download = page.waitForEvent('download');
  await shown(page, 'me-share-save-3').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('DX7K2P.png');
  const saved = testInfo.outputPath('poster-3.png');
  await file.saveAs(saved);
  // The page's design size, as the screen here is coarser than that.
  expect(frame!.width).toBeLessThan(750);
  expect(pngSize(saved)).toEqual([750, Math.round((frame!.height * 750) / frame!.width)]);
  await expect(page.getByText('保存成功！')).toBeVisible();
  await testInfo.attach('saved poster', { path: saved, contentType: 'image/png' });
});

test('a newcomer signs up through the invitation address and joins the inviter’s team', async ({
  page,
  context,
  browser,
  service,
}, testInfo) => {
  await openPoster(page, context, service);
  const address = await copyLink(page);
  await shown(page, 'header-back').click();

  // The copied address, opened in another browser.
  const elsewhere = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const newcomer = await elsewhere.newPage();
  await newcomer.goto(address);
  await expect(newcomer.getByText('稻香', { exact: true })).toBeVisible();
  // A member's number is told at once, sent nothing, and the button does not count down.
  await newcomer.getByLabel('手机号').fill('13800000002');
  await newcomer.getByRole('button', { name: '获取验证码' }).click();
  await expect(newcomer.getByText('该手机号已注册,请直接登录')).toBeVisible();
  await expect(newcomer.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await newcomer.getByLabel('手机号').fill(NEWCOMER.account);
  await newcomer.getByRole('button', { name: '获取验证码' }).click();
  await expect(newcomer.getByText('验证码已发送')).toBeVisible();
  await newcomer.getByLabel('验证码').fill(await outboxCode(service, NEWCOMER.account));
  await newcomer.getByLabel('密码').fill('12345');
  await newcomer.getByRole('button', { name: '注册' }).click();
  await expect(newcomer.getByText('密码长度须为6-20位')).toBeVisible();
  await newcomer.getByLabel('密码').fill(NEWCOMER.password);
  await newcomer.getByRole('button', { name: '注册' }).click();
  await expect(newcomer.getByText('注册成功！')).toBeVisible();
  await shot(newcomer, testInfo, 'signed-up');

  await newcomer.getByRole('link', { name: '去登录' }).click();
  await signIn(newcomer, NEWCOMER.account, NEWCOMER.password);
  await elsewhere.close();

  await openFromMe(page, '我的团队');
  await expect(page.getByText('团队人数6人')).toBeVisible();
  const row = shown(page, 'team-myteam-row').first();
  await expect(row).toContainText(NEWCOMER.nickname);
  await expect(row).toContainText('139****0009');
  await shot(page, testInfo, 'team');

  await shown(page, 'header-back').click();
  await openFromMe(page, '市场人数');
  await expect(shown(page, 'team-market-direct_num')).toHaveText('3');
  await expect(shown(page, 'team-market-row').first()).toContainText(NEWCOMER.nickname);
  await shot(page, testInfo, 'market-people');
});

test('the market order counts: direct and whole-team orders, and each member’s own', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page, DEMO.account, DEMO.password);
  await openFromMe(page, '市场单数');
  await expect(page.getByText('直推单数')).toBeVisible();
  await expect(page.getByText('团队单数')).toBeVisible();
  await expect(shown(page, 'team-market-direct_order_num')).toHaveText('1');
  await expect(shown(page, 'team-market-all_order_num')).toHaveText('4');
  await expect(page).toHaveURL(/\/me\/team\/market-orders\/direct$/);
  await expect(page).toHaveTitle('市场单数 - 穗邻');
  await page.getByRole('tab', { name: '团队下级' }).click();
  await expect(page).toHaveURL(/\/me\/team\/market-orders\/all$/);
  await expect(page).toHaveTitle('市场单数 - 穗邻');
  const wheat = shown(page, 'team-market-row').filter({ hasText: '麦穗' });
  await expect(wheat).toContainText('总单数：3单');
  await shot(page, testInfo, 'market-orders');
});
