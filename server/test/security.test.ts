import { isIdCard } from '../domain/securityRealName';
import { SMS_MSG, SMS_TTL_S } from '../domain/securitySms';
import { TRADE_PWD_MSG } from '../domain/tradePassword';
import { SECURITY_MSG } from '../routes/security';
import {
  ALICE,
  BOB,
  DEMO_PASSWORD,
  holdsSecret,
  login,
  post,
  refresh,
  secrets,
  startService,
  type TestService,
} from './helpers';

const MODIFY = '/api/v1/modify';
// Alice is verified in the demo data; Bob is not.
const ALICE_ID = { true_name: '李稻香', id_card: '110101199001011234' };

/** A valid identity number from its first 17 digits. */
function idCard(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = w.reduce((s, x, i) => s + x * Number(first17[i]), 0);
  return first17 + '10X98765432'[sum % 11];
}

let s: TestService;
beforeEach(async () => {
  s = await startService({ DEV_TOOLS: '1' });
});
afterEach(() => s.close());

async function as(account: string) {
  return (await login(s.app, account)).access_token;
}

async function outboxCode(account: string): Promise<string> {
  const res = await s.app.inject({ method: 'GET', url: `/dev/sms?account=${account}` });
  const code = res.json().data.code as string;
  secrets.add(code);
  return code;
}

const errOf = (res: { body: { success: boolean; err_msg: string } }) =>
  res.body.success ? 'ok' : res.body.err_msg;

describe('settings', () => {
  it('reports verification and whether a payment password exists', async () => {
    const token = await as(BOB);
    const before = await post(s.app, '/api/v1/get_info', { type: 'setting' }, token);
    expect(before.body.data.user).toMatchObject({
      account: BOB,
      is_real_name: 0,
      user_level: expect.any(String),
      agent_level: expect.any(String),
      is_set_trade_pwd: false,
    });
    await post(
      s.app,
      MODIFY,
      { type: 'trade_password', t: 0, trade_pwd: '123456', re_trade_pwd: '123456' },
      token,
    );
    const alice = await post(s.app, '/api/v1/get_info', { type: 'setting' }, await as(ALICE));
    const bob = await post(s.app, '/api/v1/get_info', { type: 'setting' }, token);
    expect(alice.body.data.user).toMatchObject({ is_real_name: 1, is_set_trade_pwd: false });
    expect(bob.body.data.user.is_set_trade_pwd).toBe(true);
  });

  it('needs a signed-in member', async () => {
    expect((await post(s.app, '/api/v1/get_info', { type: 'setting' })).body.code).toBe(401);
  });
});

describe('change of the login password with the old one', () => {
  const change = (token: string, old: string, pwd: string, again = pwd) =>
    post(
      s.app,
      MODIFY,
      {
        type: 'password',
        t: 0,
        is_login: true,
        old_login_pwd: old,
        login_pwd: pwd,
        re_login_pwd: again,
      },
      token,
    );

  it.each([
    ['a wrong old password', 'wrong-old', 'newpass1', 'newpass1', SECURITY_MSG.wrongOld],
    ['a confirmation that differs', DEMO_PASSWORD, 'newpass1', 'newpass2', SECURITY_MSG.mismatch],
    ['an empty new password', DEMO_PASSWORD, '', '', SECURITY_MSG.noNew],
    ['a too short one', DEMO_PASSWORD, '12345', '12345', SECURITY_MSG.badLength],
    ['no old password', '', 'newpass1', 'newpass1', SECURITY_MSG.noOld],
  ])('refuses %s and keeps the password', async (_case, old, pwd, again, msg) => {
    expect(errOf(await change(await as(BOB), old, pwd, again))).toBe(msg);
    await expect(login(s.app, BOB)).resolves.toBeTruthy();
  });

  it('changes it: the new one signs in, the old one no longer', async () => {
    expect(errOf(await change(await as(BOB), DEMO_PASSWORD, 'newpass1'))).toBe('ok');
    await expect(login(s.app, BOB, DEMO_PASSWORD)).rejects.toThrow();
    await expect(login(s.app, BOB, 'newpass1')).resolves.toBeTruthy();
  });

  it('needs a signed-in member', async () => {
    const res = await post(s.app, MODIFY, {
      type: 'password',
      t: 0,
      is_login: true,
      old_login_pwd: DEMO_PASSWORD,
      login_pwd: 'newpass1',
      re_login_pwd: 'newpass1',
    });
    expect(res.body.code).toBe(401);
  });
});

