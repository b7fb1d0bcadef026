import type { Browser, Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { bearerHeader } from '../server/http/bearer';
import { api, DEMO, expect, shot, signIn, test, type Service } from './fixtures';

const SELLER = DEMO.account; // 稻香, with the seeded payment password
const BUYER = '13800000002'; // 禾苗

async function token(service: Service, account: string): Promise<string> {
  const { jsonList } = await api(service, 'login', {
    account,
    pwd: DEMO.password,
    device_id: 'e2e-market',
  });
  return jsonList.access_token;
}

/** Granary balance in gold rice, as the service keeps it. */
async function granary(service: Service, account: string): Promise<number> {
  const data = await api(service, 'get_info', { type: 'index' }, await token(service, account));
  return Number(data.user_info.gold);
}

/** The trade fee of a member's level, as a fraction ("4%" -> 0.04). */
async function feeRate(service: Service, account: string): Promise<number> {
  const data = await api(
    service,
    'get_list',
    { type: 'sale_level' },
    await token(service, account),
  );
  const level = (data.sale_level as { sale_name: string; trade_poundage: string }[]).find(
    (l) => l.sale_name === data.now_level,
  );
  return parseFloat(level?.trade_poundage ?? '0') / 100;
}

/** A payment screenshot: a tall green picture with a white receipt band. */
async function screenshotFile(): Promise<Buffer> {
  return sharp({
    create: { width: 600, height: 900, channels: 3, background: '#1677ff' },
  })
    .composite([
      {
        input: await sharp({
          create: { width: 520, height: 300, channels: 3, background: '#ffffff' },
        })
          .png()
          .toBuffer(),
        top: 300,
        left: 40,
      },
    ])
    .png()
    .toBuffer();
}

async function member(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, account);
  return page;
}

