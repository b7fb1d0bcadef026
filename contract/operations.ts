import * as z from './zod';

import {
  asSent,
  code,
  flag,
  list,
  num,
  openRecord,
  picture,
  record,
  recordList,
  recordLists,
  scalar,
  text,
  time,
  unread,
  type Decoder,
} from './loose';
import { PASSWORD_USES, POST_KINDS, routes, sessionRoutes, SMS_USES, type Route } from './routes';

// Every operation between the app and the service: its path, the `type` its body always
// carries (or the ones its caller chooses from), the schema of the body a caller passes, and
// the decoder of its answer's `data`. A row without `body` sends a fixed body: `{ type }`, or
// an empty record when it has no type.

export type Operation = Route & {
  /** The body a caller passes; without it the body is fixed. */
  body?: z.ZodMiniType;
  data: Decoder<unknown, unknown>;
};

// ----- Body fields, as the service takes them: what was typed, a number or its text.

const typed = z.union([z.string(), z.number()]);
const optionalTyped = z.optional(typed);
const byId = z.object({ id: optionalTyped });
const yesNo = z.union([z.boolean(), z.number(), z.string()]);

// ----- Shared records

/** One movement of a ledger; each ledger reads its direction, `type`, its own way. */
const ledgerEntry = record({ type: scalar(), remark: text(), add_time: time(), num: text() });

const noticeItem = record({ id: asSent(), title: text(), add_time: time() });
const post = record({ title: text(), add_time: time(), content: text() });

/** The member's sunshine cycle: `add_time` is empty, 0 or absent without one. */
const sunshineCycle = {
  add_time: time(),
  /** Whole seconds. */
  duration: num(),
  second_gold: num(),
  today_gold: text(),
  max_gold: text(),
};

const paddyField = record({
  rice_id: asSent(),
  rice_name: text(),
  pic_url: text(),
  sun: text(),
  /** Minutes of sunshine a day. */
  sun_time: text(),
  gold: text(),
  /** Read as set unless 0, false or empty. */
  is_max_buy: scalar(),
  /** Empty for a field on offer. */
  end_time: time(),
  price: text(),
});

/** Handed on to the order with its extra fields; its id and counts keep their kind. */
const spec = openRecord({
  specs_id: asSent(),
  title: text(),
  pic_url: text(),
  price_rmb: text(),
  price_gold: text(),
  inventory: asSent(),
  sold_num: asSent(),
  postage: text(),
  pay_method: text(),
});

const mallOrder = record({
  id: asSent(),
  order_no: text(),
  pic_url: text(),
  good_title: text(),
  specs_title: text(),
  num: text(),
  add_time: time(),
  total_rmb: text(),
  total_gold: text(),
  poundage_gold: text(),
  postage: text(),
});

const teamMember = record({ nickname: text(), account: text(), is_real_name: flag() });

const marketMember = record({
  profile_url: text(),
  nickname: text(),
  parent_nickname: text(),
  parent_account: text(),
  agent_level_name: text(),
  direct_num: text(),
  all_num: text(),
  direct_order_num: text(),
  all_order_num: text(),
});

const subordinate = record({
  profile_url: text(),
  nickname: text(),
  account: text(),
  /** Shown as received. */
  agent_time: time(),
  order_num: text(),
});
const subordinates = record({ direct: recordList(subordinate), all: recordList(subordinate) });

const pricePair = record({ yesterday: text(), today: text() });

/** The seller's fee: empty while the order has no seller, and once it is cancelled. */
const tradeFee = { poundage: text(), poundage_num: text(), receive_num: text() };

const party = record({ name: text(), account: text(), alipay: text() });

const tradeEntry = record({
  trade_id: asSent(),
  unit_price: text(),
  gold_num: text(),
  /** Shown as received. */
  time: time(),
  // Compared by their text: 1 and "1" alike.
  status: text(),
  /** 0 bought, 1 sold. */
  type: text(),
  is_timeout: text(),
});

const tokens = record({
  jsonList: record({ access_token: text(), refresh_token: text(), token_type: text() }),
});

// ----- Bodies

/** A text field; missing or null reads as empty. */
const str = z.optional(z.nullable(z.string()));
const zeroOrOne = z.union([z.literal(0), z.literal(1), z.enum(['0', '1'])]);

