import { decoders, operations, session, type FieldPath, type OperationName } from '../../contract';
import { decodeWith } from '../../contract/loose';
import { defineOp } from '../http/ops';
import {
  ALICE,
  BOB,
  DEMO_PASSWORD,
  login,
  post,
  refresh,
  startService,
  type TestService,
} from './helpers';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

type Row = (typeof operations)[OperationName];

/** The answer's envelope, and the paths of the fields that fell back when decoding its data. */
async function call(name: OperationName, body: object, token: string) {
  const row: Row = operations[name];
  const sent = 'type' in row ? { type: row.type, ...body } : body;
  const res = await post(service.app, row.path, sent, token);
  const fellBack: FieldPath[] = [];
  const data = decoders[name](res.body.data, (path) => fellBack.push(path));
  return { envelope: res.body, data, fellBack };
}

/** Answers of the operations before, for the ids the later ones ask about. */
type Seen = Partial<Record<OperationName, unknown>>;

// Each case: the operation, the member, and its body from what the earlier answers showed.
// Writes whose `data` no screen reads are left out; their decoder takes anything.
const CASES: [OperationName, string, (seen: Seen) => object][] = [
  ['fetchCheckUpdate', ALICE, () => ({})],
  ['fetchIndex', ALICE, () => ({})],
  ['fetchShops', ALICE, () => ({})],
  ['fetchMiShops', ALICE, () => ({})],
  ['fetchMe', ALICE, () => ({})],
  ['fetchSet', ALICE, () => ({})],
  ['fetchAddressList', ALICE, () => ({})],
  ['fetchServers', ALICE, () => ({})],
  ['fetchWithout', ALICE, () => ({})],
  ['fetchRice', ALICE, () => ({})],
  ['fetchMyRice', ALICE, () => ({})],
  ['fetchActivity', ALICE, () => ({})],
  ['fetchNotice', ALICE, () => ({})],
  ['fetchUserLevel', ALICE, () => ({})],
  ['fetchAgentLevel', ALICE, () => ({})],
  ['fetchSaleLevel', ALICE, () => ({})],
  ['fetchMyGold', ALICE, () => ({})],
  ['fetchMySun', ALICE, () => ({})],
  ['fetchShopGood', ALICE, () => ({})],
  ['fetchTrade', ALICE, () => ({})],
  ['fetchIncome', ALICE, () => ({})],
  ['fetchMyTicket', ALICE, () => ({})],
  ['fetchShopPeople', ALICE, () => ({})],
  ['fetchShopOrder', ALICE, () => ({})],
  ['fetchMyShopOrder', ALICE, () => ({})],
  ['fetchMySale', BOB, () => ({})],
  ['fetchMyTeam', ALICE, () => ({})],
  ['fetchWithoutList', ALICE, () => ({})],
  ['fetchInviteCode', ALICE, () => ({})],
  ['fetchBuyInfo', ALICE, () => ({})],
  ['fetchNoticeDetails', ALICE, (s) => ({ type: 'notice', id: first(s.fetchNotice, 'notice').id })],
  [
    'fetchNoticeDetails',
    ALICE,
    (s) => ({ type: 'activity', id: first(s.fetchActivity, 'activity').id }),
  ],
  ['fetchHomeShopDetails', ALICE, (s) => ({ id: first(s.fetchShopGood, 'shop_good').good_id })],
  // A request of another member on the board, which ALICE could sell to.
  ['fetchMatchInfo', ALICE, (s) => ({ id: othersRequest(s) })],
  ['fetchDetailsInfo', BOB, (s) => ({ id: firstTrade(s) })],
  ['fetchPayInfo', BOB, (s) => ({ id: firstTrade(s) })],
  ['fetchStartSunshine', ALICE, () => ({})],
  ['fetchBuyRice', ALICE, (s) => ({ id: rentable(s), num: 1 })],
];

function first(data: unknown, key: string): Record<string, string> {
  const list = (data as Record<string, Record<string, string>[]>)[key];
  return list[0];
}