async function myTrades(page: Page, tab: '买' | '卖' | '交易中' | '已完成'): Promise<void> {
  if (!(await page.getByTestId('tab-MeScreen').isVisible())) {
    // Start again from the tab bar: its address opens it with the stored sign-in.
    await page.goto('/home');
    await expect(page.getByTestId('tab-HomeScreen')).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('tab-MeScreen').click();
  await page.getByText('我的交易').click();
  await expect(page.getByText('交易记录')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

/** What is on show; screens further down the stack stay in the page, hidden. */
const shownOn = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Waits until a trade entry has slid fully into place after a tab change. */
async function settled(entry: Locator): Promise<void> {
  await expect.poll(async () => (await entry.boundingBox())?.x ?? 999).toBeLessThan(16);
}

/** The buy request of `nickname` with these terms, on the board. */
const requestCard = (page: Page, nickname: string, terms: string) =>
  page
    .locator('[data-testid^="market-board-request-"]')
    .filter({ hasText: nickname })
    .filter({ hasText: terms });

/** A buy request that `account` posts through the service; its trade id. */
async function postRequest(
  service: Service,
  account: string,
  unit_price: string,
  num: string,
): Promise<number> {
  const { trade_id } = await api(
    service,
    'sale',
    { type: 'buy', unit_price, num },
    await token(service, account),
  );
  return trade_id;
}

/** An order by the buyer, taken by the seller, through the service. */
async function orderByApi(service: Service, paid: boolean): Promise<number> {
  const buyer = await token(service, BUYER);
  const trade_id = await postRequest(service, BUYER, '5', '3');
  await api(service, 'sale', { type: 'match', id: trade_id }, await token(service, SELLER));
  if (paid) {
    const form = new FormData();
    form.append(
      'trade',
      new Blob([new Uint8Array(await screenshotFile())], { type: 'image/png' }),
      'pay.png',
    );
    form.append('id', String(trade_id));
    form.append('type', 'pay');
    const res = await fetch(`${service.url}api/v1/sale`, {
      method: 'POST',
      headers: bearerHeader(buyer),
      body: form,
    });
    expect((await res.json()).success).toBe(true);
  }
  return trade_id;
}

/** A fresh demo, an order paid by the buyer, and the seller on its details. */
async function sellerOnPaidOrder(browser: Browser, service: Service) {
  await service.reset('default');
  const id = await orderByApi(service, true);
  const seller = await member(browser, SELLER);
  await myTrades(seller, '交易中');
  await seller.getByTestId(`market-trades-open-${id}`).click();
  return { seller, id };
}

test('two members trade: a request, a gift sale, the payment proof and the seller’s confirmation', async ({
  browser,
  service,
}, testInfo) => {
  test.setTimeout(120_000);
  await service.reset('default');
  const before = { seller: await granary(service, SELLER), buyer: await granary(service, BUYER) };

  const buyer = await member(browser, BUYER);
  const seller = await member(browser, SELLER);

  // The buyer posts a request from the floating button.
  await buyer.getByTestId('tab-MiShopScreen').click();
  await expect(buyer.getByTestId('market-board-now')).not.toHaveText('M0');
  await shot(buyer, testInfo, 'market-board');
  await buyer.getByTestId('market-board-buy').click();
  await expect(buyer.getByPlaceholder('输入单价（M1-M20）')).toBeVisible();
  await buyer.getByTestId('market-buy-price').fill('6');
  await buyer.getByTestId('market-buy-num').fill('10');
  await expect(buyer.getByText('M60=R60')).toBeVisible();
  await shot(buyer, testInfo, 'buy-form');
  const posted = buyer.waitForResponse((r) => r.url().endsWith('/api/v1/sale'));
  await buyer.getByTestId('market-buy-submit').click();
  expect((await (await posted).json()).success).toBe(true);
  // Said, and back on the board, which shows the request once.
  await expect(buyer.getByText('求购成功')).toBeVisible();
  await expect(requestCard(buyer, '禾苗', '单价M6 |  数量10金米')).toHaveCount(1);

  // The seller sees it with "赠送", its terms spaced as written, and takes it.
  await seller.getByTestId('tab-MiShopScreen').click();
  const card = requestCard(seller, '禾苗', '单价M6 |  数量10金米');
  await expect(card.getByText('赠送')).toBeVisible();
  expect(await card.innerText()).toContain('单价M6 |  数量10金米');
  await card.getByText('赠送').click();
  await expect(seller.getByText('M60=R60')).toBeVisible();
  await expect(seller.getByText(`支付宝（${SELLER}）`)).toBeVisible();
  // The fee of the seller's level, and what the buyer receives.
  const rate = await feeRate(service, SELLER);
  const fee = 10 * rate;
  await expect(seller.getByText(`${fee}金米（${rate * 100}%）`)).toBeVisible();
  await expect(seller.getByText(`${10 - fee}金米`, { exact: true })).toBeVisible();
  await shot(seller, testInfo, 'gift-form');
  const taken = seller.waitForResponse(
    (r) => r.url().endsWith('/api/v1/sale') && r.request().postData()?.includes('"match"') === true,
  );
  await seller.getByTestId('market-gift-submit').click();
  expect((await (await taken).json()).success).toBe(true);
  expect(await granary(service, SELLER)).toBeCloseTo(before.seller - 10, 8);
  // Said, and the new order's details in place of the form, its countdown running.
  await expect(seller.getByText('下单成功!')).toBeVisible();
  await expect(shownOn(seller, 'market-order-state')).toHaveText('待付款');
  await expect(shownOn(seller, 'market-order-countdown')).toHaveText(/^0时(19|20)分\d+秒$/);
  await expect(shownOn(seller, 'market-order-fee')).toHaveText(
    `手续费：${fee}金米（${rate * 100}%）`,
  );
  await shot(seller, testInfo, 'order-details-new');

  // The buyer finds it in trade, waiting for payment, with the live countdown.
  await myTrades(buyer, '交易中');
  await buyer
    .locator('[data-testid^="market-trades-open-"]')
    .filter({ hasText: '待付款' })
    .first()
    .click();
  await expect(buyer.getByText('去支付')).toBeVisible();
  const countdown = buyer.getByTestId('market-order-countdown');
  await expect(countdown).toHaveText(/^0时(19|20)分\d+秒$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await expect(buyer.getByText('卖家姓名')).toBeVisible();
  await shot(buyer, testInfo, 'order-details-buyer');

  // The buyer attaches a screenshot and reports the payment.
  await buyer.getByTestId('market-order-pay').click();
  await expect(buyer.getByText('上传支付截图')).toBeVisible();
  const chooser = buyer.waitForEvent('filechooser');
  await buyer.getByTestId('market-pay-add').click();
  await (
    await chooser
  ).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: await screenshotFile() });
  await expect(buyer.getByTestId('market-pay-picture')).toBeVisible();
  await shot(buyer, testInfo, 'pay-screen');
  const paid = buyer.waitForResponse((r) => r.url().endsWith('/api/v1/sale'));
  await buyer.getByTestId('market-pay-submit').click();
  expect((await (await paid).json()).success).toBe(true);
  // Said, and the order details again, loaded afresh.
  await expect(buyer.getByText('已提交支付凭证')).toBeVisible();
  await expect(shownOn(buyer, 'market-order-state')).toHaveText('待确认');
  await expect(buyer.getByText('等待确认')).toBeVisible();
  await expect(buyer.getByText('去支付')).toHaveCount(0);
  await shot(buyer, testInfo, 'order-details-paid');

  // The seller checks the screenshot and confirms behind the payment password.
  await myTrades(seller, '交易中');
  await seller
    .locator('[data-testid^="market-trades-open-"]')
    .filter({ hasText: '待确认' })
    .first()
    .click();
  await expect(seller.getByText('立即确认')).toBeVisible();
  await expect(seller.getByText('买家姓名')).toBeVisible();
  await shot(seller, testInfo, 'order-details-seller');
  await seller.getByTestId('market-order-paydetails').click();
  await expect(seller.getByTestId('market-paydetails-shot')).toBeVisible();
  await shot(seller, testInfo, 'pay-details');
  await seller.getByTestId('market-paydetails-confirm').click();
  await expect(seller.getByTestId('wallet-pad-input')).toBeFocused();
  await seller.keyboard.type(DEMO.payPassword);
  await expect(seller.getByText('确认收款成功!')).toBeVisible();
  await expect(seller.getByRole('tab', { name: '已完成' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(seller.getByText('卖出完成').first()).toBeVisible();
  await settled(seller.locator('[data-testid^="market-trades-entry-"]').first());
  await shot(seller, testInfo, 'trades-complete');

  expect(await granary(service, SELLER)).toBeCloseTo(before.seller - 10, 8);
  // The buyer receives the ten gold rice less the fee of the seller's member level.
  expect(await granary(service, BUYER)).toBeCloseTo(before.buyer + 10 - fee, 8);
});

test('the payment-password pad has the focus when "立即确认" opens it from the order details', async ({
  browser,
  service,
}, testInfo) => {
  const { seller } = await sellerOnPaidOrder(browser, service);
  await seller.getByTestId('market-order-confirm').click();
  const pad = seller.getByTestId('wallet-pad-input');
  await expect(pad).toBeFocused();
  await seller.keyboard.type(DEMO.payPassword);
  await expect(seller.getByText('确认收款成功!')).toBeVisible();
  await shot(seller, testInfo, 'confirmed-from-details');
});

test('an order nobody pays is cancelled at its deadline, and the seller’s gold comes back', async ({
  browser,
  service,
}, testInfo) => {
  await service.reset('default', { TRADE_TIMEOUT_S: 5 });
  const before = await granary(service, SELLER);
  await orderByApi(service, false);
  expect(await granary(service, SELLER)).toBeCloseTo(before - 3, 8);

  const seller = await member(browser, SELLER);
  await myTrades(seller, '交易中');
  await expect(seller.getByText('单价:5')).toBeVisible();
  await new Promise((r) => setTimeout(r, 6500));
  await myTrades(seller, '已完成');
  const entry = seller
    .locator('[data-testid^="market-trades-entry-"]')
    .filter({ hasText: '单价:5' });
  await expect(entry.getByText('已取消')).toBeVisible();
  await settled(entry);
  await shot(seller, testInfo, 'trades-cancelled');
  expect(await granary(service, SELLER)).toBeCloseTo(before, 8);
});

test('a member withdraws their own request from the board', async ({
  browser,
  service,
}, testInfo) => {
  await service.reset('default');
  await postRequest(service, BUYER, '9', '8');
  const buyer = await member(browser, BUYER);
  await buyer.getByTestId('tab-MiShopScreen').click();
  const card = requestCard(buyer, '禾苗', '单价M9 |  数量8金米');
  await expect(card.getByText('取消')).toBeVisible();
  await expect(card.getByText('赠送')).toHaveCount(0);
  await card.getByText('取消').click();
  await expect(card).toHaveCount(0);
  await shot(buyer, testInfo, 'board-after-cancel');
});

test('the seller files a complaint with a picture about a paid order', async ({
  browser,
  service,
}, testInfo) => {
  const { seller, id } = await sellerOnPaidOrder(browser, service);
  await seller.getByTestId('market-order-complain').click();
  await expect(seller.getByTestId('market-complaint-order')).toHaveText(`订单号：${id}`);
  await seller.getByTestId('market-complaint-content').fill('截图金额与订单不符');
  const chooser = seller.waitForEvent('filechooser');
  await seller.getByTestId('market-complaint-add').click();
  await (
    await chooser
  ).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: await screenshotFile() });
  await expect(seller.getByTestId('market-complaint-picture')).toBeVisible();
  await shot(seller, testInfo, 'complaint-form');
  await seller.getByTestId('market-complaint-submit').click();
  await expect(seller.getByText('投诉已提交')).toBeVisible();
  await expect(seller.getByText('订单详情')).toBeVisible();
});

test('the browser’s back and forward buttons move through a trade, and a reload stays put', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  // A request to take from the board, and an order in which the member is the buyer.
  await postRequest(service, BUYER, '7', '4');
  const id = await postRequest(service, SELLER, '5', '3');
  await api(service, 'sale', { type: 'match', id }, await token(service, BUYER));
  await signIn(page, SELLER);
  const giftForm = page.getByText(`支付宝（${SELLER}）`);

  await page.getByTestId('tab-MiShopScreen').click();
  await expect(page).toHaveURL(/\/market$/);
  const card = requestCard(page, '禾苗', '单价M7 |  数量4金米');
  await card.getByText('赠送').click();
  await expect(giftForm).toBeVisible();
  await expect(page).toHaveURL(/\/market\/gift\/\d+$/);
  await expect(page).toHaveTitle('赠送 - 穗邻');

  await page.goBack();
  await expect(page).toHaveURL(/\/market$/);
  await expect(card.getByText('赠送')).toBeVisible();
  await expect(giftForm).toBeHidden();
  await expect(page).toHaveTitle('米市 - 穗邻');
  await page.goForward();
  await expect(page).toHaveURL(/\/market\/gift\/\d+$/);
  await expect(giftForm).toBeVisible();
  await shot(page, testInfo, 'gift-form-forward');
  await page.goBack();
  await expect(card.getByText('赠送')).toBeVisible();

  await myTrades(page, '交易中');
  await expect(page).toHaveURL(/\/me\/trades\/ongoing$/);
  await page.getByTestId(`market-trades-open-${id}`).click();
  const details = new RegExp(`/market/orders/${id}(/(buyer|seller))?$`);
  await expect(page).toHaveURL(details);
  await expect(page.getByTestId('market-order-pay')).toBeVisible();
  await page.getByTestId('market-order-pay').click();
  await expect(page.getByText('上传支付截图')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/market/orders/${id}/pay$`));
  await expect(page).toHaveTitle('支付 - 穗邻');

  await page.goBack();
  await expect(page).toHaveURL(details);
  await expect(page.getByTestId('market-order-pay')).toBeVisible();
  await expect(page.getByText('上传支付截图')).toBeHidden();
  await expect(page).toHaveTitle('订单详情 - 穗邻');
  await page.goBack();
  await expect(page).toHaveURL(/\/me\/trades\/ongoing$/);
  await expect(page.getByTestId(`market-trades-open-${id}`)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(details);

  // A reload passes through the loading screen and comes back to the order.
  await page.reload();
  await expect(page).toHaveURL(details);
  await expect(page.getByTestId('market-order-pay')).toBeVisible();
  await shot(page, testInfo, 'order-details-after-reload');
});

test('a link to an order, opened while signed out, goes through the login to the order', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  const id = await orderByApi(service, false);
  await page.goto(`/market/orders/${id}`);
  await expect(page.getByTestId('account-login-phone')).toBeVisible();
  await expect(page).toHaveTitle('登录 - 穗邻');
  await page.getByTestId('account-login-phone').fill(BUYER);
  await page.getByTestId('account-login-password').fill(DEMO.password);
  await page.getByTestId('account-login-submit').click();
  await expect(page.getByTestId('market-order-pay')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/market/orders/${id}(/(buyer|seller))?$`));
  await expect(page).toHaveTitle('订单详情 - 穗邻');
  await shot(page, testInfo, 'linked-order-after-login');

  // A link to the payment screen opens the order, where the payee is read from the service.
  await page.goto(`/market/orders/${id}/pay?alipay=someone-else&total_price=1`);
  await expect(page.getByTestId('market-order-pay')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/market/orders/${id}(/(buyer|seller))?$`));
});

/** A member on the details of order `id`, reached from their trades in trade. */
async function onOrder(browser: Browser, account: string, id: number): Promise<Page> {
  const page = await member(browser, account);
  await myTrades(page, '交易中');
  await page.getByTestId(`market-trades-open-${id}`).click();
  await expect(shownOn(page, 'market-order-state')).toBeVisible();
  return page;
}

/** How soon the other member's move must show on a waiting member's order details. */
const LIVE_MS = 5000;

test('the seller waiting on an unpaid order sees the payment, untouched, within five seconds', async ({
  browser,
  service,
}, testInfo) => {
  await service.reset('default');
  const id = await orderByApi(service, false);
  const seller = await onOrder(browser, SELLER, id);
  await expect(shownOn(seller, 'market-order-state')).toHaveText('待付款');
  await expect(seller.getByText('等待付款')).toBeVisible();

  // The buyer reports the payment with a screenshot, from their own browser.
  const buyer = await onOrder(browser, BUYER, id);
  await buyer.getByTestId('market-order-pay').click();
  const chooser = buyer.waitForEvent('filechooser');
  await buyer.getByTestId('market-pay-add').click();
  await (
    await chooser
  ).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: await screenshotFile() });
  await expect(buyer.getByTestId('market-pay-picture')).toBeVisible();
  const paid = buyer.waitForResponse((r) => r.url().endsWith('/api/v1/sale'));
  await buyer.getByTestId('market-pay-submit').click();
  expect((await (await paid).json()).success).toBe(true);
  const paidAt = Date.now();

  await expect(seller.getByText('买家已付款,请核实后确认收款')).toBeVisible({ timeout: LIVE_MS });
  await expect(seller.getByText('立即确认')).toBeVisible({ timeout: LIVE_MS });
  await expect(shownOn(seller, 'market-order-state')).toHaveText('待确认');
  expect(Date.now() - paidAt).toBeLessThan(LIVE_MS);
  await shot(seller, testInfo, 'order-details-paid-live');
  // The buyer, back on the details, is not told of their own step.
  await expect(shownOn(buyer, 'market-order-state')).toHaveText('待确认');
  await expect(buyer.getByText('买家已付款,请核实后确认收款')).toHaveCount(0);
});

test('the buyer waiting on a paid order sees it completed, untouched, within five seconds', async ({
  browser,
  service,
}, testInfo) => {
  await service.reset('default');
  const id = await orderByApi(service, true);
  const buyer = await onOrder(browser, BUYER, id);
  await expect(shownOn(buyer, 'market-order-state')).toHaveText('待确认');
  await expect(buyer.getByText('等待确认')).toBeVisible();

  // The seller confirms behind the payment password.
  const seller = await onOrder(browser, SELLER, id);
  await seller.getByTestId('market-order-confirm').click();
  await expect(seller.getByTestId('wallet-pad-input')).toBeFocused();
  await seller.keyboard.type(DEMO.payPassword);
  await expect(seller.getByText('确认收款成功!')).toBeVisible();
  const confirmedAt = Date.now();

  await expect(shownOn(buyer, 'market-order-state')).toHaveText('已完成', { timeout: LIVE_MS });
  await expect(buyer.getByText('卖家已确认收款,交易完成')).toBeVisible({ timeout: LIVE_MS });
  expect(Date.now() - confirmedAt).toBeLessThan(LIVE_MS);
  await expect(buyer.getByText('等待确认')).toHaveCount(0);
  await shot(buyer, testInfo, 'order-details-completed-live');
});
