import type { Page } from '@playwright/test';

import { api, DEMO, expect, shot, signIn, test, type Service } from './fixtures';

const ADDRESS_LINE = '浙江省杭州市西湖区文新街道文三路478号华星时代广场A座1203室';

async function token(service: Service): Promise<string> {
  const { jsonList } = await api(service, 'login', {
    account: DEMO.account,
    pwd: DEMO.password,
    device_id: 'e2e-mall',
  });
  return jsonList.access_token;
}

type Spec = { specs_id: number; title: string; inventory: number };

/** A goods item's specs as the service holds them, by the goods' title. */
async function specsOf(service: Service, auth: string, title: string): Promise<Spec[]> {
  const { shop_good } = await api(service, 'get_list', { type: 'shop_good' }, auth);
  const goods = (shop_good as { good_id: number; good_title: string }[]).find(
    (g) => g.good_title === title,
  );
  const { good_info } = await api(service, 'good', { id: goods!.good_id }, auth);
  return good_info.specs;
}

/** Places an order as the demo member would, beside the page; its id. */
async function placeOrder(service: Service, goods: string, spec: string, num: number) {
  const auth = await token(service);
  const specs = await specsOf(service, auth, goods);
  const { id } = await api(
    service,
    'buy_good',
    { id: specs.find((s) => s.title === spec)!.specs_id, num },
    auth,
  );
  return id as number;
}

