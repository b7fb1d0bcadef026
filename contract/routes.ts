// Where each operation goes: its path, and the `type` its body always carries or the ones its
// caller chooses from. Plain data without schemas, so that the request layer, which the first
// screen needs, carries none of the decoders' weight.

export const GET_INFO = '/api/v1/get_info';
export const GET_LIST = '/api/v1/get_list';
export const SALE = '/api/v1/sale';
export const MODIFY = '/api/v1/modify';

export const POST_KINDS = ['activity', 'notice'] as const;
export const SMS_USES = ['forget_trade', 'forget_login'] as const;
export const PASSWORD_USES = ['password', 'trade_password'] as const;

export type Route = {
  path: string;
  method?: 'GET';
  /** The `type` its body always carries. */
  type?: string;
  /** The types its caller chooses from, when the caller's body carries its own. */
  types?: readonly [string, ...string[]];
  /** The caller passes the body (with the row's `type` put first); otherwise it is fixed. */
  caller?: true;
  /**
   * A write that moves gold rice, money, stock, a field or a trade: each submission carries an
   * `Idempotency-Key`, the same again when it is repeated, so that it moves them once.
   */
  keyed?: true;
  /** Sent as a multipart form: its text fields are the body, its pictures come in `files`. */
  multipart?: { files: readonly string[] };
};

/** Sign-in and the token refresh, which the request layer makes itself. */
export const sessionRoutes = {
  login: { path: '/api/v1/login', caller: true },
  refresh: { path: '/api/v1/refresh_jwt', method: 'GET' },
} as const satisfies Record<string, Route>;

/** Every operation of the app's catalogue, by the catalogue's name. */
export const routes = {
  fetchCheckUpdate: { path: '/api/v1/check_update', type: 'service' },
  fetchIndex: { path: GET_INFO, type: 'index' },
  fetchShops: { path: GET_INFO, type: 'shop_ad' },
  fetchMiShops: { path: GET_INFO, type: 'trade' },
  fetchMe: { path: GET_INFO, type: 'user' },
  fetchSet: { path: GET_INFO, type: 'setting' },
  fetchAddressList: { path: GET_INFO, type: 'address' },
  fetchServers: { path: GET_INFO, type: 'service' },
  fetchWithout: { path: GET_INFO, type: 'without' },
  fetchRice: { path: GET_LIST, type: 'rice' },
  fetchMyRice: { path: GET_LIST, type: 'my_rice' },
  fetchActivity: { path: GET_LIST, type: 'activity' },
  fetchNotice: { path: GET_LIST, type: 'notice' },
  fetchUserLevel: { path: GET_LIST, type: 'user_level' },
  fetchAgentLevel: { path: GET_LIST, type: 'agent_level' },
  fetchSaleLevel: { path: GET_LIST, type: 'sale_level' },
  fetchMyGold: { path: GET_LIST, type: 'my_gold' },
  fetchMySun: { path: GET_LIST, type: 'my_sun' },
  fetchShopGood: { path: GET_LIST, type: 'shop_good' },
  fetchTrade: { path: GET_LIST, type: 'trade' },
  fetchIncome: { path: GET_LIST, type: 'income' },
  fetchMyTicket: { path: GET_LIST, type: 'my_ticket' },
  fetchShopPeople: { path: GET_LIST, type: 'shop_people' },
  fetchShopOrder: { path: GET_LIST, type: 'shop_order' },
  fetchMyShopOrder: { path: GET_LIST, type: 'my_shop_order' },
  fetchMySale: { path: GET_LIST, type: 'my_sale' },
  fetchMyTeam: { path: GET_LIST, type: 'my_team' },
  fetchWithoutList: { path: GET_LIST, type: 'without' },
  fetchNoticeDetails: { path: '/api/v1/get_content', types: POST_KINDS, caller: true },
  fetchStartSunshine: { path: '/api/v1/start_sunshine', keyed: true },
  fetchUpdateSunshine: { path: '/api/v1/update_sunshine', caller: true, keyed: true },
  fetchBuyRice: { path: '/api/v1/buy_rice', caller: true, keyed: true },
  fetchHomeShopDetails: { path: '/api/v1/good', caller: true },
  fetchBuyGood: { path: '/api/v1/buy_good', caller: true, keyed: true },
  fetchCancelOrder: { path: '/api/v1/cancel_order', caller: true, keyed: true },
  fetchConfirmReceipt: { path: '/api/v1/confirm_receipt', caller: true, keyed: true },
  fetchInviteCode: { path: '/api/v1/invite_code' },
  fetchBuyInfo: { path: SALE, type: 'buy_info' },
  fetchBuy: { path: SALE, type: 'buy', caller: true, keyed: true },
  fetchMatchInfo: { path: SALE, type: 'match_info', caller: true },
  fetchMatch: { path: SALE, type: 'match', caller: true, keyed: true },
  fetchCancel: { path: SALE, type: 'cancel', caller: true, keyed: true },
  fetchDetailsInfo: { path: SALE, type: 'detail_info', caller: true },
  fetchPayInfo: { path: SALE, type: 'pay_pic', caller: true },
  fetchUpPayScreenshot: {
    path: SALE,
    type: 'pay',
    multipart: { files: ['trade'] },
    caller: true,
    keyed: true,
  },
  fetchConfirmSale: { path: SALE, type: 'confirm', caller: true, keyed: true },
  fetchComplaint: {
    path: '/api/v1/complaint',
    multipart: { files: ['pic'] },
    caller: true,
    keyed: true,
  },
  fetchModifyPassword: { path: MODIFY, types: PASSWORD_USES, caller: true },
  fetchUpUserHead: {
    path: MODIFY,
    type: 'profile',
    multipart: { files: ['profile'] },
    caller: true,
  },
  fetchRealName: { path: '/api/v1/real_name', caller: true },
  fetchSendSms: { path: '/api/v1/send_sms', types: SMS_USES, caller: true },
  fetchSeSendSms: { path: '/api/v1/se_send_sms', type: 'forget_login', caller: true },
  fetchWithoutFaqi: { path: '/api/v1/without', caller: true, keyed: true },
} as const satisfies Record<string, Route>;
