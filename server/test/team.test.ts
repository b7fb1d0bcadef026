import sharp from 'sharp';

import { advanceOrder, cancelOrder, confirmReceipt, placeOrder } from '../domain/mall/orders';
import { INVITE_ALPHABET, maskAccount } from '../domain/team/codes';
import { SIGN_UP_MSG } from '../domain/team/signUp';
import { LOGIN_PWD_LENGTH_MSG } from '../domain/passwords';
import { issueSmsCode, SMS_MAX_TRIES, SMS_MSG } from '../domain/securitySms';
import { DEMO_MEMBERS } from '../seed';
import { ALICE, BOB, login, post, secrets, startService, type TestService } from './helpers';

let s: TestService;
beforeEach(async () => {
  s = await startService({ DEV_TOOLS: '1' });
});
afterEach(() => s.close());

const LIST = '/api/v1/get_list';
const NEWCOMER = '13900000009';
const NEW_PWD = 'newcomer-pass-1';
secrets.add(NEW_PWD);

async function as(account: string) {
  return (await login(s.app, account)).access_token;
}

async function list(type: string, token: string) {
  const res = await post(s.app, LIST, { type }, token);
  expect(res.body.success).toBe(true);
  return res.body.data;
}

const names = (records: { nickname: string }[]) => records.map((r) => r.nickname);

async function outboxCode(account: string): Promise<string> {
  const res = await s.app.inject({ method: 'GET', url: `/dev/sms?account=${account}` });
  const code = res.json().data.code as string;
  secrets.add(code);
  return code;
}

const sendCode = (body: Record<string, unknown>) => post(s.app, '/invite/sms', body);
const register = (body: Record<string, unknown>) => post(s.app, '/invite/register', body);
const errOf = (res: { body: { success: boolean; err_msg: string } }) =>
  res.body.success ? 'ok' : res.body.err_msg;
const memberCount = () => s.db.prepare('SELECT COUNT(*) FROM members').pluck().get() as number;

/** Alice's code in the demo data. */
const ALICE_CODE = DEMO_MEMBERS[0].invite_code;

