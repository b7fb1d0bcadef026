import fs from 'node:fs';
import path from 'node:path';

import { composeAddressText, Divisions } from '../../data/address';
import packed from '../../data/divisions.json';
import { advanceOrder } from '../domain/mall/orders';
import { mallPictures } from '../seed/mall';
import {
  ALICE,
  BOB,
  CAROL,
  DAVE,
  login,
  post,
  startService,
  type TestService,
} from '../test/helpers';

const MEDIA_DIR = path.resolve(__dirname, '..', 'media', 'mall');

let svc: TestService;
let tokens: Record<string, string>;

const call = async (account: string, url: string, body: unknown = {}) =>
  (await post(svc.app, url, body, tokens[account])).body;
const info = (account: string, type: string) => call(account, '/api/v1/get_info', { type });
const list = (account: string, type: string) => call(account, '/api/v1/get_list', { type });
const buy = (account: string, body: Record<string, unknown>) =>
  call(account, '/api/v1/buy_good', body);
const cancel = (account: string, id: number) => call(account, '/api/v1/cancel_order', { id });
const confirm = (account: string, id: number) => call(account, '/api/v1/confirm_receipt', { id });

interface SpecRow {
  id: number;
  inventory: number;
  sold_num: number;
  price_rmb: number;
  postage: number;
}
function spec(id: number): SpecRow {
  return svc.db.prepare('SELECT * FROM mall_specs WHERE id = ?').get(id) as SpecRow;
}
/** A spec by goods title and spec title, e.g. ('万年贡米', '2斤'). */
function specOf(goods: string, title: string): SpecRow {
  return svc.db
    .prepare(
      `SELECT s.* FROM mall_specs s JOIN mall_goods g ON g.id = s.goods_id
       WHERE g.title = ? AND s.title = ?`,
    )
    .get(goods, title) as SpecRow;
}
function order(id: number) {
  return svc.db.prepare('SELECT * FROM mall_orders WHERE id = ?').get(id) as
    { status: number; member_id: number; update_time: number; order_no: string } | undefined;
}
function goodsIdOf(specId: number): number {
  return svc.db
    .prepare('SELECT goods_id FROM mall_specs WHERE id = ?')
    .pluck()
    .get(specId) as number;
}
const orderCount = () =>
  (svc.db.prepare('SELECT COUNT(*) AS n FROM mall_orders').get() as { n: number }).n;

/** Everything a refused step must leave as it was. */
function snapshot() {
  return {
    orders: svc.db.prepare('SELECT * FROM mall_orders ORDER BY id').all(),
    specs: svc.db.prepare('SELECT id, inventory, sold_num FROM mall_specs ORDER BY id').all(),
  };
}

const STATUS_NAMES = ['待付款', '待发货', '待收货', '已完成', '已取消'] as const;

/** A fresh order of ALICE's (or `who`'s) brought to a status through the rules. */
async function orderIn(status: 0 | 1 | 2 | 3 | 4, who = ALICE, num = 1): Promise<number> {
  const res = await buy(who, { id: specOf('东北珍珠米', '5斤').id, num });
  expect(res).toMatchObject({ success: true });
  const id = res.data.id as number;
  if (status === 4) {
    expect((await cancel(who, id)).success).toBe(true);
    return id;
  }
  for (let s = 0; s < Math.min(status, 2); s += 1) advanceOrder(svc.db, id, 1);
  if (status === 3) expect((await confirm(who, id)).success).toBe(true);
  return id;
}

beforeEach(async () => {
  svc = await startService({ ACCESS_TOKEN_TTL_S: '86400', DEV_TOOLS: '1' });
  tokens = {};
  for (const a of [ALICE, BOB, CAROL, DAVE]) tokens[a] = (await login(svc.app, a)).access_token;
});
afterEach(() => svc.close());