describe('sessions after the login password changes', () => {
  const NEW = { login_pwd: 'fresh-pass', re_login_pwd: 'fresh-pass' };
  const setting = (token: string) => post(s.app, '/api/v1/get_info', { type: 'setting' }, token);
  /** Each way of changing it, made from the session it is given (signed out: from none). */
  const WAYS = {
    'a change with the old password': (token: string) =>
      post(
        s.app,
        MODIFY,
        { type: 'password', t: 0, is_login: true, old_login_pwd: DEMO_PASSWORD, ...NEW },
        token,
      ),
    'a recovery by SMS, signed in': async (token: string) => {
      await post(s.app, '/api/v1/send_sms', { type: 'forget_login', account: ALICE }, token);
      const code = await outboxCode(ALICE);
      return post(
        s.app,
        MODIFY,
        {
          type: 'password',
          t: 1,
          is_login: true,
          account: ALICE,
          sms_code: code,
          ...ALICE_ID,
          ...NEW,
        },
        token,
      );
    },
    'a recovery by SMS, signed out': async () => {
      await post(s.app, '/api/v1/se_send_sms', { type: 'forget_login', account: ALICE });
      const code = await outboxCode(ALICE);
      return post(s.app, MODIFY, {
        type: 'password',
        t: 1,
        is_login: false,
        account: ALICE,
        sms_code: code,
        ...ALICE_ID,
        ...NEW,
      });
    },
  };
  type Session =
    | 'the session it is made from'
    | 'another session of the member'
    | 'a refreshed session of the member'
    | 'another member’s session';

  it.each([
    ['a change with the old password', 'the session it is made from', true],
    ['a change with the old password', 'another session of the member', false],
    ['a change with the old password', 'a refreshed session of the member', false],
    ['a change with the old password', 'another member’s session', true],
    ['a recovery by SMS, signed in', 'the session it is made from', true],
    ['a recovery by SMS, signed in', 'another session of the member', false],
    ['a recovery by SMS, signed out', 'a refreshed session of the member', false],
    ['a recovery by SMS, signed out', 'another session of the member', false],
    ['a recovery by SMS, signed out', 'another member’s session', true],
  ] as [keyof typeof WAYS, Session, boolean][])(
    'after %s: %s goes on (%s)',
    async (way, session, goesOn) => {
      const alice = await login(s.app, ALICE);
      const other = await login(s.app, ALICE);
      const rotated = (await refresh(s.app, (await login(s.app, ALICE)).refresh_token)).body.data
        .jsonList;
      const tokens = {
        'the session it is made from': alice,
        'another session of the member': other,
        'a refreshed session of the member': rotated,
        'another member’s session': await login(s.app, BOB),
      }[session];
      expect(errOf(await WAYS[way](alice.access_token))).toBe('ok');

      const request = await setting(tokens.access_token);
      const next = await refresh(s.app, tokens.refresh_token);
      if (goesOn) {
        expect(request.body.success).toBe(true);
        expect(next.body.success).toBe(true);
        expect((await setting(next.body.data.jsonList.access_token)).body.success).toBe(true);
      } else {
        expect(request.body).toMatchObject({
          success: false,
          code: 401,
          err_msg: '登录状态无效,请重新登录',
        });
        expect(next.body).toMatchObject({
          success: false,
          code: 401,
          err_msg: '登录已失效,请重新登录',
        });
      }
    },
  );
});

