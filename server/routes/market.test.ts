import * as fc from 'fast-check';
import sharp from 'sharp';

import { getMemberByAccount } from '../domain/members';
import { setTradePassword } from '../domain/tradePassword';
import { bearerHeader } from '../http/bearer';
import {
  ALICE,
  BOB,
  CAROL,
  DAVE,
  login,
  picture,
  post,
  secrets,
  startService,
  type TestService,
} from '../test/helpers';

const SALE = '/api/v1/sale';
const PWD = '246813';
secrets.add(PWD);

/** A real 2×3 red PNG: the service decodes it and keeps its pixels. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWP4z8DwnwGMERQARNAF+661WskAAAAASUVORK5CYII=',
  'base64',
);
const pixels = (png: Buffer) => sharp(png).raw().toBuffer();

let svc: TestService;
let tokens: Record<string, string>;

async function call(account: string, url: string, body: unknown) {
  return (await post(svc.app, url, body, tokens[account])).body;
}
const sale = (account: string, body: Record<string, unknown>) => call(account, SALE, body);

type Part = { name: string; value: string } | { name: string; file: Buffer; filename: string };

/** A multipart body as the app sends it: text fields and file parts. */
async function multipart(account: string, url: string, parts: Part[]) {
  const boundary = '----market-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'file' in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\n` +
          'Content-Type: multipart/form-data\r\n\r\n'
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`;
    chunks.push(
      Buffer.from(head),
      'file' in p ? p.file : Buffer.from(p.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const res = await svc.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...bearerHeader(tokens[account]),
    },
    payload: Buffer.concat(chunks),
  });
  return res.json();
}

const pay = (account: string, id: number, files: Buffer[] = [PNG]) =>
  multipart(account, SALE, [
    ...files.map((file, i) => ({ name: 'trade', file, filename: `pay${i}.png` })),
    { name: 'id', value: String(id) },
    { name: 'type', value: 'pay' },
  ]);
const complain = (account: string, id: number, content: string, files: Buffer[] = []) =>
  multipart(account, '/api/v1/complaint', [
    { name: 'id', value: String(id) },
    { name: 'content', value: content },
    ...files.map((file, i) => ({ name: 'pic', file, filename: `e${i}.png` })),
  ]);

function gold(account: string): number {
  return getMemberByAccount(svc.db, account)!.gold;
}
function trade(id: number) {
  return svc.db.prepare('SELECT * FROM trades WHERE id = ?').get(id) as {
    status: number;
    escrow: number;
    seller_id: number | null;
    fee: number;
  };
}
/** Every gold unit the service holds: granaries, escrow and fees kept. */
function goldInSystem(): number {
  const r = svc.db
    .prepare(
      `SELECT (SELECT SUM(gold) FROM members) + (SELECT COALESCE(SUM(escrow + fee), 0) FROM trades) AS n`,
    )
    .get() as { n: number };
  return r.n;
}

async function postRequest(account = BOB, unit_price = '6', num = '10') {
  const res = await sale(account, { type: 'buy', unit_price, num });
  expect(res).toMatchObject({ success: true });
  return res.data.trade_id as number;
}

/** Brings a fresh request by BOB, sold by ALICE, to the given state. */
async function orderIn(state: 0 | 1 | 2 | 3 | 4): Promise<number> {
  const id = await postRequest();
  if (state === 4) {
    expect((await sale(BOB, { type: 'cancel', id })).success).toBe(true);
    return id;
  }
  if (state >= 1) expect((await sale(ALICE, { type: 'match', id })).success).toBe(true);
  if (state >= 2) expect((await pay(BOB, id)).success).toBe(true);
  if (state >= 3)
    expect((await sale(ALICE, { type: 'confirm', id, trade_pwd: PWD })).success).toBe(true);
  return id;
}

beforeEach(async () => {
  // Tokens outlive the deadlines these tests step over.
  svc = await startService({
    TRADE_TIMEOUT_S: '1200',
    TRADE_FEE_PERCENT: '10',
    ACCESS_TOKEN_TTL_S: '86400',
  });
  tokens = {};
  for (const a of [ALICE, BOB, CAROL, DAVE]) tokens[a] = (await login(svc.app, a)).access_token;
  for (const a of [ALICE, BOB, CAROL]) {
    await setTradePassword(svc.db, getMemberByAccount(svc.db, a)!.id, PWD);
  }
});
afterEach(() => svc.close());

describe('a trade from request to confirmation', () => {
  it('moves the gold into escrow and then to the buyer less the fee, in the states the parties see', async () => {
    svc.db.prepare('UPDATE members SET sale_level = 1 WHERE account = ?').run(ALICE);
    const aliceBefore = gold(ALICE);
    const bobBefore = gold(BOB);
    const total = goldInSystem();

    const id = await postRequest(BOB, '6', '10');
    const board = (await call(ALICE, '/api/v1/get_list', { type: 'trade' })).data.trade;
    expect(board[0]).toMatchObject({
      trade_id: id,
      unit_price: '6',
      gold_num: '10',
      is_mine: false,
    });
    const own = (await call(BOB, '/api/v1/get_list', { type: 'trade' })).data.trade;
    expect(own[0]).toMatchObject({ trade_id: id, is_mine: true });

    const info = await sale(ALICE, { type: 'match_info', id });
    // The seller sees the fee of their level and what the buyer will receive.
    expect(info.data).toMatchObject({
      unit_price: '6',
      gold_num: '10',
      gold_to_rmb: '1',
      poundage: 5,
      poundage_num: '0.5',
      receive_num: '9.5',
    });

    const matched = await sale(ALICE, { type: 'match', id });
    expect(matched.data.timeout_time).toBe(Math.floor(svc.clock() / 1000) + 1200);
    expect(gold(ALICE)).toBe(aliceBefore - 10e8);
    expect(trade(id)).toMatchObject({ status: 1, escrow: 10e8 });

    const forBuyer = (await sale(BOB, { type: 'detail_info', id })).data.detail_info;
    expect(forBuyer).toMatchObject({
      status: 1,
      user_type: 'buy',
      total_price: '60',
      poundage: 5,
      poundage_num: '0.5',
      receive_num: '9.5',
      sale_info: { account: ALICE },
      buy_info: { account: BOB },
    });
    expect((await sale(ALICE, { type: 'detail_info', id })).data.detail_info.user_type).not.toBe(
      'buy',
    );

    expect(await pay(BOB, id)).toMatchObject({ success: true });
    const pics = (await sale(ALICE, { type: 'pay_pic', id })).data.pay_pic;
    expect(pics).toEqual([
      { url: expect.stringMatching(/^data:image\/png;base64,/), width: 2, height: 3 },
    ]);
    const shown = Buffer.from(pics[0].url.split(',')[1], 'base64');
    expect(await pixels(shown)).toEqual(await pixels(PNG));

    expect(await sale(ALICE, { type: 'confirm', id, trade_pwd: PWD })).toMatchObject({
      success: true,
    });
    // The seller's member level 1 keeps 5%.
    expect(trade(id)).toMatchObject({ status: 3, escrow: 0, fee: 5e7 });
    expect(gold(BOB)).toBe(bobBefore + 9.5e8);
    expect(gold(ALICE)).toBe(aliceBefore - 10e8);
    expect(goldInSystem()).toBe(total);
    // Once completed, the details show the fee that was taken, even if the level changes.
    svc.db.prepare('UPDATE members SET sale_level = 5 WHERE account = ?').run(ALICE);
    expect((await sale(BOB, { type: 'detail_info', id })).data.detail_info).toMatchObject({
      poundage: 5,
      poundage_num: '0.5',
      receive_num: '9.5',
    });

    const lists = (await call(BOB, '/api/v1/get_list', { type: 'my_sale' })).data.my_sale;
    expect(lists[3][0]).toMatchObject({ trade_id: id, status: 3, type: 0 });
    const sellerLists = (await call(ALICE, '/api/v1/get_list', { type: 'my_sale' })).data.my_sale;
    expect(sellerLists[3][0]).toMatchObject({ trade_id: id, status: 3, type: 1 });
  });

  it.each([
    ['level 3 keeps its 4%', 3, '4%', 4e7],
    ['a level whose fee cannot be read falls back to the setting', 2, 'free', 1e8],
  ])('takes the fee of the seller’s member level: %s', async (_what, level, poundage, fee) => {
    svc.db.prepare('UPDATE sale_levels SET trade_poundage = ? WHERE rank = ?').run(poundage, level);
    svc.db.prepare('UPDATE members SET sale_level = ? WHERE account = ?').run(level, ALICE);
    const bobBefore = gold(BOB);
    const id = await orderIn(3);
    expect(trade(id).fee).toBe(fee);
    expect(gold(BOB)).toBe(bobBefore + 10e8 - fee);
  });

  it.each([
    ['an open request, with no seller yet', 0, { poundage: '', poundage_num: '', receive_num: '' }],
    ['an order awaiting payment', 1, { poundage: 4, poundage_num: '0.4', receive_num: '9.6' }],
    ['a paid order', 2, { poundage: 4, poundage_num: '0.4', receive_num: '9.6' }],
    ['a cancelled request', 4, { poundage: '', poundage_num: '', receive_num: '' }],
  ] as const)('shows the fee in the details of %s', async (_what, state, fee) => {
    // The seed puts the seller at level 3, 4%.
    const id = await orderIn(state);
    expect((await sale(BOB, { type: 'detail_info', id })).data.detail_info).toMatchObject(fee);
  });

  it('puts each of a member’s trades in exactly one of the four lists', async () => {
    const ids = [
      await orderIn(0),
      await orderIn(1),
      await orderIn(2),
      await orderIn(3),
      await orderIn(4),
    ];
    const lists = (await call(BOB, '/api/v1/get_list', { type: 'my_sale' })).data.my_sale as {
      trade_id: number;
    }[][];
    const where = (id: number) =>
      lists.flatMap((l, i) => (l.some((e) => e.trade_id === id) ? [i] : []));
    expect(ids.map(where)).toEqual([[0], [2], [2], [3], [3]]);
  });

  it('shows the figures of completed trades on the board', async () => {
    const id = await postRequest(BOB, '7', '4');
    await sale(ALICE, { type: 'match', id });
    await pay(BOB, id);
    await sale(ALICE, { type: 'confirm', id, trade_pwd: PWD });
    const figures = (await call(BOB, '/api/v1/get_info', { type: 'trade' })).data;
    // The seed's trades: yesterday 10 at 5, 30 at 6, 10 at 5; today 10 at 6, and these 4 at 7.
    expect(figures).toMatchObject({
      now_price: '7',
      max_price: { yesterday: '6', today: '7' },
      avg_price: { yesterday: '5.60', today: '6.29' },
      yesterday_volume: '50',
      today_volume: '14',
      // Against yesterday's last price, 5.
      up_down_percent: '40.00',
    });
  });
});

describe('steps refused to the wrong party or in the wrong state', () => {
  const steps = {
    cancel: (who: string, id: number) => sale(who, { type: 'cancel', id }),
    match: (who: string, id: number) => sale(who, { type: 'match', id }),
    pay: (who: string, id: number) => pay(who, id),
    confirm: (who: string, id: number) => sale(who, { type: 'confirm', id, trade_pwd: PWD }),
  };
  it.each([
    ['cancel', 'someone else’s request', 0, ALICE, '订单不存在'],
    ['cancel', 'a taken order', 1, BOB, '订单已成交,无法取消'],
    ['match', 'one’s own request', 0, BOB, '不能向自己的求购赠送'],
    ['match', 'a taken order', 1, CAROL, '该求购已被他人接单或已取消'],
    ['match', 'a withdrawn request', 4, CAROL, '该求购已被他人接单或已取消'],
    ['pay', 'the seller', 1, ALICE, '只有买家可以上传付款截图'],
    ['pay', 'an outsider', 1, CAROL, '订单不存在'],
    ['pay', 'an open request', 0, BOB, '订单尚未匹配卖家'],
    ['pay', 'a paid order', 2, BOB, '订单等待卖家确认收款'],
    ['confirm', 'the buyer', 2, BOB, '只有卖家可以确认收款'],
    ['confirm', 'an outsider', 2, CAROL, '订单不存在'],
    ['confirm', 'an unpaid order', 1, ALICE, '订单等待买家付款'],
    ['confirm', 'a completed order', 3, ALICE, '订单已完成'],
  ] as const)('%s by %s', async (step, _what, state, who, message) => {
    const id = await orderIn(state);
    const before = { row: trade(id), alice: gold(ALICE), bob: gold(BOB), carol: gold(CAROL) };
    expect(await steps[step](who, id)).toMatchObject({ success: false, err_msg: message });
    expect({ row: trade(id), alice: gold(ALICE), bob: gold(BOB), carol: gold(CAROL) }).toEqual(
      before,
    );
  });

  it('refuses a wrong payment password and leaves the order waiting', async () => {
    const id = await orderIn(2);
    const res = await sale(ALICE, { type: 'confirm', id, trade_pwd: '000000' });
    expect(res).toMatchObject({ success: false, err_msg: expect.stringContaining('支付密码错误') });
    expect(trade(id).status).toBe(2);
  });

  it('refuses a seller without the gold, and takes nothing', async () => {
    const id = await postRequest(BOB, '6', '100');
    expect(await sale(DAVE, { type: 'match', id })).toMatchObject({
      success: false,
      err_msg: '金米余额不足',
    });
    expect(trade(id)).toMatchObject({ status: 0, seller_id: null, escrow: 0 });
  });

  it.each([
    ['a price below the range', '0', '10', '单价须为M1-M20之间的整数'],
    ['a price above the range', '21', '10', '单价须为M1-M20之间的整数'],
    ['a fraction of a price', '6.5', '10', '单价须为M1-M20之间的整数'],
    ['a price that is not a number', 'abc', '10', '单价须为M1-M20之间的整数'],
    ['a fraction of gold', '6', '1.5', '金米数量须为大于0的整数'],
    ['no gold', '6', '0', '金米数量须为大于0的整数'],
    ['an empty quantity', '6', '', '金米数量须为大于0的整数'],
    ['a negative quantity', '6', '-15', '金米数量须为大于0的整数'],
    ['zeros for a quantity', '6', '000', '金米数量须为大于0的整数'],
    ['one past the limit', '6', '10000001', '金米数量最多为10000000'],
    ['eleven digits of gold', '6', '99999999999', '金米数量最多为10000000'],
  ])('refuses a buy request with %s', async (_what, unit_price, num, message) => {
    expect(await sale(BOB, { type: 'buy', unit_price, num })).toMatchObject({
      success: false,
      err_msg: message,
    });
  });
});

describe('the payment password under parallel confirmations', () => {
  it('lets twenty parallel confirmations with the right password all through', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 20; i++) {
      const id = await postRequest(BOB, '6', '1');
      await sale(ALICE, { type: 'match', id });
      expect(await pay(BOB, id)).toMatchObject({ success: true });
      ids.push(id);
    }
    const results = await Promise.all(
      ids.map((id) => sale(ALICE, { type: 'confirm', id, trade_pwd: PWD })),
    );
    expect(results.map((r) => r.err_msg)).toEqual(Array(20).fill(''));
    expect(ids.map((id) => trade(id).status)).toEqual(Array(20).fill(3));
  });
});

describe('bounds on requests and lists', () => {
  const board = async (account = ALICE) =>
    (await call(account, '/api/v1/get_list', { type: 'trade' })).data.trade as {
      trade_id: number;
    }[];
  const lists = async (account = BOB) =>
    (await call(account, '/api/v1/get_list', { type: 'my_sale' })).data.my_sale as {
      trade_id: number;
    }[][];
  const openOf = (account: string) =>
    svc.db
      .prepare(
        'SELECT COUNT(*) FROM trades t JOIN members m ON m.id = t.buyer_id WHERE m.account = ? AND t.status = 0',
      )
      .pluck()
      .get(account) as number;

  it.each([
    ['the default', undefined, 5],
    ['MARKET_MAX_OPEN_REQUESTS=2', 2, 2],
  ])('a member has at most so many open requests: %s', async (_case, setting, limit) => {
    if (setting) svc.settings.marketMaxOpenRequests = setting;
    const already = openOf(CAROL);
    const answers = [];
    for (let i = already; i <= limit; i++)
      answers.push((await sale(CAROL, { type: 'buy', unit_price: '5', num: '1' })).err_msg);
    expect(answers.at(-1)).toBe(`最多同时发布${limit}个求购,请等待成交或取消后再发布`);
    expect(answers.slice(0, -1).every((m) => m === '')).toBe(true);
    expect(openOf(CAROL)).toBe(limit);
    // A withdrawn request makes room; others are not held back.
    const [first] = (await lists(CAROL))[0];
    expect((await sale(CAROL, { type: 'cancel', id: first.trade_id })).success).toBe(true);
    expect((await sale(CAROL, { type: 'buy', unit_price: '5', num: '1' })).success).toBe(true);
    expect((await sale(DAVE, { type: 'buy', unit_price: '5', num: '1' })).success).toBe(true);
  });

  it.each([
    ['the board', () => board(), [8, 7]],
    ['the own open requests', async () => (await lists())[0], [8, 7]],
    ['the orders in trade', async () => (await lists())[2], [5, 4]],
    ['the completed and cancelled orders', async () => (await lists())[3], [9, 2]],
  ])('%s shows the newest MARKET_BOARD_SIZE entries, newest first', async (_what, read, want) => {
    svc.settings.marketMaxOpenRequests = 10;
    svc.settings.marketBoardSize = 2;
    // Bob posts ten; six are taken, three of them paid and confirmed; he withdraws the last.
    const ids: number[] = [];
    const tick = () => svc.clock.advance(1);
    for (let i = 0; i < 10; i++, tick()) ids.push(await postRequest(BOB, '5', '1'));
    for (const id of ids.slice(0, 6)) {
      expect((await sale(ALICE, { type: 'match', id })).success).toBe(true);
      tick();
    }
    for (const id of ids.slice(0, 3)) {
      expect((await pay(BOB, id)).success).toBe(true);
      expect((await sale(ALICE, { type: 'confirm', id, trade_pwd: PWD })).success).toBe(true);
      tick();
    }
    expect((await sale(BOB, { type: 'cancel', id: ids[9] })).success).toBe(true);
    expect((await read()).map((e) => e.trade_id)).toEqual(want.map((i) => ids[i]));
  });
});

describe('an order seen by someone who is not a party', () => {
  it.each([
    ['detail_info', 2],
    ['pay_pic', 2],
    ['cancel', 0],
    ['cancel', 2],
  ] as const)(
    '%s of an order in state %s answers as for an order that does not exist',
    async (type, state) => {
      const id = await orderIn(state);
      const stranger = await sale(CAROL, { type, id });
      const missing = await sale(CAROL, { type, id: 999999 });
      expect(stranger).toEqual(missing);
      expect(stranger).toMatchObject({ success: false, err_msg: '订单不存在' });
    },
  );
});

describe('the payment screenshots', () => {
  it.each([
    ['four files', [PNG, PNG, PNG, PNG], '上传的文件过多'],
    [
      'a text file named as a picture',
      [Buffer.from('just some text, not a picture')],
      '请上传图片文件(PNG、JPEG、GIF或WebP)',
    ],
    ['a file over 5 MB', [Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])], '上传的文件过大'],
    ['no file', [], '请上传付款截图'],
  ])('refuses %s and keeps the order unpaid', async (_what, files, message) => {
    const id = await orderIn(1);
    expect(await pay(BOB, id, files)).toMatchObject({ success: false, err_msg: message });
    expect(trade(id).status).toBe(1);
  });
});

describe('deadlines', () => {
  it('cancels an unpaid order past its deadline and returns the escrow to the seller', async () => {
    const before = gold(ALICE);
    const id = await orderIn(1);
    svc.clock.advance(1200);
    expect(trade(id).status).toBe(1);
    svc.clock.advance(1);
    const lists = (await call(BOB, '/api/v1/get_list', { type: 'my_sale' })).data.my_sale;
    expect(lists[3][0]).toMatchObject({ trade_id: id, status: 4 });
    expect(trade(id)).toMatchObject({ status: 4, escrow: 0 });
    expect(gold(ALICE)).toBe(before);
    expect(await pay(BOB, id)).toMatchObject({ success: false, err_msg: '订单已取消' });
  });

  it('keeps a paid order past its deadline in trade, flagged, and still confirmable', async () => {
    const id = await orderIn(2);
    svc.clock.advance(1300);
    const lists = (await call(BOB, '/api/v1/get_list', { type: 'my_sale' })).data.my_sale;
    expect(lists[2][0]).toMatchObject({ trade_id: id, status: 2, is_timeout: 1 });
    expect((await sale(ALICE, { type: 'confirm', id, trade_pwd: PWD })).success).toBe(true);
  });
  // What an op reads or steps on is the state as it stands: overdue unpaid orders are cancelled first.
  it.each([
    ['the board figures', 4, () => call(CAROL, '/api/v1/get_info', { type: 'trade' })],
    ['the board', 4, () => call(CAROL, '/api/v1/get_list', { type: 'trade' })],
    ['the own trades', 4, () => call(BOB, '/api/v1/get_list', { type: 'my_sale' })],
    ['the order’s details', 4, (id: number) => sale(BOB, { type: 'detail_info', id })],
    [
      'cancelling another request',
      4,
      async () => sale(BOB, { type: 'cancel', id: await postRequest() }),
    ],
    [
      'taking another request',
      4,
      async () => sale(CAROL, { type: 'match', id: await postRequest() }),
    ],
    ['the price range', 1, () => sale(CAROL, { type: 'buy_info' })],
    ['posting a request', 1, () => sale(CAROL, { type: 'buy', unit_price: '5', num: '1' })],
    [
      'a request to take',
      1,
      async () => sale(CAROL, { type: 'match_info', id: await postRequest() }),
    ],
    ['the payment pictures', 1, (id: number) => sale(BOB, { type: 'pay_pic', id })],
    ['a complaint', 1, (id: number) => complain(BOB, id, '有问题')],
  ] as const)('%s leaves the overdue unpaid order in state %s', async (_what, state, step) => {
    const id = await orderIn(1);
    svc.clock.advance(1201);
    expect(await step(id)).toMatchObject({ success: true });
    expect(trade(id).status).toBe(state);
  });

  it.each([
    ['the buyer’s payment', (id: number) => pay(BOB, id)],
    [
      'the seller’s confirmation',
      (id: number) => sale(ALICE, { type: 'confirm', id, trade_pwd: PWD }),
    ],
  ] as const)('%s of an overdue unpaid order is refused as cancelled', async (_what, step) => {
    const id = await orderIn(1);
    svc.clock.advance(1201);
    expect(await step(id)).toMatchObject({ success: false, err_msg: '订单已取消' });
  });
});

describe('two sellers taking one request at once', () => {
  it('lets exactly one win and takes gold from the winner only', async () => {
    const id = await postRequest(BOB, '6', '10');
    const before = { alice: gold(ALICE), carol: gold(CAROL) };
    const results = await Promise.all([
      sale(ALICE, { type: 'match', id }),
      sale(CAROL, { type: 'match', id }),
    ]);
    expect(results.filter((r) => r.success)).toHaveLength(1);
    const winner = results[0].success ? ALICE : CAROL;
    const loser = winner === ALICE ? CAROL : ALICE;
    expect(gold(winner)).toBe(before[winner === ALICE ? 'alice' : 'carol'] - 10e8);
    expect(gold(loser)).toBe(before[loser === ALICE ? 'alice' : 'carol']);
    expect(trade(id).escrow).toBe(10e8);
  });
});

describe('complaints', () => {
  it('stores a party’s complaint with its pictures', async () => {
    const id = await orderIn(2);
    const res = await complain(ALICE, id, ' 未收到\u202e付款\u0000\r\n第二行 ', [PNG]);
    expect(res).toMatchObject({ success: true });
    const row = svc.db
      .prepare('SELECT content, member_id FROM trade_complaints WHERE trade_id = ?')
      .get(id) as { content: string };
    expect(row.content).toBe('未收到付款\n第二行');
    const n = svc.db
      .prepare("SELECT COUNT(*) AS n FROM trade_pictures WHERE trade_id = ? AND kind = 'complaint'")
      .get(id) as { n: number };
    expect(n.n).toBe(1);
  });

  it.each([
    ['the default', undefined, 3],
    ['COMPLAINTS_PER_ORDER=1', 1, 1],
  ])('takes a bounded number per order from each party: %s', async (_case, setting, limit) => {
    if (setting) svc.settings.complaintsPerOrder = setting;
    const id = await orderIn(2);
    const answers = [];
    for (let i = 0; i <= limit; i++) answers.push((await complain(ALICE, id, `第${i}次`)).err_msg);
    expect(answers).toEqual([...Array(limit).fill(''), `每个订单最多投诉${limit}次`]);
    // The other party keeps their own complaints.
    expect(await complain(BOB, id, '已付款')).toMatchObject({ success: true });
    const filed = svc.db.prepare('SELECT COUNT(*) FROM trade_complaints').pluck().get();
    expect(filed).toBe(limit + 1);
  });

  it('keeps the pictures scaled down to 1600 on their long side', async () => {
    const id = await orderIn(2);
    const big = await picture(4000, 1000, 'jpeg');
    expect(await complain(ALICE, id, '截图', [big, big, big])).toMatchObject({ success: true });
    const rows = svc.db
      .prepare(
        "SELECT width, height, length(data) AS bytes FROM trade_pictures WHERE kind = 'complaint'",
      )
      .all() as { width: number; height: number; bytes: number }[];
    expect(rows.map((r) => [r.width, r.height])).toEqual([
      [1600, 400],
      [1600, 400],
      [1600, 400],
    ]);
  });

  it.each([
    ['an empty text', ALICE, 2, '   ', '请输入投诉内容'],
    ['an outsider', CAROL, 2, '有问题', '订单不存在'],
    ['an order nobody took yet', BOB, 0, '有问题', '订单尚未成交,无法投诉'],
  ] as const)('refuses %s', async (_what, who, state, content, message) => {
    const id = await orderIn(state);
    expect(await complain(who, id, content)).toMatchObject({ success: false, err_msg: message });
    expect(svc.db.prepare('SELECT COUNT(*) AS n FROM trade_complaints').get()).toEqual({ n: 0 });
  });
});

describe('random market steps', () => {
  it('never create or destroy gold and never leave a balance below zero', async () => {
    const members = [ALICE, BOB, CAROL, DAVE];
    const step = fc.oneof(
      fc.record({
        kind: fc.constant('buy' as const),
        who: fc.nat(3),
        price: fc.constantFrom('1', '5', '20', '5.5'),
        num: fc.constantFrom('1', '7', '400', '2000'),
      }),
      fc.record({
        kind: fc.constantFrom('cancel', 'match', 'pay', 'confirm'),
        who: fc.nat(3),
        pick: fc.nat(20),
      }),
      fc.record({ kind: fc.constant('wait' as const), seconds: fc.constantFrom(60, 1201) }),
    );
    // The property is about gold; the bound on open requests has its own test.
    svc.settings.marketMaxOpenRequests = 1000;
    const total = goldInSystem();
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        const ids: number[] = [];
        for (const s of steps) {
          if (s.kind === 'wait') {
            svc.clock.advance(s.seconds);
            continue;
          }
          const who = members[s.who];
          if (s.kind === 'buy') {
            const res = await sale(who, { type: 'buy', unit_price: s.price, num: s.num });
            if (res.success) ids.push(res.data.trade_id);
            continue;
          }
          if (!ids.length) continue;
          const id = ids[s.pick % ids.length];
          if (s.kind === 'pay') await pay(who, id);
          else await sale(who, { type: s.kind, id, trade_pwd: PWD });
        }
        await call(ALICE, '/api/v1/get_list', { type: 'my_sale' });
        expect(goldInSystem()).toBe(total);
        const negative = svc.db
          .prepare('SELECT COUNT(*) AS n FROM members WHERE gold < 0')
          .get() as { n: number };
        expect(negative.n).toBe(0);
      }),
      { numRuns: 15 },
    );
  });
});