describe('the referral tree', () => {
  // The demo tree: 稻香 <- 禾苗 <- 麦穗 <- 稻花, and 稻香 <- 青禾 <- 谷雨; later members are newer.
  it.each([
    {
      account: ALICE,
      parent: '',
      direct: ['青禾', '禾苗'],
      deeper: ['谷雨', '稻花', '麦穗'],
      whole: ['谷雨', '稻花', '青禾', '麦穗', '禾苗'],
    },
    { account: BOB, parent: ALICE, direct: ['麦穗'], deeper: ['稻花'], whole: ['稻花', '麦穗'] },
    { account: '13800000003', parent: BOB, direct: ['稻花'], deeper: [], whole: ['稻花'] },
    { account: '13800000006', parent: '13800000004', direct: [], deeper: [], whole: [] },
  ])('$account: direct $direct, deeper $deeper', async ({ account, parent, ...want }) => {
    const token = await as(account);
    const { my_team } = await list('my_team', token);
    expect(my_team).toMatchObject({ parent_account: parent, team_num: want.whole.length });
    expect([names(my_team.direct), names(my_team.all)]).toEqual([want.direct, want.deeper]);

    for (const type of ['shop_people', 'shop_order']) {
      const data = await list(type, token);
      expect([names(data[type].direct), names(data[type].all)]).toEqual([want.direct, want.whole]);
    }
    const { user_info } = await list('shop_people', token);
    expect([user_info.direct_num, user_info.all_num]).toEqual([
      want.direct.length,
      want.whole.length,
    ]);
  });

  it('counts completed trades bought as each member’s orders, and the me screen agrees', async () => {
    // In the demo market 禾苗 bought once and 麦穗 three times; their open requests do not count.
    const token = await as(ALICE);
    const { user_info, shop_order } = await list('shop_order', token);
    const orders = Object.fromEntries(
      shop_order.all.map((r: { nickname: string; order_num: number }) => [r.nickname, r.order_num]),
    );
    expect(orders).toEqual({ 谷雨: 0, 稻花: 0, 青禾: 0, 麦穗: 3, 禾苗: 1 });
    expect([user_info.direct_order_num, user_info.all_order_num]).toEqual([1, 4]);
    const me = (await post(s.app, '/api/v1/get_info', { type: 'user' }, token)).body.data.user;
    expect([me.market_people_num, me.market_order_num]).toEqual([5, 4]);
  });

  it('adds each member’s completed mall orders to their trades', async () => {
    // 青禾's mall orders: two completed, one awaiting payment, one cancelled.
    const id = s.db
      .prepare("SELECT id FROM members WHERE account = '13800000004'")
      .pluck()
      .get() as number;
    s.db
      .prepare(
        "INSERT INTO mall_addresses (member_id, name, contact, province_id, detail) VALUES (?, '青禾', '13800000004', 11, '1号')",
      )
      .run(id);
    const spec = s.db
      .prepare('SELECT id FROM mall_specs ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
    const now = Math.floor(s.clock() / 1000);
    for (const status of [3, 3, 0, 4]) {
      const order = placeOrder(s.db, id, spec, 1, now).id;
      if (status === 3) {
        advanceOrder(s.db, order, now);
        advanceOrder(s.db, order, now);
        confirmReceipt(s.db, id, order, now);
      }
      if (status === 4) cancelOrder(s.db, id, order, now);
    }
    const { user_info, shop_order } = await list('shop_order', await as(ALICE));
    expect(shop_order.direct.map((r: { order_num: number }) => r.order_num)).toEqual([2, 1]);
    expect([user_info.direct_order_num, user_info.all_order_num]).toEqual([3, 6]);
  });

  it('shows the team masked, the referrer whole, and who is verified', async () => {
    const token = await as(BOB);
    const { my_team } = await list('my_team', token);
    expect(my_team.all).toEqual([{ nickname: '稻花', account: '138****0005', is_real_name: true }]);
    expect(my_team.direct).toEqual([
      { nickname: '麦穗', account: '138****0003', is_real_name: false },
    ]);

    const { user_info, shop_people } = await list('shop_people', token);
    expect(user_info).toEqual({
      profile_url: '',
      nickname: '禾苗',
      parent_nickname: '稻香',
      parent_account: ALICE,
      agent_level_name: expect.any(String),
      direct_num: 1,
      all_num: 2,
    });
    expect(user_info.agent_level_name).not.toBe('');
    expect(shop_people.direct[0]).toEqual({
      profile_url: '',
      nickname: '麦穗',
      account: '138****0003',
      agent_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('gives a subordinate’s avatar as an address on the service', async () => {
    s.db
      .prepare("UPDATE members SET avatar = ? WHERE account = '13800000003'")
      .run(`${'a'.repeat(32)}.png`);
    const { shop_order } = await list('shop_order', await as(BOB));
    expect(shop_order.direct[0].profile_url).toMatch(
      /^http:\/\/[^/]+\/media\/avatars\/a{32}\.png$/,
    );
  });

  it('shows a member no one outside their own team', async () => {
    const accounts = DEMO_MEMBERS.map((m) => m.account);
    const referrer = new Map(
      DEMO_MEMBERS.map((m) => [m.account, m.referrer === undefined ? null : accounts[m.referrer]]),
    );
    const isBelow = (who: string, top: string) => {
      for (let up = referrer.get(who); up; up = referrer.get(up)) if (up === top) return true;
      return false;
    };
    for (const viewer of accounts) {
      const token = await as(viewer);
      const text = JSON.stringify(
        await Promise.all(['my_team', 'shop_people', 'shop_order'].map((t) => list(t, token))),
      );
      const parent = referrer.get(viewer);
      for (const m of DEMO_MEMBERS) {
        if (m.account === viewer || m.account === parent) continue;
        // Full numbers of others never show; masked ones only for the team.
        expect(text).not.toContain(m.account);
        expect(text.includes(`"${m.nickname}"`)).toBe(isBelow(m.account, viewer));
      }
    }
  });

  it('ends on a referral loop without listing the member themself', async () => {
    const id = (account: string) =>
      s.db.prepare('SELECT id FROM members WHERE account = ?').pluck().get(account);
    s.db
      .prepare('UPDATE members SET referrer_id = ? WHERE id = ?')
      .run(id('13800000005'), id(ALICE));
    const { my_team } = await list('my_team', await as(ALICE));
    expect(my_team.team_num).toBe(5);
    expect(names([...my_team.direct, ...my_team.all])).not.toContain('稻香');
  });

  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '1*****7'],
    ['12', '**'],
  ])('masks %s as %s', (account, masked) => {
    expect(maskAccount(account)).toBe(masked);
  });
});

describe('the invitation', () => {
  it("names the member's code, page and QR picture, which load without a token", async () => {
    const { body } = await post(s.app, '/api/v1/invite_code', {}, await as(ALICE));
    expect(body.data).toEqual({
      invite_code: ALICE_CODE,
      invite_url: `http://localhost:80/invite/${ALICE_CODE}`,
      invite_code_url: `http://localhost:80/invite/${ALICE_CODE}/qr.png`,
      nickname: '稻香',
    });

    const qr = await s.app.inject({
      method: 'GET',
      url: new URL(body.data.invite_code_url).pathname,
    });
    expect(qr.statusCode).toBe(200);
    expect(qr.headers['content-type']).toBe('image/png');
    const meta = await sharp(qr.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 540, 540]);

    const page = await s.app.inject({ method: 'GET', url: new URL(body.data.invite_url).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<strong>稻香</strong>');
    expect(page.body).toContain(`data-code="${ALICE_CODE}"`);
  });

  it.each([
    ['an unknown code', '/invite/ZZZZZZ'],
    ['text that is no code', '/invite/%3Cb%3E'],
  ])('answers %s with a page that says the link is invalid', async (_, url) => {
    const page = await s.app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('邀请链接无效');
    expect(page.body).not.toContain('<form');
    const qr = await s.app.inject({ method: 'GET', url: `${url}/qr.png` });
    expect(qr.statusCode).toBe(404);
  });

  it('opens a code typed in lower case', async () => {
    const page = await s.app.inject({ method: 'GET', url: `/invite/${ALICE_CODE.toLowerCase()}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`data-code="${ALICE_CODE}"`);
  });

  it("escapes the inviter's nickname in the page", async () => {
    s.db
      .prepare('UPDATE members SET nickname = ? WHERE account = ?')
      .run(`<img src=x onerror="alert('x')">&`, ALICE);
    const page = await s.app.inject({ method: 'GET', url: `/invite/${ALICE_CODE}` });
    expect(page.body).toContain(
      '<strong>&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;</strong>',
    );
    expect(page.body).not.toContain('<img');
  });

  it.each(['invite.js', 'invite.css'])('serves the page’s %s', async (name) => {
    const res = await s.app.inject({ method: 'GET', url: `/invite/assets/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(name.endsWith('js') ? /javascript/ : /css/);
  });
});

describe('signing up through an invitation', () => {
  async function codeFor(account: string) {
    expect(errOf(await sendCode({ code: ALICE_CODE, account }))).toBe('ok');
    return outboxCode(account);
  }

  /**
   * A sign-up code for a member's number, which the page is refused (one sent before the
   * number signed up some other way).
   */
  async function issuedCodeFor(account: string) {
    issueSmsCode(s.db, s.settings, account, 'register', Math.floor(s.clock() / 1000), true);
    return outboxCode(account);
  }

  it('makes a member under the inviter, who can then sign in', async () => {
    const sms_code = await codeFor(NEWCOMER);
    const res = await register({ code: ALICE_CODE, account: NEWCOMER, sms_code, pwd: NEW_PWD });
    expect(res.body).toMatchObject({ success: true, data: { account: NEWCOMER } });

    const row = s.db
      .prepare(
        `SELECT m.nickname, m.invite_code, p.account AS parent FROM members m
         JOIN members p ON p.id = m.referrer_id WHERE m.account = ?`,
      )
      .get(NEWCOMER) as { nickname: string; invite_code: string; parent: string };
    expect(row.parent).toBe(ALICE);
    expect(row.nickname).toBe('用户0009');
    expect(row.invite_code).toMatch(new RegExp(`^[${INVITE_ALPHABET}]{6}$`));

    const { my_team } = await list('my_team', await as(ALICE));
    expect(my_team.direct[0]).toEqual({
      nickname: '用户0009',
      account: '139****0009',
      is_real_name: false,
    });
    expect((await login(s.app, NEWCOMER, NEW_PWD)).token_type).toBe('Bearer');

    // The code served once.
    const again = await register({ code: ALICE_CODE, account: NEWCOMER, sms_code, pwd: NEW_PWD });
    expect(errOf(again)).toBe(SMS_MSG.expired);
  });

  it.each([
    ['an unknown code', { code: 'ZZZZZZ' }, SIGN_UP_MSG.unknownCode],
    ['no code', { code: '' }, SIGN_UP_MSG.unknownCode],
    ['no phone number', { account: '' }, SMS_MSG.noAccount],
    ['a number that is no mobile number', { account: '1390000000' }, SIGN_UP_MSG.badPhone],
    ['letters for a number', { account: '1390000000a' }, SIGN_UP_MSG.badPhone],
    ['no password', { pwd: '' }, SIGN_UP_MSG.noPassword],
    ['a password of 5 characters', { pwd: '12345' }, LOGIN_PWD_LENGTH_MSG],
    ['a password of 21 characters', { pwd: 'x'.repeat(21) }, LOGIN_PWD_LENGTH_MSG],
    ['a wrong SMS code', { sms_code: 'wrong' }, SMS_MSG.wrong],
    ['no SMS code', { sms_code: '' }, SMS_MSG.noCode],
    ['a number that already has an account', { account: BOB }, SIGN_UP_MSG.taken],
    ['a body that is no form', { account: 13900000009 }, '请求参数不正确'],
  ])('refuses %s and makes no member', async (_, change, msg) => {
    const typed = (change as { account?: unknown }).account;
    const sms_code = typed === BOB ? await issuedCodeFor(BOB) : await codeFor(NEWCOMER);
    const before = memberCount();
    const body = { code: ALICE_CODE, account: NEWCOMER, sms_code, pwd: NEW_PWD, ...change };
    expect(errOf(await register(body))).toBe(msg);
    expect(memberCount()).toBe(before);
  });

  it('refuses a code that was never sent', async () => {
    const res = await register({
      code: ALICE_CODE,
      account: NEWCOMER,
      sms_code: '123456',
      pwd: NEW_PWD,
    });
    expect(errOf(res)).toBe(SMS_MSG.expired);
  });

  it('keeps a short password from using up a try of the code', async () => {
    const sms_code = await codeFor(NEWCOMER);
    for (let i = 0; i < SMS_MAX_TRIES + 1; i += 1) {
      await register({ code: ALICE_CODE, account: NEWCOMER, sms_code, pwd: '123' });
    }
    const res = await register({ code: ALICE_CODE, account: NEWCOMER, sms_code, pwd: NEW_PWD });
    expect(res.body.success).toBe(true);
  });

  it(`locks the code after ${SMS_MAX_TRIES} wrong tries`, async () => {
    const sms_code = await codeFor(NEWCOMER);
    for (let i = 0; i < SMS_MAX_TRIES; i += 1) {
      await register({ code: ALICE_CODE, account: NEWCOMER, sms_code: 'nope', pwd: NEW_PWD });
    }
    const res = await register({ code: ALICE_CODE, account: NEWCOMER, sms_code, pwd: NEW_PWD });
    expect(errOf(res)).toBe(SMS_MSG.tooManyTries);
  });

  it('sends codes under the limit per number, and only for a known invitation', async () => {
    expect(errOf(await sendCode({ code: 'ZZZZZZ', account: NEWCOMER }))).toBe(
      SIGN_UP_MSG.unknownCode,
    );
    const none = await s.app.inject({ method: 'GET', url: `/dev/sms?account=${NEWCOMER}` });
    expect(none.json().success).toBe(false);

    expect(errOf(await sendCode({ code: ALICE_CODE, account: NEWCOMER }))).toBe('ok');
    expect(errOf(await sendCode({ code: ALICE_CODE, account: NEWCOMER }))).toBe(
      SMS_MSG.tooSoon(60),
    );
    s.clock.advance(60);
    expect(errOf(await sendCode({ code: ALICE_CODE, account: NEWCOMER }))).toBe('ok');
  });

  it('tells a number that has an account so at once, and sends it nothing', async () => {
    expect(errOf(await sendCode({ code: ALICE_CODE, account: ` ${BOB} ` }))).toBe(
      SIGN_UP_MSG.taken,
    );
    const entry = await s.app.inject({ method: 'GET', url: `/dev/sms?account=${BOB}` });
    expect(entry.json().success).toBe(false);
    // Nor does the refusal hold the number back from a code once it is free to sign up.
    expect(errOf(await sendCode({ code: ALICE_CODE, account: NEWCOMER }))).toBe('ok');
  });

  it('keeps sign-up codes apart from password recovery', async () => {
    const sms_code = await issuedCodeFor(BOB);
    const res = await post(s.app, '/api/v1/modify', {
      type: 'password',
      t: 1,
      account: BOB,
      sms_code,
      login_pwd: NEW_PWD,
      re_login_pwd: NEW_PWD,
      true_name: '',
      id_card: '',
    });
    expect(errOf(res)).toBe(SMS_MSG.expired);
  });
});