/**
 * The four uses of the password operation, told apart by `type` and `t` (0 a change or a first
 * setting, 1 a recovery by SMS, which also carries `sms_code`, `true_name`, `id_card` and
 * `account`).
 */
const passwordBody = z.object({
  type: z.enum(PASSWORD_USES),
  t: zeroOrOne,
  is_login: z.optional(yesNo),
  old_login_pwd: str,
  login_pwd: str,
  re_login_pwd: str,
  trade_pwd: str,
  re_trade_pwd: str,
  sms_code: str,
  true_name: str,
  id_card: str,
  account: str,
});

/** Sign-in and the token refresh, which the request layer makes itself. */
export const session = {
  login: {
    ...sessionRoutes.login,
    body: z.object({ account: str, pwd: str, device_id: str }),
    data: tokens,
  },
  refresh: { ...sessionRoutes.refresh, data: tokens },
} as const satisfies Record<string, Operation>;

/** Every operation of the app's catalogue, by the catalogue's name. */
export const operations = {
  fetchCheckUpdate: {
    ...routes.fetchCheckUpdate,
    data: record({ update_content: text(), url: text(), version: text() }),
  },
  fetchIndex: {
    ...routes.fetchIndex,
    data: record({
      notice: noticeItem,
      rice: record(sunshineCycle),
      // Laid over the cycle's fields on the home screen.
      user_info: record({
        user_level: text(),
        agent_level: text(),
        gold: text(),
        sun: text(),
        today_gold: text(),
        second_gold: num(),
        max_gold: text(),
      }),
    }),
  },
  fetchShops: { ...routes.fetchShops, data: record({ ad: list(picture()) }) },
  fetchMiShops: {
    ...routes.fetchMiShops,
    data: record({
      avg_price: pricePair,
      max_price: pricePair,
      now_price: text(),
      yesterday_volume: text(),
      today_buy_num: text(),
      today_volume: text(),
      up_down_percent: text(),
    }),
  },
  fetchMe: {
    ...routes.fetchMe,
    data: record({
      user: record({
        nickname: text(),
        sale_level: text(),
        account: text(),
        profile_url: text(),
        all_income: text(),
        market_people_num: text(),
        market_order_num: text(),
        balance: text(),
        user_level: text(),
        agent_level: text(),
        gold: text(),
        sun: text(),
      }),
      /** Counts of the shop orders: awaiting payment, dispatch, receipt, completed. */
      shop_order: list(text()),
    }),
  },
  fetchSet: {
    ...routes.fetchSet,
    data: record({
      user: record({
        account: text(),
        // Verified only as 1 or "1".
        is_real_name: text(),
        user_level: text(),
        agent_level: text(),
        is_set_trade_pwd: flag(),
      }),
    }),
  },
  fetchAddressList: {
    ...routes.fetchAddressList,
    data: record({
      address: record({
        id: text(),
        name: text(),
        contact: text(),
        province_id: asSent(),
        city_id: asSent(),
        area_id: asSent(),
        town_id: asSent(),
        detail: text(),
      }),
    }),
  },
  fetchServers: {
    ...routes.fetchServers,
    data: record({
      service_info: record({
        customer_service: recordList(record({ service_name: text(), service_contact: text() })),
        service_live_url: text(),
      }),
    }),
  },
  fetchWithout: {
    ...routes.fetchWithout,
    data: record({
      /** `poundage` is the fee in percent; `alipay` the account the money goes to. */
      without: record({ allow_num: text(), poundage: text(), alipay: text() }),
    }),
  },
  fetchRice: { ...routes.fetchRice, data: record({ rice: recordList(paddyField) }) },
  fetchMyRice: { ...routes.fetchMyRice, data: record({ my_rice: recordList(paddyField) }) },
  fetchActivity: {
    ...routes.fetchActivity,
    data: record({
      activity: recordList(record({ id: asSent(), title: text(), pic_url: text() })),
    }),
  },
  fetchNotice: { ...routes.fetchNotice, data: record({ notice: recordList(noticeItem) }) },
  fetchUserLevel: {
    ...routes.fetchUserLevel,
    data: record({
      now_level: text(),
      user_level: recordList(
        record({ level_name: text(), poundage_bonus: text(), gift_rice_name: text() }),
      ),
    }),
  },
  fetchAgentLevel: {
    ...routes.fetchAgentLevel,
    data: record({
      now_level: text(),
      text: text(),
      /** `direct_reward` is a fraction: 0.05 for five per cent. */
      agent_level: recordList(
        record({ agent_name: text(), team_order_num_min: text(), direct_reward: text() }),
      ),
    }),
  },
  fetchSaleLevel: {
    ...routes.fetchSaleLevel,
    data: record({
      now_level: text(),
      contribution: text(),
      sale_level: recordList(
        record({ sale_name: text(), contribution_min: text(), trade_poundage: text() }),
      ),
    }),
  },
  fetchMyGold: {
    ...routes.fetchMyGold,
    data: record({ all_gold: text(), my_gold: recordList(ledgerEntry) }),
  },
  fetchMySun: {
    ...routes.fetchMySun,
    data: record({ team_sun: text(), second_team_sun: text(), my_sun: recordList(ledgerEntry) }),
  },
  fetchShopGood: {
    ...routes.fetchShopGood,
    data: record({
      shop_good: recordList(
        record({
          good_id: asSent(),
          good_title: text(),
          head_pic_url: text(),
          price_rice: text(),
          price_rmb: text(),
          sold_num: text(),
        }),
      ),
    }),
  },
  fetchTrade: {
    ...routes.fetchTrade,
    data: record({
      trade: recordList(
        record({
          trade_id: asSent(),
          user_nickname: text(),
          unit_price: text(),
          gold_num: text(),
          evaluation_level: text(),
          is_mine: flag(),
        }),
      ),
    }),
  },
  fetchIncome: { ...routes.fetchIncome, data: record({ income: recordList(ledgerEntry) }) },
  fetchMyTicket: {
    ...routes.fetchMyTicket,
    data: record({
      my_ticket: recordList(record({ pic_url: text(), title: text(), end_time: time() })),
    }),
  },
  fetchShopPeople: {
    ...routes.fetchShopPeople,
    data: record({ shop_people: subordinates, user_info: marketMember }),
  },
  fetchShopOrder: {
    ...routes.fetchShopOrder,
    data: record({ shop_order: subordinates, user_info: marketMember }),
  },
  /** Four lists: awaiting payment, dispatch, receipt, completed. */
  fetchMyShopOrder: {
    ...routes.fetchMyShopOrder,
    data: record({ my_shop_order: recordLists(mallOrder, 4) }),
  },
  /** Four lists: buying, selling, in trade, finished. */
  fetchMySale: { ...routes.fetchMySale, data: record({ my_sale: recordLists(tradeEntry, 4) }) },
  fetchMyTeam: {
    ...routes.fetchMyTeam,
    data: record({
      my_team: record({
        parent_account: text(),
        team_num: text(),
        direct: recordList(teamMember),
        all: recordList(teamMember),
      }),
    }),
  },
  fetchWithoutList: {
    ...routes.fetchWithoutList,
    data: record({
      without: recordList(
        record({ without_num: text(), add_time: time(), status: text(), remark: text() }),
      ),
    }),
  },
  fetchNoticeDetails: {
    ...routes.fetchNoticeDetails,
    // Without an `id` (a notice not loaded yet) the type goes alone.
    body: z.object({ type: z.enum(POST_KINDS), id: optionalTyped }),
    data: record({ activity: post, notice: post }),
  },
  fetchStartSunshine: { ...routes.fetchStartSunshine, data: record(sunshineCycle) },
  fetchUpdateSunshine: {
    ...routes.fetchUpdateSunshine,
    body: z.object({ gold: optionalTyped }),
    data: unread(),
  },
  fetchBuyRice: {
    ...routes.fetchBuyRice,
    body: z.object({ id: optionalTyped, num: typed }),
    data: record({ is_max_buy: scalar() }),
  },
  fetchHomeShopDetails: {
    ...routes.fetchHomeShopDetails,
    body: byId,
    data: record({
      good_info: record({
        head_pic_url: list(picture()),
        detail_pic_url: list(text()),
        specs: recordList(spec),
        title: text(),
        default_specs_id: text(),
        /** The gold fee of an order, in percent of its gold price; a service may leave it out. */
        poundage: text(),
      }),
    }),
  },
  fetchBuyGood: {
    ...routes.fetchBuyGood,
    body: z.object({ id: optionalTyped, num: optionalTyped, pay_method: optionalTyped }),
    data: record({ id: text(), order_no: text() }),
  },
  fetchCancelOrder: { ...routes.fetchCancelOrder, body: byId, data: unread() },
  fetchConfirmReceipt: { ...routes.fetchConfirmReceipt, body: byId, data: unread() },
  fetchInviteCode: {
    ...routes.fetchInviteCode,
    data: record({
      invite_code: text(),
      invite_code_url: text(),
      invite_url: text(),
      nickname: text(),
    }),
  },
  fetchBuyInfo: {
    ...routes.fetchBuyInfo,
    /** `max_num`: the most gold rice one request may ask for. */
    data: record({ min_price: text(), max_price: text(), gold_to_rmb: text(), max_num: text() }),
  },
  // Sent as typed: the service judges price and quantity.
  fetchBuy: {
    ...routes.fetchBuy,
    body: z.object({ num: optionalTyped, unit_price: optionalTyped }),
    data: unread(),
  },
  fetchMatchInfo: {
    ...routes.fetchMatchInfo,
    body: byId,
    data: record({
      ...tradeFee,
      unit_price: text(),
      gold_num: text(),
      gold_to_rmb: text(),
      add_time: time(),
      /** The seller's account that receives the payment. */
      alipay: text(),
    }),
  },
  fetchMatch: { ...routes.fetchMatch, body: byId, data: unread() },
  fetchCancel: { ...routes.fetchCancel, body: byId, data: unread() },
  fetchDetailsInfo: {
    ...routes.fetchDetailsInfo,
    body: byId,
    data: record({
      detail_info: record({
        ...tradeFee,
        unit_price: text(),
        gold_num: text(),
        total_price: text(),
        gold_to_rmb: text(),
        add_time: time(),
        /** The deadline, epoch seconds. */
        timeout_time: time(),
        /** 0 open, 1 awaiting payment, 2 awaiting confirmation, 3 done, 4 cancelled. */
        status: code(),
        /** "buy" when the viewer is the buyer. */
        user_type: text(),
        buy_info: party,
        sale_info: party,
      }),
    }),
  },
  // Carries the order's id, so the payment details show that order's pictures.
  fetchPayInfo: {
    ...routes.fetchPayInfo,
    body: byId,
    data: record({ pay_pic: recordList(record({ url: text(), width: num(), height: num() })) }),
  },
  fetchUpPayScreenshot: {
    ...routes.fetchUpPayScreenshot,
    body: z.object({ id: typed }),
    data: unread(),
  },
  fetchConfirmSale: {
    ...routes.fetchConfirmSale,
    body: z.object({ id: optionalTyped, trade_pwd: z.string() }),
    data: unread(),
  },
  fetchComplaint: {
    ...routes.fetchComplaint,
    body: z.object({ id: typed, content: str }),
    data: unread(),
  },
  fetchModifyPassword: { ...routes.fetchModifyPassword, body: passwordBody, data: unread() },
  fetchUpUserHead: {
    ...routes.fetchUpUserHead,
    body: z.object({}),
    data: record({ profile_url: text() }),
  },
  fetchRealName: {
    ...routes.fetchRealName,
    body: z.object({ true_name: str, id_card: str, alipay: str }),
    /** `alipay` is the payment order to hand to Alipay. */
    data: record({ alipay: text() }),
  },
  fetchSendSms: {
    ...routes.fetchSendSms,
    body: z.object({ type: z.enum(SMS_USES), is_login: z.optional(yesNo), account: str }),
    data: unread(),
  },
  fetchSeSendSms: {
    ...routes.fetchSeSendSms,
    body: z.object({ is_login: z.optional(yesNo), account: str }),
    data: unread(),
  },
  fetchWithoutFaqi: {
    ...routes.fetchWithoutFaqi,
    body: z.object({ without_num: typed, trade_pwd: z.string() }),
    data: unread(),
  },
} as const satisfies Record<string, Operation>;

// A row has a body schema exactly when its route says the caller passes the body.
type CallerAgrees<R, O> = R extends { caller: true }
  ? O extends { body: object }
    ? true
    : false
  : O extends { body: object }
    ? false
    : true;
type Disagreeing = {
  [N in keyof typeof routes]: CallerAgrees<(typeof routes)[N], (typeof operations)[N]> extends true
    ? never
    : N;
}[keyof typeof routes];
const agreed: [Disagreeing] extends [never] ? true : Disagreeing = true;
void agreed;
