import {
  ALICE,
  BOB,
  CAROL,
  DAVE,
  login,
  post,
  SHORTEST_DECIMAL,
  startService,
  type TestService,
} from './helpers';

let svc: TestService;
let tokens: Record<string, string>;

async function call(account: string, url: string, body: unknown = {}) {
  return (await post(svc.app, url, body, tokens[account])).body;
}
const info = (account: string) => call(account, '/api/v1/get_info', { type: 'index' });
const list = (account: string, type: string) => call(account, '/api/v1/get_list', { type });
const start = (account: string) => call(account, '/api/v1/start_sunshine', {});
const deposit = (account: string, gold: unknown = '0') =>
  call(account, '/api/v1/update_sunshine', { gold });
const rent = (account: string, id: number, num: unknown = 1) =>
  call(account, '/api/v1/buy_rice', { id, num });

const goldOf = async (account: string) => Number((await info(account)).data.user_info.gold);

async function fieldId(name: string): Promise<number> {
  const rice = (await list(ALICE, 'rice')).data.rice as { rice_id: number; rice_name: string }[];
  return rice.find((r) => r.rice_name === name)!.rice_id;
}

beforeEach(async () => {
  svc = await startService({ SUNSHINE_DURATION_S: '60' });
  tokens = {};
  for (const a of [ALICE, BOB, CAROL, DAVE]) tokens[a] = (await login(svc.app, a)).access_token;
});
afterEach(() => svc.close());

describe('the sunshine cycle', () => {
  it('starts once, refuses a deposit while running, then credits exactly its output once', async () => {
    const before = (await info(ALICE)).data;
    expect(before.rice.add_time).toBe(0);
    expect(before.user_info.sun).toBe(650);
    const gold0 = await goldOf(ALICE);

    const started = await start(ALICE);
    expect(started.success).toBe(true);
    // 650 sun at 100 units a second each is 0.00065 gold a second, for 60 s.
    expect(started.data).toMatchObject({
      add_time: Math.floor(svc.clock() / 1000),
      duration: 60,
      second_gold: '0.00065',
      today_gold: '0',
      max_gold: '0.039',
    });

    expect(await start(ALICE)).toMatchObject({
      success: false,
      err_msg: '正在光照中，请等待本轮光照结束',
    });
    svc.clock.advance(30);
    expect((await info(ALICE)).data.rice.today_gold).toBe('0.0195');
    expect(await deposit(ALICE)).toMatchObject({ success: false, err_msg: '正在光照，请勿点击。' });

    svc.clock.advance(31);
    // Finished but not deposited: no new cycle yet.
    expect(await start(ALICE)).toMatchObject({
      success: false,
      err_msg: '请先将上一轮产出存入粮仓',
    });
    // Whatever the client claims, the cycle's own output is credited.
    expect(await deposit(ALICE, '99999.00000000')).toMatchObject({
      success: true,
      data: { gold: '0.039' },
    });
    expect(await deposit(ALICE, '0.039')).toMatchObject({
      success: false,
      err_msg: '暂无可存入的产出，请先开始光照',
    });

    const after = (await list(ALICE, 'my_gold')).data;
    expect(Number(after.all_gold)).toBeCloseTo(gold0 + 0.039, 8);
    expect(after.all_gold).toMatch(SHORTEST_DECIMAL);
    expect(after.my_gold[0]).toMatchObject({
      type: 0,
      num: '0.039',
      remark: '光照产出存入粮仓',
    });
    expect((await info(ALICE)).data.rice.add_time).toBe(0);
    expect((await start(ALICE)).success).toBe(true);
  });

  it('keeps the rate a cycle started with when the sunshine value changes during it', async () => {
    await start(ALICE);
    await rent(ALICE, await fieldId('高产稻田'));
    svc.clock.advance(60);
    expect((await info(ALICE)).data.rice.today_gold).toBe('0.039');
    expect((await deposit(ALICE)).data.gold).toBe('0.039');
  });

  it('refuses to start without sunshine value', async () => {
    expect(await start(DAVE)).toMatchObject({
      success: false,
      err_msg: '阳光值不足，请先租用稻田',
    });
  });

  it('lets a seeded finished cycle be deposited at once', async () => {
    const rice = (await info(BOB)).data.rice;
    expect(rice.add_time).toBeGreaterThan(0);
    expect(rice.today_gold).toBe(rice.max_gold);
    expect((await deposit(BOB)).success).toBe(true);
  });
});

