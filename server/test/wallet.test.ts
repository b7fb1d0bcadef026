import { setTradePassword, TRADE_PWD_LOCK_S, TRADE_PWD_MSG } from '../domain/tradePassword';
import { ALICE, BOB, login, post, secrets, startService, type TestService } from './helpers';

const PAY_PWD = '246810';
secrets.add(PAY_PWD);

let svc: TestService;
let tokens: Record<string, string>;

const call = async (account: string, url: string, body: unknown) =>
  (await post(svc.app, url, body, tokens[account])).body;
const terms = async (account = ALICE) =>
  (await call(account, '/api/v1/get_info', { type: 'without' })).data.without;
const records = async (account = ALICE) =>
  (await call(account, '/api/v1/get_list', { type: 'without' })).data.without;
const withdraw = (without_num: unknown, trade_pwd = PAY_PWD, account = ALICE) =>
  call(account, '/api/v1/without', { without_num, trade_pwd });
const idOf = (account: string) =>
  svc.db.prepare('SELECT id FROM members WHERE account = ?').pluck().get(account) as number;

beforeEach(async () => {
  svc = await startService();
  tokens = {};
  for (const a of [ALICE, BOB]) tokens[a] = (await login(svc.app, a)).access_token;
  await setTradePassword(svc.db, idOf(ALICE), PAY_PWD);
});
afterEach(() => svc.close());

describe('withdrawal terms and records', () => {
  it('offers the whole balance at the fee rate and lists the seeded records, latest first', async () => {
    // The seeded member has no real-name payment on record: the phone number is the account.
    expect(await terms()).toEqual({ allow_num: '150.00', poundage: 2, alipay: ALICE });
    expect((await records()).map((r: { status: number }) => r.status)).toEqual([2, 1]);
    expect((await records())[0]).toMatchObject({
      without_num: '30.00',
      remark: '收款账户信息有误',
    });
    expect(await records(BOB)).toEqual([]);
  });

  it('names the Alipay account of the real-name check as the destination', async () => {
    svc.db
      .prepare(
        `INSERT INTO real_name_orders (out_trade_no, member_id, true_name, id_card, alipay,
                                       amount_fen, status, created_at, paid_at)
         VALUES ('T1', ?, '李稻香', '110101199001011234', 'daoxiang@example.com', 1, 1, 0, 0)`,
      )
      .run(idOf(ALICE));
    expect((await terms()).alipay).toBe('daoxiang@example.com');
  });
});

describe('submitting a withdrawal', () => {
  it('takes the amount from the balance and records it as pending, in one step', async () => {
    expect(await withdraw('150')).toMatchObject({ success: true });
    expect((await terms()).allow_num).toBe('0.00');
    const [latest] = await records();
    expect(latest).toMatchObject({ without_num: '150.00', status: 0, remark: '' });
    const fee = svc.db.prepare('SELECT fee FROM withdrawals ORDER BY id DESC').pluck().get();
    expect(fee).toBe(300);
    const income = (await call(ALICE, '/api/v1/get_list', { type: 'income' })).data.income;
    expect(income[0]).toMatchObject({ type: 1, remark: '提现', num: '150.00' });
  });

  it.each([
    ['151', '提现金额不能超过可提现金额150.00元'],
    ['0', '提现金额输入错误!'],
    ['-5', '提现金额输入错误!'],
    ['abc', '提现金额输入错误!'],
    ['', '提现金额输入错误!'],
    ['1e2', '提现金额输入错误!'],
    ['10.5', '提现金额须为整数元'],
    ['10.001', '提现金额输入错误!'],
  ])('refuses %j with "%s", moving nothing and spending no password try', async (amount, msg) => {
    expect(await withdraw(amount, '000000')).toMatchObject({ success: false, err_msg: msg });
    expect((await terms()).allow_num).toBe('150.00');
    expect(await records()).toHaveLength(2);
    const failures = svc.db
      .prepare('SELECT trade_pwd_failures FROM members WHERE id = ?')
      .pluck()
      .get(idOf(ALICE));
    expect(failures).toBe(0);
  });

  it('lets only one of two racing withdrawals of the whole balance through', async () => {
    const results = await Promise.all([withdraw('150'), withdraw('150')]);
    expect(results.map((r) => r.success).sort()).toEqual([false, true]);
    expect((await terms()).allow_num).toBe('0.00');
    expect(await records()).toHaveLength(3);
  });

  it('is refused to a member without a payment password', async () => {
    expect(await withdraw('48', PAY_PWD, BOB)).toMatchObject({ err_msg: TRADE_PWD_MSG.notSet });
    expect((await terms(BOB)).allow_num).toBe('48.00');
  });
});

describe('the payment password behind a withdrawal', () => {
  it('counts wrong tries, locks after five, and opens again when the lock has run out', async () => {
    for (let left = 4; left >= 1; left -= 1) {
      expect(await withdraw('10', '111111')).toMatchObject({ err_msg: TRADE_PWD_MSG.wrong(left) });
    }
    expect(await withdraw('10', '111111')).toMatchObject({
      err_msg: TRADE_PWD_MSG.locked(TRADE_PWD_LOCK_S),
    });
    // The right password is refused too while locked, and nothing moves.
    expect(await withdraw('10')).toMatchObject({ success: false });
    expect((await terms()).allow_num).toBe('150.00');

    svc.clock.advance(TRADE_PWD_LOCK_S + 1);
    tokens[ALICE] = (await login(svc.app, ALICE)).access_token;
    expect(await withdraw('10')).toMatchObject({ success: true });
    expect((await terms()).allow_num).toBe('140.00');
  });

  it('resets the count after a right password', async () => {
    await withdraw('10', '111111');
    await withdraw('10', '111111');
    expect(await withdraw('10')).toMatchObject({ success: true });
    expect(await withdraw('10', '111111')).toMatchObject({ err_msg: TRADE_PWD_MSG.wrong(4) });
  });
});

describe('the payment password under parallel withdrawals', () => {
  const failures = () =>
    svc.db.prepare('SELECT trade_pwd_failures FROM members WHERE id = ?').pluck().get(idOf(ALICE));

  it('lets twenty parallel withdrawals with the right password all through', async () => {
    const results = await Promise.all(Array.from({ length: 20 }, () => withdraw('5')));
    expect(results.map((r) => r.err_msg)).toEqual(Array(20).fill(''));
    expect((await terms()).allow_num).toBe('50.00');
    expect(failures()).toBe(0);
  });

  it.each(['', '12345', '1234567', 'abcdef', '12 456'])(
    'refuses %j by its format and spends no try',
    async (pwd) => {
      expect(await withdraw('10', pwd)).toMatchObject({ err_msg: TRADE_PWD_MSG.badFormat });
      expect(failures()).toBe(0);
      expect((await terms()).allow_num).toBe('150.00');
    },
  );
});

describe('the demo payment password', () => {
  it('is seeded for the first demo member only, so a newcomer can withdraw at once', async () => {
    const seeded = '864200';
    secrets.add(seeded);
    const own = await startService({ DEMO_PAY_PASSWORD: seeded });
    try {
      const as = async (account: string) => (await login(own.app, account)).access_token;
      const withdrawAs = async (account: string) =>
        (
          await post(
            own.app,
            '/api/v1/without',
            { without_num: '10', trade_pwd: seeded },
            await as(account),
          )
        ).body;
      expect(await withdrawAs(ALICE)).toMatchObject({ success: true });
      expect(await withdrawAs(BOB)).toMatchObject({ err_msg: TRADE_PWD_MSG.notSet });
    } finally {
      await own.close();
    }
  });
});