async function myOrders(page: Page, tab: '待付款' | '待发货' | '待收货' | '已完成') {
  const route = {
    待付款: 'NavOrderWaitPay',
    待发货: 'NavOrderWaitSend',
    待收货: 'NavOrderWaitGoods',
    已完成: 'NavOrderComplete',
  }[tab];
  await page.getByTestId('tab-MeScreen').click();
  await page.getByTestId(`me-me-${route}`).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

test('buy rice from the mall grid, see the exact figures and find the order under 待付款', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  await page.getByTestId('tab-ShopsScreen').click();
  await expect(page.getByText('五常稻花香大米')).toBeVisible();
  await expect(page.getByTestId('mall-shops-carousel-dot-2')).toBeVisible();
  await shot(page, testInfo, 'mall-tab');

  // The grid scrolls to its last goods, which the first screen does not show.
  const last = page.getByText('富硒黑米');
  const list = page.getByTestId('mall-shops-list');
  await list.hover();
  for (let i = 0; i < 10; i += 1) {
    const box = await last.boundingBox();
    if (box && box.y + box.height <= page.viewportSize()!.height) break;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeInViewport();
  await shot(page, testInfo, 'mall-grid-end');
  const cell = page.getByTestId(/^mall-shops-goods-/).filter({ hasText: '富硒黑米' });
  await cell.getByTestId(/^mall-shops-cart-/).click();

  await expect(page.getByTestId('mall-details-title')).toHaveText('富硒黑米');
  await expect(page.getByTestId('mall-details-stock')).toHaveText('已售:142 | 剩余60');
  await shot(page, testInfo, 'mall-details');

  // The browser's back closes the sheet and leaves the details.
  await page.getByTestId('mall-details-buy').click();
  await expect(page.getByTestId('mall-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('mall-sheet')).toHaveCount(0);
  await expect(page.getByTestId('mall-details-title')).toBeVisible();

  await page.getByTestId('mall-details-buy').click();
  await page.getByTestId('mall-sheet').getByText('5斤').click();
  await expect(page.getByTestId('mall-sheet-stock')).toHaveText('剩余:3');
  await page.getByTestId('mall-sheet-plus').click();
  await expect(page.getByTestId('mall-sheet-quantity')).toHaveValue('2');
  await shot(page, testInfo, 'mall-sheet');
  await page.getByTestId('mall-sheet-confirm').click();

  await expect(page.getByTestId('mall-address-line')).toHaveText(ADDRESS_LINE);
  await expect(page.getByTestId('mall-address-who')).toHaveText('李稻香 13800000001');
  await expect(page.getByTestId('mall-order-num')).toHaveText('x 2');
  await expect(page.getByTestId('mall-order-amount-value')).toHaveText('90元');
  await expect(page.getByTestId('mall-order-postage-value')).toHaveText('0元');
  await expect(page.getByTestId('mall-order-gold-value')).toHaveText('25金米');
  await expect(page.getByTestId('mall-order-poundage-value')).toHaveText('12.5金米');
  // The whole cost, as the order's card shows it once placed.
  await expect(page.getByTestId('mall-order-paid')).toHaveText('90元+37.5金米');
  await shot(page, testInfo, 'mall-order-info');

  await page.getByTestId('mall-address-card').click();
  await expect(visible(page, 'mall-address-line')).toHaveText(ADDRESS_LINE);
  await shot(page, testInfo, 'mall-address-list');
  await visible(page, 'header-back').click();

  await page.getByTestId('mall-order-submit').click();
  await expect(page.getByText('下单成功!')).toBeVisible();
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  const first = page.getByTestId(/^mall-orders-head-/).first();
  await expect(first).toContainText('富硒黑米5斤');
  await expect(first).toContainText('x 2');
  await first.click();
  await expect(page.getByTestId(/^mall-orders-total-/)).toHaveText('90元+37.5金米');
  await expect(page.getByTestId('mall-orders-取消订单')).toBeVisible();
  await shot(page, testInfo, 'mall-orders-wait-pay');

  // Going back skips the order screen, whose order is placed.
  await visible(page, 'header-back').click();
  await expect(page.getByTestId('mall-details-title')).toBeVisible();
  await expect(page.getByTestId('mall-order-submit')).toHaveCount(0);
});

test('cancel an order awaiting payment: it leaves 待付款 and its stock comes back', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  const auth = await token(service);
  const before = (await specsOf(service, auth, '东北珍珠米')).find((s) => s.title === '10斤')!;
  const id = await placeOrder(service, '东北珍珠米', '10斤', 3);
  const taken = (await specsOf(service, auth, '东北珍珠米')).find((s) => s.title === '10斤')!;
  expect(taken.inventory).toBe(before.inventory - 3);

  await signIn(page);
  await myOrders(page, '待付款');
  await page.getByTestId(`mall-orders-head-${id}`).click();
  await page.getByTestId('mall-orders-去支付').click();
  await expect(page.getByText('暂未开放!')).toBeVisible();
  await page.getByTestId('mall-orders-取消订单').click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(page.getByTestId(`mall-orders-head-${id}`)).toHaveCount(0);
  await shot(page, testInfo, 'mall-orders-cancelled');

  const after = (await specsOf(service, auth, '东北珍珠米')).find((s) => s.title === '10斤')!;
  expect(after.inventory).toBe(before.inventory);
});

test('confirm receipt of an order that the service moved on: it stands under 已完成', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  const id = await placeOrder(service, '增城丝苗米', '10斤', 1);
  await service.advanceMallOrder(id);
  await service.advanceMallOrder(id);

  await signIn(page);
  await myOrders(page, '待收货');
  await page.getByTestId(`mall-orders-head-${id}`).click();
  await expect(page.getByTestId(`mall-orders-total-${id}`)).toHaveText('86元+42金米');
  await shot(page, testInfo, 'mall-orders-wait-goods');
  await page.getByTestId('mall-orders-确认收货').click();
  await expect(page.getByText('已确认收货')).toBeVisible();
  await expect(page.getByTestId(`mall-orders-head-${id}`)).toHaveCount(0);

  await page.getByRole('tab', { name: '已完成' }).click();
  const done = page.getByTestId(`mall-orders-head-${id}`);
  await expect(done).toBeVisible();
  // Newest first: the order just completed heads its list.
  const heads = page.getByTestId('mall-orders-complete').getByTestId(/^mall-orders-head-/);
  await expect(heads.first()).toHaveAttribute('data-testid', `mall-orders-head-${id}`);
  await done.click();
  await expect(page.getByTestId('mall-orders-确认收货')).toHaveCount(0);
  await shot(page, testInfo, 'mall-orders-complete');
});

test('help: a drag of the floating button opens nothing, a tap opens customer service and its live chat', async ({
  page,
  service,
}, testInfo) => {
  await service.reset('default');
  await signIn(page);
  await page.getByTestId('tab-MeScreen').click();
  await page.getByText('帮助与客服').click();
  const button = page.getByTestId('mall-help-service');
  await expect(button).toBeVisible();
  await shot(page, testInfo, 'mall-help');

  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 120, box.y - 250, { steps: 10 });
  await page.mouse.up();
  const moved = (await button.boundingBox())!;
  expect(moved.y).toBeLessThan(box.y - 200);
  await expect(page.getByText('客服中心', { exact: true })).toHaveCount(1);
  await expect(page.getByText('公众号')).toHaveCount(0);

  await button.click();
  await expect(page.getByText('公众号')).toBeVisible();
  await expect(page.getByText('客服热线 : 400-820-1234')).toBeVisible();
  await shot(page, testInfo, 'mall-service');

  await page.getByTestId('mall-service-live').click();
  const chat = page.frameLocator('[data-testid="web-page"]');
  await expect(chat.getByText('穗邻在线客服')).toBeVisible();
  await expect(page.getByTestId('mall-service-spinner')).toHaveCount(0);
  await expect(page.getByText('公众号')).toHaveCount(0);
  await chat.locator('#text').fill('大米什么时候发货?');
  await chat.locator('#text').press('Enter');
  await expect(chat.getByText('您的留言已收到，客服将在服务时间内尽快回复您。')).toBeVisible();
  await shot(page, testInfo, 'mall-live-chat');
});