describe('SMS codes', () => {
  it('sends at most one a minute per account, whichever use', async () => {
    const token = await as(BOB);
    const send = (type: string) =>
      post(s.app, '/api/v1/send_sms', { type, is_login: true, account: BOB }, token);
    expect(errOf(await send('forget_trade'))).toBe('ok');
    expect(errOf(await send('forget_login'))).toBe(SMS_MSG.tooSoon(60));
    s.clock.advance(59);
    expect(
      errOf(
        await post(s.app, '/api/v1/se_send_sms', {
          type: 'forget_login',
          is_login: false,
          account: BOB,
        }),
      ),
    ).toBe(SMS_MSG.tooSoon(1));
    s.clock.advance(1);
    expect(errOf(await send('forget_login'))).toBe('ok');
    // Another account is not held back.
    expect(
      errOf(await post(s.app, '/api/v1/se_send_sms', { type: 'forget_login', account: ALICE })),
    ).toBe('ok');
  });

  it('signed in, a code goes only to the member’s own number', async () => {
    const res = await post(
      s.app,
      '/api/v1/send_sms',
      { type: 'forget_trade', is_login: true, account: ALICE },
      await as(BOB),
    );
    expect(errOf(res)).toBe(SECURITY_MSG.otherAccount);
    expect(
      errOf(await post(s.app, '/api/v1/send_sms', { type: 'forget_trade', account: BOB })),
    ).toBe('请先登录');
  });

  it('signed out, an unknown number is answered like a known one but gets nothing', async () => {
    expect(
      errOf(
        await post(s.app, '/api/v1/se_send_sms', { type: 'forget_login', account: '13999999999' }),
      ),
    ).toBe('ok');
    const res = await s.app.inject({ method: 'GET', url: '/dev/sms?account=13999999999' });
    expect(res.json().success).toBe(false);
  });

  it('keeps only a keyed hash of the code, and the outbox only for dev tools', async () => {
    await post(s.app, '/api/v1/se_send_sms', { type: 'forget_login', account: BOB });
    const code = await outboxCode(BOB);
    const rows = s.db.prepare('SELECT * FROM sms_codes').all();
    expect(holdsSecret(JSON.stringify(rows), code)).toBe(false);
    const plain = await startService();
    try {
      const res = await plain.app.inject({ method: 'GET', url: `/dev/sms?account=${BOB}` });
      expect(res.json().code).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('recovery of the login password by SMS, signed out', () => {
  const recover = (over: Record<string, unknown>) =>
    post(s.app, MODIFY, {
      type: 'password',
      t: 1,
      is_login: false,
      account: ALICE,
      ...ALICE_ID,
      login_pwd: 'fresh-pass',
      re_login_pwd: 'fresh-pass',
      ...over,
    });

  async function sendCode(account = ALICE) {
    await post(s.app, '/api/v1/se_send_sms', { type: 'forget_login', is_login: false, account });
    return outboxCode(account);
  }

  it('sets the new password with the right code and identity; the code serves once', async () => {
    const code = await sendCode();
    expect(errOf(await recover({ sms_code: code }))).toBe('ok');
    await expect(login(s.app, ALICE, 'fresh-pass')).resolves.toBeTruthy();
    expect(
      errOf(await recover({ sms_code: code, login_pwd: 'other-pass', re_login_pwd: 'other-pass' })),
    ).toBe(SMS_MSG.expired);
  });

  it.each([
    ['a wrong code', { sms_code: '000000x' }, SMS_MSG.wrong],
    ['no code', { sms_code: '' }, SMS_MSG.noCode],
    ['another name of a verified member', { true_name: '王五' }, SECURITY_MSG.identity],
    ['another identity number', { id_card: idCard('11010119900101999') }, SECURITY_MSG.identity],
    ['a confirmation that differs', { re_login_pwd: 'fresh-pass2' }, SECURITY_MSG.mismatch],
  ])('refuses %s', async (_case, over, msg) => {
    const code = await sendCode();
    expect(errOf(await recover({ sms_code: code, ...over }))).toBe(msg);
    await expect(login(s.app, ALICE)).resolves.toBeTruthy();
  });

  it('lifts a sign-in lock left by wrong passwords', async () => {
    for (let i = 0; i < 5; i++)
      await post(s.app, '/api/v1/login', { account: ALICE, pwd: 'x', device_id: 'd' });
    await expect(login(s.app, ALICE)).rejects.toThrow();
    expect(errOf(await recover({ sms_code: await sendCode() }))).toBe('ok');
    await expect(login(s.app, ALICE, 'fresh-pass')).resolves.toBeTruthy();
  });

  it('needs no identity from a member who is not verified', async () => {
    const code = await sendCode(BOB);
    const res = await recover({ account: BOB, sms_code: code, true_name: '', id_card: '' });
    expect(errOf(res)).toBe('ok');
    await expect(login(s.app, BOB, 'fresh-pass')).resolves.toBeTruthy();
  });

  it('voids a code after five wrong tries, and after five minutes', async () => {
    const code = await sendCode();
    for (let i = 0; i < 5; i++) await recover({ sms_code: 'bad' });
    expect(errOf(await recover({ sms_code: code }))).toBe(SMS_MSG.tooManyTries);
    s.clock.advance(60);
    const second = await sendCode();
    s.clock.advance(SMS_TTL_S);
    expect(errOf(await recover({ sms_code: second }))).toBe(SMS_MSG.expired);
  });

  it('takes only the latest code', async () => {
    const first = await sendCode();
    s.clock.advance(60);
    const second = await sendCode();
    expect(errOf(await recover({ sms_code: first }))).toBe(first === second ? 'ok' : SMS_MSG.wrong);
  });

  it('signed in, recovers the member’s own password only', async () => {
    const token = await as(BOB);
    await post(
      s.app,
      '/api/v1/send_sms',
      { type: 'forget_login', is_login: true, account: BOB },
      token,
    );
    const code = await outboxCode(BOB);
    const other = await post(
      s.app,
      MODIFY,
      {
        type: 'password',
        t: 1,
        is_login: true,
        account: ALICE,
        sms_code: code,
        login_pwd: 'fresh-pass',
        re_login_pwd: 'fresh-pass',
      },
      token,
    );
    expect(errOf(other)).toBe(SECURITY_MSG.otherAccount);
    const own = await post(
      s.app,
      MODIFY,
      {
        type: 'password',
        t: 1,
        is_login: true,
        account: BOB,
        sms_code: code,
        login_pwd: 'fresh-pass',
        re_login_pwd: 'fresh-pass',
      },
      token,
    );
    expect(errOf(own)).toBe('ok');
  });
});

describe('payment password', () => {
  const setFirst = (token: string, pwd: string, again = pwd) =>
    post(
      s.app,
      MODIFY,
      { type: 'trade_password', t: 0, trade_pwd: pwd, re_trade_pwd: again },
      token,
    );

  it('sets the first one only, when both entries match', async () => {
    const token = await as(BOB);
    expect(errOf(await setFirst(token, '123456', '123457'))).toBe(SECURITY_MSG.mismatch);
    expect(errOf(await setFirst(token, '12345'))).toBe(TRADE_PWD_MSG.badFormat);
    expect(errOf(await setFirst(token, '123456'))).toBe('ok');
    expect(errOf(await setFirst(token, '654321'))).toBe(TRADE_PWD_MSG.alreadySet);
  });

  it('is reset by SMS with the identity of a verified member', async () => {
    const token = await as(ALICE);
    await setFirst(token, '111111');
    await post(
      s.app,
      '/api/v1/send_sms',
      { type: 'forget_trade', is_login: true, account: ALICE },
      token,
    );
    const code = await outboxCode(ALICE);
    const reset = (over: Record<string, unknown>) =>
      post(
        s.app,
        MODIFY,
        {
          type: 'trade_password',
          t: 1,
          account: ALICE,
          ...ALICE_ID,
          sms_code: code,
          trade_pwd: '222222',
          re_trade_pwd: '222222',
          ...over,
        },
        token,
      );
    expect(errOf(await reset({ id_card: '110101199001011235' }))).toBe(SECURITY_MSG.identity);
    expect(errOf(await reset({ re_trade_pwd: '222223' }))).toBe(SECURITY_MSG.mismatch);
    expect(errOf(await reset({}))).toBe('ok');
    const hash = s.db
      .prepare('SELECT trade_pwd_hash FROM members WHERE account = ?')
      .pluck()
      .get(ALICE);
    expect(hash).not.toContain('222222');
  });

  it('is not reset with a code sent for the login password', async () => {
    const token = await as(BOB);
    await setFirst(token, '111111');
    await post(
      s.app,
      '/api/v1/send_sms',
      { type: 'forget_login', is_login: true, account: BOB },
      token,
    );
    const code = await outboxCode(BOB);
    const res = await post(
      s.app,
      MODIFY,
      {
        type: 'trade_password',
        t: 1,
        account: BOB,
        sms_code: code,
        trade_pwd: '222222',
        re_trade_pwd: '222222',
      },
      token,
    );
    expect(errOf(res)).toBe(SMS_MSG.expired);
  });

  it('needs a signed-in member for every use', async () => {
    const res = await post(s.app, MODIFY, {
      type: 'trade_password',
      t: 1,
      is_login: false,
      account: BOB,
      sms_code: '1',
      trade_pwd: '222222',
      re_trade_pwd: '222222',
    });
    expect(res.body.code).toBe(401);
  });
});

describe('real-name verification', () => {
  const BOB_ID = { true_name: '张禾苗', id_card: idCard('44030119950505123') };
  const submit = (token: string, body: Record<string, string>) =>
    post(s.app, '/api/v1/real_name', body, token);
  const pay = async (order: string) =>
    (await post(s.app, '/dev/alipay/pay', { order })).body.data.resultStatus as string;

  it('answers an order text that the sandbox pays, which verifies the member', async () => {
    const token = await as(BOB);
    const res = await submit(token, { ...BOB_ID, alipay: 'bob@example.com' });
    const order = res.body.data.alipay as string;
    expect(order).toContain('out_trade_no');
    expect(await pay(order)).toBe('9000');
    expect(await pay(order)).toBe('5000');
    const set = await post(s.app, '/api/v1/get_info', { type: 'setting' }, token);
    expect(set.body.data.user.is_real_name).toBe(1);
    expect(errOf(await submit(token, { ...BOB_ID, alipay: 'bob@example.com' }))).toBe(
      '您已完成实名认证',
    );
  });

  it('lets one Alipay account verify one member only', async () => {
    const bob = await submit(await as(BOB), { ...BOB_ID, alipay: 'shared@example.com' });
    const carol = await as('13800000003');
    const carolId = { true_name: '赵麦穗', id_card: idCard('32010219880808567') };
    const early = (await submit(carol, { ...carolId, alipay: 'shared@example.com' })).body.data
      .alipay;
    expect(await pay(bob.body.data.alipay)).toBe('9000');
    // An order issued before the account was taken fails at the cashier.
    expect(await pay(early)).toBe('4000');
    expect(errOf(await submit(carol, { ...carolId, alipay: 'shared@example.com' }))).toBe(
      '该支付宝账号已认证其他账号',
    );
  });

  it.each([
    ['a missing name', { true_name: '' }, '请输入真实姓名'],
    ['a name of one character', { true_name: '张' }, '真实姓名须为2-20个汉字'],
    ['a name of 21 characters', { true_name: '张'.repeat(21) }, '真实姓名须为2-20个汉字'],
    ['a name in Latin letters', { true_name: 'Zhang San' }, '真实姓名须为2-20个汉字'],
    ['a name with a space', { true_name: '张 禾苗' }, '真实姓名须为2-20个汉字'],
    ['a name in HTML', { true_name: '<b>张禾苗</b>' }, '真实姓名须为2-20个汉字'],
    ['a name that is only direction marks', { true_name: '\u202e\u202d' }, '请输入真实姓名'],
    ['a name with a dangling "·"', { true_name: '阿依·' }, '真实姓名须为2-20个汉字'],
    ['a bad identity number', { id_card: '123456789012345678' }, '身份证号码不正确'],
    ['a wrong check character', { id_card: '440301199505051230' }, '身份证号码不正确'],
    ['a 15-digit identity number', { id_card: '440301950505123' }, '身份证号码不正确'],
    ['a missing Alipay account', { alipay: '' }, '请输入支付宝账号'],
    ['an Alipay account that is neither', { alipay: 'bob' }, '支付宝账号须为手机号码或电子邮箱'],
    ['a short phone number', { alipay: '1380000000' }, '支付宝账号须为手机号码或电子邮箱'],
    ['an e-mail without a domain', { alipay: 'bob@' }, '支付宝账号须为手机号码或电子邮箱'],
    ['HTML as an e-mail', { alipay: '<img src=x>@a.cn' }, '支付宝账号须为手机号码或电子邮箱'],
  ])('refuses %s', async (_case, over, msg) => {
    expect(
      errOf(await submit(await as(BOB), { ...BOB_ID, alipay: 'b@example.com', ...over })),
    ).toBe(msg);
  });

  it('stores the fields without control characters or direction marks', async () => {
    const res = await submit(await as(BOB), {
      true_name: '\u202e张\u0000禾\u200f苗\u2066',
      id_card: `${BOB_ID.id_card}\u0007`,
      alipay: '\u202dbob@example.com\u202c',
    });
    expect(errOf(res)).toBe('ok');
    const row = s.db
      .prepare('SELECT true_name, id_card, alipay FROM real_name_orders ORDER BY id DESC')
      .get();
    expect(row).toEqual({
      true_name: '张禾苗',
      id_card: BOB_ID.id_card,
      alipay: 'bob@example.com',
    });
  });

  it.each([['阿依古丽·买买提'], ['欧阳禾苗'], ['李四']])('takes the name %s', async (name) => {
    expect(
      errOf(await submit(await as(BOB), { ...BOB_ID, true_name: name, alipay: '13912345678' })),
    ).toBe('ok');
  });

  it('refuses an order text that was not issued here, or an older order of the member', async () => {
    const token = await as(BOB);
    const first = (await submit(token, { ...BOB_ID, alipay: 'b@example.com' })).body.data.alipay;
    const tampered = first.replace('0.01', '0.00');
    expect(await pay(tampered)).toBe('4000');
    await submit(token, { ...BOB_ID, alipay: 'b@example.com' });
    expect(await pay(first)).toBe('4000');
  });

  it('checks identity numbers by their check character and date', () => {
    expect(isIdCard(idCard('44030119950505123'))).toBe(true);
    expect(isIdCard(idCard('44030119950231123'))).toBe(false);
  });
});