describe('renting paddy fields', () => {
  it('charges the price, adds the sun, and answers is_max_buy when the limit is reached', async () => {
    const id = await fieldId('优质稻田');
    const gold0 = await goldOf(ALICE);
    // Alice holds one of three.
    expect(await rent(ALICE, id)).toMatchObject({ success: true, data: { is_max_buy: 0 } });
    expect(await rent(ALICE, id)).toMatchObject({ success: true, data: { is_max_buy: 1 } });
    expect(await rent(ALICE, id)).toMatchObject({
      success: false,
      err_msg: '该稻田已达到租用上限',
    });

    const offer = (await list(ALICE, 'rice')).data.rice.find((r: any) => r.rice_id === id);
    expect(offer).toMatchObject({ is_max_buy: 1, end_time: '', sun: 600 });
    expect(offer.pic_url).toMatch(/^http:\/\/.+\/media\/farm\/field-2\.png$/);

    const mine = (await list(ALICE, 'my_rice')).data.my_rice;
    expect(mine.filter((r: any) => r.rice_id === id)).toHaveLength(3);
    expect(mine[0].end_time).toBe(Math.floor(svc.clock() / 1000) + 60 * 86400);

    expect((await info(ALICE)).data.user_info.sun).toBe(1850);
    expect(await goldOf(ALICE)).toBeCloseTo(gold0 - 200, 8);
    const gold = (await list(ALICE, 'my_gold')).data.my_gold;
    expect(gold.slice(0, 2)).toEqual([
      expect.objectContaining({ type: 1, num: '100', remark: '租用稻田：优质稻田' }),
      expect.objectContaining({ type: 1, num: '100' }),
    ]);
    const sun = (await list(ALICE, 'my_sun')).data.my_sun;
    expect(sun[0]).toMatchObject({ type: 0, num: '600', remark: '租用稻田：优质稻田' });
  });

  it('refuses a rental the granary cannot pay, changing nothing', async () => {
    svc.db.prepare('UPDATE members SET gold = ? WHERE account = ?').run(9 * 1e8, DAVE);
    const res = await rent(DAVE, await fieldId('新手稻田'));
    expect(res).toMatchObject({ success: false, err_msg: '金米余额不足' });
    expect((await list(DAVE, 'my_rice')).data.my_rice).toEqual([]);
    expect((await list(DAVE, 'my_sun')).data.my_sun).toEqual([]);
    expect((await info(DAVE)).data.user_info).toMatchObject({ sun: 0, gold: '9' });
  });

  it.each([
    ['an unknown field', 9999, 1, '该稻田不存在'],
    ['more than one at a time', 1, 2, '每次只能租用一块稻田'],
    ['a malformed id', 'x', 1, '稻田编号不正确'],
  ])('refuses %s', async (_, id, num, msg) => {
    expect(await rent(ALICE, id as number, num)).toMatchObject({ success: false, err_msg: msg });
  });

  it('takes the sun back when a field expires', async () => {
    expect((await info(CAROL)).data.user_info.sun).toBe(50);
    svc.clock.advance(27 * 86400 + 1);
    tokens[CAROL] = (await login(svc.app, CAROL)).access_token;
    expect((await list(CAROL, 'my_rice')).data.my_rice).toEqual([]);
    expect((await info(CAROL)).data.user_info.sun).toBe(0);
    expect((await list(CAROL, 'my_sun')).data.my_sun[0]).toMatchObject({
      type: 1,
      num: '50',
      remark: '稻田到期：新手稻田',
    });
  });
});

describe('notices, activities and ladders', () => {
  it('lists posts and opens one by id; without an id there is nothing to open', async () => {
    const notices = (await list(ALICE, 'notice')).data.notice;
    expect(notices[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      add_time: '2026-12-20',
    });
    expect((await info(ALICE)).data.notice).toEqual({ id: notices[0].id, title: notices[0].title });

    const one = await call(ALICE, '/api/v1/get_content', { type: 'notice', id: notices[0].id });
    expect(one.data.notice.content.length).toBeGreaterThan(200);
    expect(await call(ALICE, '/api/v1/get_content', { type: 'notice' })).toMatchObject({
      success: false,
      err_msg: '该内容不存在',
    });
    // An activity's id does not open as a notice.
    const act = (await list(ALICE, 'activity')).data.activity[0];
    expect(act.pic_url).toMatch(/activity-1\.png$/);
    expect((await call(ALICE, '/api/v1/get_content', { type: 'notice', id: act.id })).success).toBe(
      false,
    );
  });

  it('answers the three ladders with the member’s place', async () => {
    expect((await list(ALICE, 'user_level')).data).toMatchObject({
      now_level: '青铜农夫',
      user_level: expect.arrayContaining([
        { level_name: '普通农户', poundage_bonus: '0%', gift_rice_name: '新手稻田' },
      ]),
    });
    const agent = (await list(ALICE, 'agent_level')).data;
    expect(agent.now_level).toBe('初级代理');
    expect(agent.agent_level[1]).toEqual({
      agent_name: '初级代理',
      team_order_num_min: 50,
      direct_reward: 0.05,
    });
    expect((await list(ALICE, 'sale_level')).data).toMatchObject({
      now_level: '3',
      contribution: 680,
    });
  });

  it('sums the team’s sunshine and its small area', async () => {
    // Alice's lines: Bob (50) with Carol (50) below him, and Dave (0).
    expect((await list(ALICE, 'my_sun')).data).toMatchObject({ team_sun: 100, second_team_sun: 0 });
  });
});

describe('farm pictures', () => {
  it.each([
    ['a field picture, without a token', '/media/farm/field-2.png', 200],
    ['no other name', '/media/farm/..%2F..%2Fmain.ts', 404],
    ['no unknown picture', '/media/farm/field-9.png', 404],
  ])('serves %s', async (_, url, status) => {
    const res = await svc.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toBe('image/png');
  });
});