/** A field on offer that the member has not rented up to its limit. */
function rentable(seen: Seen): string {
  const fields = (seen.fetchRice as { rice: { rice_id: string; is_max_buy: unknown }[] }).rice;
  const open = fields.find((f) => !f.is_max_buy);
  if (!open) throw new Error('no field left to rent');
  return open.rice_id;
}

function othersRequest(seen: Seen): string {
  const board = (seen.fetchTrade as { trade: { trade_id: string; is_mine: boolean }[] }).trade;
  const theirs = board.find((t) => !t.is_mine);
  if (!theirs) throw new Error('no request of another member on the board');
  return theirs.trade_id;
}

function firstTrade(seen: Seen): string {
  const tabs = (seen.fetchMySale as { my_sale: { trade_id: string }[][] }).my_sale;
  const entry = tabs.flat()[0];
  if (!entry) throw new Error('no trade of the member');
  return entry.trade_id;
}

describe('the contract over the fresh seed', () => {
  const tokens: Record<string, string> = {};
  const seen: Seen = {};

  beforeAll(async () => {
    for (const account of [ALICE, BOB])
      tokens[account] = (await login(service.app, account)).access_token;
  });

  it('covers every operation whose answer a screen reads', () => {
    const covered = new Set(CASES.map(([name]) => name));
    const read = (Object.keys(operations) as OperationName[]).filter(
      // An answer no screen reads decodes any data alike.
      (name) => JSON.stringify(decoders[name]({})) !== '{}',
    );
    // The avatar, the order just placed and the real-name order change what they answer for.
    const writes = ['fetchUpUserHead', 'fetchBuyGood', 'fetchRealName'];
    expect(read.filter((name) => !covered.has(name) && !writes.includes(name))).toEqual([]);
  });

  it.each(CASES)('%s as %s decodes without a fallback', async (name, account, body) => {
    const answer = await call(name, body(seen), tokens[account]);
    expect(answer.envelope.err_msg).toBe('');
    expect(answer.envelope.success).toBe(true);
    expect(answer.fellBack).toEqual([]);
    seen[name] = answer.data;
  });

  it('login and the token refresh answer tokens the app reads', async () => {
    const signIn = await post(service.app, session.login.path, {
      account: ALICE,
      pwd: DEMO_PASSWORD,
      device_id: 'contract-test',
    });
    const paths: FieldPath[] = [];
    const tokens = decodeWith(session.login.data, signIn.body.data, (p) => paths.push(p));
    const renewed = await refresh(service.app, tokens.jsonList.refresh_token);
    decodeWith(session.refresh.data, renewed.body.data, (p) => paths.push(p));
    expect(paths).toEqual([]);
    expect(tokens.jsonList.access_token).not.toBe('');
  });
});

describe("the contract's bodies at the dispatcher", () => {
  let token: string;
  beforeAll(async () => {
    token = (await login(service.app, ALICE)).access_token;
  });

  it.each([
    // The op takes any `gold`, as it credits the cycle's own; the contract takes a figure only.
    [
      'a body the op lets through',
      '/api/v1/update_sunshine',
      { gold: { x: 1 } },
      '参数 gold 不正确',
    ],
    // The op's own check says more, and speaks first.
    ['a body the op refuses', '/api/v1/buy_rice', { id: 'x', num: { n: 1 } }, '稻田编号不正确'],
  ])('refuses %s', async (_label, path, body, text) => {
    const res = await post(service.app, path, body, token);
    expect(res.body).toMatchObject({ success: false, err_msg: text });
  });
});

describe("the contract's answers at compile time", () => {
  it('hold an op at a shared path and type to the data the app reads there', () => {
    const ops = [
      defineOp({
        path: '/api/v1/get_info',
        type: 'setting',
        // @ts-expect-error a flag the app cannot read
        handler: () => ({ user: { is_set_trade_pwd: 'maybe' } }),
      }),
      defineOp({
        path: '/api/v1/sale',
        type: 'detail_info',
        // @ts-expect-error a state as text, which matches no state
        handler: () => ({ detail_info: { status: '1' } }),
      }),
    ];
    expect(ops.map((op) => op.type)).toEqual(['setting', 'detail_info']);
  });
});