describe('the mall home and goods details', () => {
  it('lists adverts and goods, priced by their default spec, with pictures that load', async () => {
    const ads = (await info(ALICE, 'shop_ad')).data.ad;
    expect(ads).toHaveLength(3);
    const goods = (await list(ALICE, 'shop_good')).data.shop_good;
    expect(goods.length % 2).toBe(1);
    expect(goods[0]).toEqual({
      good_id: expect.any(Number),
      good_title: '五常稻花香大米',
      // The bag of its 10斤 default spec, whose price the cell shows.
      head_pic_url: expect.stringMatching(/^http:\/\/.+\/media\/mall\/goods-wuchang-10\.png$/),
      price_rice: '36',
      price_rmb: '109.00',
      sold_num: expect.any(Number),
    });
    // Gold prices in shortest form: whole prices keep their zeros.
    expect(
      Object.fromEntries(goods.map((g: Record<string, string>) => [g.good_title, g.price_rice])),
    ).toEqual({
      五常稻花香大米: '36',
      盘锦蟹田大米: '12',
      东北珍珠米: '10',
      增城丝苗米: '15',
      万年贡米: '6',
      有机胚芽米: '10',
      富硒黑米: '5',
    });
    const urls = [
      ...ads.map((a: { pic_url: string }) => a.pic_url),
      ...goods.map((g: { head_pic_url: string }) => g.head_pic_url),
    ];
    for (const url of urls) {
      const res = await svc.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/png']);
    }
  });

  it('gives one goods item with its pictures and every spec', async () => {
    const [first] = (await list(ALICE, 'shop_good')).data.shop_good;
    const g = (await call(ALICE, '/api/v1/good', { id: String(first.good_id) })).data.good_info;
    expect(g.title).toBe('五常稻花香大米');
    // The fee's rate on gold rice, in percent, so that the app shows it before the order.
    expect(g.poundage).toBe('50');
    expect(g.head_pic_url).toHaveLength(2);
    expect(g.detail_pic_url.length).toBeGreaterThan(0);
    expect(g.specs.map((s: { title: string }) => s.title)).toEqual(['5斤', '10斤', '20斤']);
    expect(g.specs[1]).toEqual({
      specs_id: g.default_specs_id,
      title: '10斤',
      pic_url: expect.stringContaining('/media/mall/spec-wuchang-10.png'),
      price_rmb: '109.00',
      price_gold: '36',
      inventory: expect.any(Number),
      sold_num: expect.any(Number),
      postage: '0.00',
    });
    // The units sold on the grid are those of all its specs.
    expect(first.sold_num).toBe(
      g.specs.reduce((n: number, s: { sold_num: number }) => n + s.sold_num, 0),
    );
  });

  it.each([
    ['a goods id that does not exist', { id: 9999 }, '商品不存在'],
    ['no id', {}, '缺少商品编号'],
    ['an id that is no number', { id: 'x' }, '商品编号不正确'],
  ])('refuses details for %s', async (_what, body, message) => {
    expect(await call(ALICE, '/api/v1/good', body)).toMatchObject({
      success: false,
      err_msg: message,
    });
  });

  it('has a file for every picture its records name, and serves nothing else', async () => {
    const missing = mallPictures().filter((f) => !fs.existsSync(path.join(MEDIA_DIR, f)));
    expect(missing).toEqual([]);
    for (const url of ['/media/mall/nope.png', '/media/mall/..%2F..%2Fapp.ts']) {
      expect((await svc.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});

describe('delivery addresses', () => {
  const divisions = new Divisions(packed);

  it.each([
    [ALICE, '浙江省杭州市西湖区文新街道文三路478号华星时代广场A座1203室'],
    [BOB, '北京市朝阳区建国路93号万达广场8号楼1508室'],
    [CAROL, '广东省深圳市南山区科技园南区高新南七道18号'],
  ])('gives %s one address whose codes name real divisions', async (account, line) => {
    const address = (await info(account, 'address')).data.address;
    expect(address).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(composeAddressText(address, divisions)).toBe(line);
  });

  it('answers null for a member without one', async () => {
    expect((await info(DAVE, 'address')).data).toEqual({ address: null });
  });
});

describe('placing an order', () => {
  it('takes the prices from its own records, takes the stock and lists the order first under 待付款', async () => {
    const s = specOf('盘锦蟹田大米', '5斤');
    const res = await buy(ALICE, {
      id: s.id,
      num: '3',
      pay_method: 'alipay',
      price_rmb: '0.01',
      postage: '0',
    });
    expect(res).toMatchObject({ success: true, data: { id: expect.any(Number) } });
    expect(spec(s.id)).toMatchObject({ inventory: s.inventory - 3, sold_num: s.sold_num + 3 });
    const lists = (await list(ALICE, 'my_shop_order')).data.my_shop_order;
    expect(lists).toHaveLength(4);
    expect(lists[0][0]).toEqual({
      id: res.data.id,
      order_no: res.data.order_no,
      pic_url: expect.stringContaining('/media/mall/spec-panjin-5.png'),
      good_title: '盘锦蟹田大米',
      specs_title: '5斤',
      num: 3,
      add_time: Math.floor(svc.clock() / 1000),
      status: 0,
      // 39.90 × 3 + 6.00; 12 × 3 gold and half of it as the fee.
      total_rmb: '125.70',
      total_gold: '36',
      poundage_gold: '18',
      postage: '6.00',
    });
  });

  it('keeps the four lists newest first, leaves cancelled orders out and counts them on the me screen', async () => {
    svc.clock.advance(60);
    const ids = [await orderIn(0), await orderIn(1), await orderIn(2), await orderIn(3)];
    svc.clock.advance(60);
    const newer = await orderIn(0);
    const gone = await orderIn(4);
    const lists = (await list(ALICE, 'my_shop_order')).data.my_shop_order as {
      id: number;
      add_time: number;
      status: number;
    }[][];
    expect(lists[0].slice(0, 2).map((o) => o.id)).toEqual([newer, ids[0]]);
    lists.forEach((l, i) => {
      expect(l.every((o) => o.status === i)).toBe(true);
      expect(l.map((o) => o.add_time)).toEqual([...l.map((o) => o.add_time)].sort((a, b) => b - a));
    });
    expect(ids.slice(1).map((id, i) => lists[i + 1].some((o) => o.id === id))).toEqual([
      true,
      true,
      true,
    ]);
    expect(lists.flat().some((o) => o.id === gone)).toBe(false);
    expect((await info(ALICE, 'user')).data.shop_order).toEqual(lists.map((l) => l.length));
    expect((await list(BOB, 'my_shop_order')).data.my_shop_order).toEqual([[], [], [], []]);
  });

  it.each([
    ['no quantity', { num: undefined }, '购买数量须为大于0的整数'],
    ['a quantity of 0', { num: 0 }, '购买数量须为大于0的整数'],
    ['a negative quantity', { num: -1 }, '购买数量须为大于0的整数'],
    ['a fraction', { num: '1.5' }, '购买数量须为大于0的整数'],
    ['an empty quantity', { num: '' }, '购买数量须为大于0的整数'],
    ['letters', { num: 'two' }, '购买数量须为大于0的整数'],
    ['a huge quantity', { num: '99999999999999999999' }, '购买数量须为大于0的整数'],
    ['more than the stock', { num: 4 }, '库存不足,仅剩3件'],
    ['a spec that does not exist', { id: 99999 }, '商品不存在'],
    ['no spec', { id: undefined }, '缺少商品编号'],
  ])('refuses %s and writes nothing', async (_what, change, message) => {
    const s = specOf('富硒黑米', '5斤');
    expect(s.inventory).toBe(3);
    const before = snapshot();
    expect(await buy(ALICE, { id: s.id, num: 1, ...change })).toMatchObject({
      success: false,
      err_msg: message,
    });
    expect(snapshot()).toEqual(before);
  });

  it('refuses a sold-out spec and a member without an address, and writes nothing', async () => {
    const s = specOf('富硒黑米', '5斤');
    svc.db.prepare('UPDATE mall_specs SET inventory = 0 WHERE id = ?').run(s.id);
    const before = snapshot();
    expect(await buy(ALICE, { id: s.id, num: 1 })).toMatchObject({ err_msg: '该规格已售罄' });
    expect(await buy(DAVE, { id: specOf('万年贡米', '2斤').id, num: 1 })).toMatchObject({
      success: false,
      err_msg: '暂无收货地址,请联系客服添加后再下单',
    });
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['three members, one unit each', 1, [1, 1, 1]],
    ['two members, two units each', 3, [2, 2]],
  ])('lets exactly one of %s win the last of the stock', async (_what, stock, nums) => {
    const s = specOf('有机胚芽米', '5斤');
    svc.db.prepare('UPDATE mall_specs SET inventory = ? WHERE id = ?').run(stock, s.id);
    const buyers = [ALICE, BOB, CAROL];
    const before = orderCount();
    const results = await Promise.all(nums.map((num, i) => buy(buyers[i], { id: s.id, num })));
    expect(results.filter((r) => r.success)).toHaveLength(1);
    expect(orderCount()).toBe(before + 1);
    expect(spec(s.id).inventory).toBe(stock - nums[0]);
  });
});

describe('what a member may hold unpaid', () => {
  const TTL = 1800;
  /** A spec with stock enough for every case, and the order ids a member holds unpaid. */
  const wide = () => specOf('盘锦蟹田大米', '5斤');
  const unpaid = async (who: string) =>
    ((await list(who, 'my_shop_order')).data.my_shop_order[0] as { id: number }[]).map((o) => o.id);

  async function restartWith(env: Record<string, string>) {
    await svc.close();
    svc = await startService({ ACCESS_TOKEN_TTL_S: '86400', DEV_TOOLS: '1', ...env });
    for (const a of [ALICE, BOB]) tokens[a] = (await login(svc.app, a)).access_token;
  }

  it.each([
    ['5 units by default', {}, 5, null],
    ['6 units by default', {}, 6, '每单最多购买5件'],
    ['3 units when the setting says 2', { MALL_MAX_UNITS_PER_ORDER: '2' }, 3, '每单最多购买2件'],
  ])('an order of %s', async (_what, env, num, message) => {
    if (Object.keys(env).length) await restartWith(env);
    const before = snapshot();
    const res = await buy(ALICE, { id: wide().id, num });
    if (message === null) {
      expect(res).toMatchObject({ success: true });
      return;
    }
    expect(res).toMatchObject({ success: false, err_msg: message });
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['3 by default', {}, 3],
    ['1 when the setting says so', { MALL_MAX_UNPAID_ORDERS: '1' }, 1],
  ])(
    'holds no more orders awaiting payment than %s, and one more once one is paid or cancelled',
    async (_what, env, cap) => {
      if (Object.keys(env).length) await restartWith(env);
      const ids: number[] = [];
      for (let i = 0; i < cap; i += 1)
        ids.push((await buy(ALICE, { id: wide().id, num: 1 })).data.id);
      const before = snapshot();
      expect(await buy(ALICE, { id: wide().id, num: 1 })).toMatchObject({
        success: false,
        err_msg: '待付款订单过多,请先处理',
      });
      expect(snapshot()).toEqual(before);
      // Another member's count is their own.
      expect((await buy(BOB, { id: wide().id, num: 1 })).success).toBe(true);
      advanceOrder(svc.db, ids[0], 1);
      expect((await buy(ALICE, { id: wide().id, num: 1 })).success).toBe(true);
      expect((await cancel(ALICE, (await unpaid(ALICE))[0])).success).toBe(true);
      expect((await buy(ALICE, { id: wide().id, num: 1 })).success).toBe(true);
    },
  );

  it('cancels an order left unpaid past its time, gives its stock back to everyone and lists it nowhere', async () => {
    const s = specOf('富硒黑米', '5斤');
    expect(s.inventory).toBe(3);
    const held = await buy(BOB, { id: s.id, num: 3 });
    expect(held.success).toBe(true);
    const placed = Math.floor(svc.clock() / 1000);
    expect(await buy(ALICE, { id: s.id, num: 1 })).toMatchObject({ err_msg: '该规格已售罄' });
    expect((await info(BOB, 'user')).data.shop_order[0]).toBe(1);

    svc.clock.advance(TTL);
    expect(await unpaid(BOB)).toEqual([held.data.id]);
    svc.clock.advance(1);
    // Whoever looks next, the stock is back.
    const details = (await call(ALICE, '/api/v1/good', { id: goodsIdOf(s.id) })).data.good_info;
    expect(details.specs.find((x: { specs_id: number }) => x.specs_id === s.id).inventory).toBe(3);
    expect(order(held.data.id)).toMatchObject({ status: 4, update_time: placed + TTL });
    expect(spec(s.id)).toMatchObject({ inventory: s.inventory, sold_num: s.sold_num });
    expect((await list(BOB, 'my_shop_order')).data.my_shop_order).toEqual([[], [], [], []]);
    expect((await info(BOB, 'user')).data.shop_order).toEqual([0, 0, 0, 0]);
    expect(await cancel(BOB, held.data.id)).toMatchObject({
      success: false,
      err_msg: '订单已取消',
    });
    expect((await buy(ALICE, { id: s.id, num: 1 })).success).toBe(true);
  });

  it.each([
    ['placing an order', () => buy(BOB, { id: wide().id, num: 1 })],
    ['listing the orders', () => list(BOB, 'my_shop_order')],
    ['the me screen', () => info(BOB, 'user')],
    ['the goods grid', () => list(BOB, 'shop_good')],
    ['the tool that moves an order on', () => post(svc.app, '/dev/mall/advance', { id: 99999 })],
  ])('sweeps another member’s unpaid orders on %s', async (_what, ask) => {
    const id = (await buy(ALICE, { id: wide().id, num: 2 })).data.id;
    svc.clock.advance(TTL + 1);
    await ask();
    expect(order(id)?.status).toBe(4);
  });

  it('drops it from the me screen’s counts as it falls due, though nothing else changed', async () => {
    await buy(ALICE, { id: wide().id, num: 1 });
    expect((await info(ALICE, 'user')).data.shop_order[0]).toBe(1);
    expect((await info(ALICE, 'user')).data.shop_order[0]).toBe(1);
    svc.clock.advance(TTL + 1);
    expect((await info(ALICE, 'user')).data.shop_order[0]).toBe(0);
  });

  it('lets a shorter setting end an order sooner, and the tool does not pay a cancelled one', async () => {
    await restartWith({ MALL_UNPAID_TTL_S: '60' });
    const id = (await buy(ALICE, { id: wide().id, num: 1 })).data.id;
    svc.clock.advance(61);
    expect((await post(svc.app, '/dev/mall/advance', { id })).body).toMatchObject({
      success: false,
      err_msg: '订单已无可推进的状态',
    });
    expect(order(id)?.status).toBe(4);
  });
});

describe('cancelling and confirming', () => {
  it.each([0, 1] as const)(
    'cancels an order in %s and puts its units back in stock',
    async (status) => {
      const s = specOf('东北珍珠米', '5斤');
      const id = await orderIn(status, ALICE, 2);
      expect(spec(s.id).inventory).toBe(s.inventory - 2);
      svc.clock.advance(30);
      expect(await cancel(ALICE, id)).toMatchObject({ success: true });
      expect(order(id)).toMatchObject({ status: 4, update_time: Math.floor(svc.clock() / 1000) });
      expect(spec(s.id)).toMatchObject({ inventory: s.inventory, sold_num: s.sold_num });
    },
  );

  it('confirms receipt of a dispatched order, which then stands under 已完成', async () => {
    const id = await orderIn(2);
    expect(await confirm(ALICE, id)).toMatchObject({ success: true });
    const lists = (await list(ALICE, 'my_shop_order')).data.my_shop_order;
    expect(lists[3][0].id).toBe(id);
  });

  const steps = { cancel, confirm };
  it.each([
    ['cancel', 'another member’s order', 0, BOB, '订单不存在'],
    ['cancel', 'another member’s dispatched order', 1, CAROL, '订单不存在'],
    ['cancel', 'an order on its way', 2, ALICE, '订单已发货,无法取消'],
    ['cancel', 'a completed order', 3, ALICE, '订单已完成,无法取消'],
    ['cancel', 'a cancelled order', 4, ALICE, '订单已取消'],
    ['confirm', 'another member’s order', 2, BOB, '订单不存在'],
    ['confirm', 'an unpaid order', 0, ALICE, '订单尚未付款,无法确认收货'],
    ['confirm', 'an order not yet dispatched', 1, ALICE, '订单尚未发货,无法确认收货'],
    ['confirm', 'a completed order', 3, ALICE, '订单已确认收货'],
    ['confirm', 'a cancelled order', 4, ALICE, '订单已取消'],
  ] as const)('%s: refuses %s and writes nothing', async (step, _what, status, who, message) => {
    const id = await orderIn(status);
    expect(order(id)?.status).toBe(status);
    const before = snapshot();
    expect(await steps[step](who, id)).toMatchObject({ success: false, err_msg: message });
    expect(snapshot()).toEqual(before);
  });

  it.each(['cancel', 'confirm'] as const)(
    '%s answers a missing order as another member’s',
    async (step) => {
      expect(await steps[step](ALICE, 99999)).toMatchObject({
        success: false,
        err_msg: '订单不存在',
      });
      expect(await steps[step](ALICE, 'x' as unknown as number)).toMatchObject({
        success: false,
        err_msg: '订单号不正确',
      });
    },
  );
});

describe('the development tool that moves an order on', () => {
  const advance = (id: unknown) => post(svc.app, '/dev/mall/advance', { id });

  it('moves an order from 待付款 to 待发货 to 待收货 and no further', async () => {
    const id = await orderIn(0);
    expect((await advance(id)).body).toMatchObject({ success: true, data: { id, status: 1 } });
    expect((await advance(id)).body).toMatchObject({ success: true, data: { id, status: 2 } });
    const before = snapshot();
    expect((await advance(id)).body).toMatchObject({
      success: false,
      err_msg: '订单已无可推进的状态',
    });
    expect((await advance(99999)).body).toMatchObject({ success: false, err_msg: '订单不存在' });
    expect((await advance('1')).body).toMatchObject({ success: false });
    expect(snapshot()).toEqual(before);
    expect(STATUS_NAMES[order(id)!.status]).toBe('待收货');
  });

  it('takes the order number the app shows (订单号) in place of the id', async () => {
    const id = await orderIn(0);
    const { order_no } = order(id)!;
    expect((await post(svc.app, '/dev/mall/advance', { order_no })).body).toMatchObject({
      success: true,
      data: { id, order_no, status: 1 },
    });
    const before = snapshot();
    for (const [body, message] of [
      [{ order_no: '1' + order_no }, '订单不存在'],
      [{ order_no: Number(order_no) }, '请求参数不正确'],
      [{ order_no: '' }, '请求参数不正确'],
      [{ order_no: `${order_no} OR 1=1` }, '请求参数不正确'],
      [{ id, order_no }, '请求参数不正确'],
      [{}, '请求参数不正确'],
    ] as const) {
      expect((await post(svc.app, '/dev/mall/advance', body)).body).toMatchObject({
        success: false,
        err_msg: message,
      });
    }
    expect(snapshot()).toEqual(before);
  });
});

describe('customer service', () => {
  it('gives the contacts of its setting and the live-chat page it serves', async () => {
    const data = (await info(ALICE, 'service')).data.service_info;
    expect(data.customer_service).toEqual([
      { service_name: '客服微信', service_contact: 'suilin_kefu' },
      { service_name: '客服热线', service_contact: '400-820-1234' },
      { service_name: '客服邮箱', service_contact: 'kefu@suilin.example' },
    ]);
    const page = new URL(data.service_live_url);
    expect(page.protocol).toBe('http:');
    const html = await svc.app.inject({ method: 'GET', url: page.pathname });
    expect(html.statusCode).toBe(200);
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    for (const asset of html.body.match(/\/live-chat\/[a-z-]+\.(?:js|css)/g) ?? []) {
      expect((await svc.app.inject({ method: 'GET', url: asset })).statusCode).toBe(200);
    }
    expect((await svc.app.inject({ method: 'GET', url: '/live-chat/nope.js' })).statusCode).toBe(
      404,
    );
  });

  it('takes the contacts and another live-chat address from its settings', async () => {
    await svc.close();
    svc = await startService({
      SERVICE_CONTACTS: '客服QQ: 800012345 | 95000',
      SERVICE_LIVE_URL: 'https://chat.example.com/room',
    });
    const token = (await login(svc.app)).access_token;
    const res = await post(svc.app, '/api/v1/get_info', { type: 'service' }, token);
    expect(res.body.data.service_info).toEqual({
      customer_service: [
        { service_name: '客服QQ', service_contact: '800012345' },
        { service_name: '', service_contact: '95000' },
      ],
      service_live_url: 'https://chat.example.com/room',
    });
  });
});
