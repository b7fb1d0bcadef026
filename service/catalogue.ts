import { Toast } from '../ui/Toast';
import { apiUrl } from './config';
import { isSuccess, refusalText } from './envelope';
import { authorisedFetch, fetchLogin, fetchReloadToken } from './http';

/** A body the caller passes whole; otherwise the fixed body is sent exactly. */
export const CALLER = 'caller' as const;

export type OpSpec = {
  path: string;
  body: typeof CALLER | Readonly<Record<string, string>>;
  multipart?: true;
};

const GET_INFO = '/api/v1/get_info';
const GET_LIST = '/api/v1/get_list';
const SALE = '/api/v1/sale';
const MODIFY = '/api/v1/modify';

const info = (type: string): OpSpec => ({ path: GET_INFO, body: { type } });
const list = (type: string): OpSpec => ({ path: GET_LIST, body: { type } });

/** Every service call but login and token refresh: operation name → path and body. */
export const catalogue = {
  fetchCheckUpdate: { path: '/api/v1/check_update', body: { type: 'service' } },
  fetchIndex: info('index'),
  fetchShops: info('shop_ad'),
  fetchMiShops: info('trade'),
  fetchMe: info('user'),
  fetchSet: info('setting'),
  fetchAddressList: info('address'),
  fetchServers: info('service'),
  fetchWithout: info('without'),
  fetchRice: list('rice'),
  fetchMyRice: list('my_rice'),
  fetchActivity: list('activity'),
  fetchNotice: list('notice'),
  fetchUserLevel: list('user_level'),
  fetchAgentLevel: list('agent_level'),
  fetchSaleLevel: list('sale_level'),
  fetchMyGold: list('my_gold'),
  fetchMySun: list('my_sun'),
  fetchShopGood: list('shop_good'),
  fetchTrade: list('trade'),
  fetchIncome: list('income'),
  fetchMyTicket: list('my_ticket'),
  fetchShopPeople: list('shop_people'),
  fetchShopOrder: list('shop_order'),
  fetchMyShopOrder: list('my_shop_order'),
  fetchMySale: list('my_sale'),
  fetchMyTeam: list('my_team'),
  fetchWithoutList: list('without'),
  fetchNoticeDetails: { path: '/api/v1/get_content', body: CALLER },
  fetchStartSunshine: { path: '/api/v1/start_sunshine', body: {} },
  fetchUpdateSunshine: { path: '/api/v1/update_sunshine', body: CALLER },
  fetchBuyRice: { path: '/api/v1/buy_rice', body: CALLER },
  fetchHomeShopDetails: { path: '/api/v1/good', body: CALLER },
  fetchBuyGood: { path: '/api/v1/buy_good', body: CALLER },
  fetchCancelOrder: { path: '/api/v1/cancel_order', body: CALLER },
  fetchConfirmReceipt: { path: '/api/v1/confirm_receipt', body: CALLER },
  fetchInviteCode: { path: '/api/v1/invite_code', body: {} },
  fetchBuyInfo: { path: SALE, body: { type: 'buy_info' } },
  fetchBuy: { path: SALE, body: CALLER },
  fetchMatchInfo: { path: SALE, body: CALLER },
  fetchMatch: { path: SALE, body: CALLER },
  fetchCancel: { path: SALE, body: CALLER },
  fetchDetailsInfo: { path: SALE, body: CALLER },
  // Carries the order's id, so the payment details show that order's pictures.
  fetchPayInfo: { path: SALE, body: CALLER },
  fetchUpPayScreenshot: { path: SALE, body: CALLER, multipart: true },
  fetchConfirmSale: { path: SALE, body: CALLER },
  fetchComplaint: { path: '/api/v1/complaint', body: CALLER, multipart: true },
  fetchModifyPassword: { path: MODIFY, body: CALLER },
  fetchUpUserHead: { path: MODIFY, body: CALLER, multipart: true },
  fetchRealName: { path: '/api/v1/real_name', body: CALLER },
  fetchSendSms: { path: '/api/v1/send_sms', body: CALLER },
  fetchSeSendSms: { path: '/api/v1/se_send_sms', body: CALLER },
  fetchWithoutFaqi: { path: '/api/v1/without', body: CALLER },
} as const satisfies Record<string, OpSpec>;

export type OpName = keyof typeof catalogue;

export const MULTIPART_CONTENT_TYPE = 'multipart/form-data;charset=utf-8';

/**
 * Posts a body and runs `onSuccess` with `data` only when the envelope reports
 * success; a refusal shows its err_msg, and a failure has already been shown.
 */
export function postApi(
  path: string,
  body: unknown,
  onSuccess: (data: unknown) => void,
  multipart = false,
): Promise<void> {
  const options = multipart
    ? {
        method: 'POST',
        body: body as FormData,
        headers: { 'Content-Type': MULTIPART_CONTENT_TYPE },
      }
    : { method: 'POST', body: JSON.stringify(body ?? {}) };
  return authorisedFetch(apiUrl(path), options).then(
    (env) => {
      if (isSuccess(env)) onSuccess(env.data);
      else Toast.Show(refusalText(env));
    },
    () => undefined,
  );
}

export type CallArgs = {
  /** Receives `data` on success only. */
  cb?: (data: unknown) => void;
  /** The body, for the operations whose caller passes it. */
  body?: Record<string, unknown> | FormData;
};

type Call = (args?: CallArgs) => Promise<void>;

function makeCall(spec: OpSpec): Call {
  return ({ cb, body } = {}) =>
    postApi(
      spec.path,
      spec.body === CALLER ? (body ?? {}) : { ...spec.body },
      (data) => cb?.(data),
      spec.multipart === true,
    );
}

/** The calls, made from the table so that a path or fixed body is written once. */
export const api = Object.fromEntries(
  Object.entries(catalogue).map(([name, spec]) => [name, makeCall(spec)]),
) as Record<OpName, Call>;

export { fetchLogin, fetchReloadToken };

export const {
  fetchCheckUpdate,
  fetchIndex,
  fetchShops,
  fetchMiShops,
  fetchMe,
  fetchSet,
  fetchAddressList,
  fetchServers,
  fetchWithout,
  fetchRice,
  fetchMyRice,
  fetchActivity,
  fetchNotice,
  fetchUserLevel,
  fetchAgentLevel,
  fetchSaleLevel,
  fetchMyGold,
  fetchMySun,
  fetchShopGood,
  fetchTrade,
  fetchIncome,
  fetchMyTicket,
  fetchShopPeople,
  fetchShopOrder,
  fetchMyShopOrder,
  fetchMySale,
  fetchMyTeam,
  fetchWithoutList,
  fetchNoticeDetails,
  fetchStartSunshine,
  fetchUpdateSunshine,
  fetchBuyRice,
  fetchHomeShopDetails,
  fetchBuyGood,
  fetchCancelOrder,
  fetchConfirmReceipt,
  fetchInviteCode,
  fetchBuyInfo,
  fetchBuy,
  fetchMatchInfo,
  fetchMatch,
  fetchCancel,
  fetchDetailsInfo,
  fetchPayInfo,
  fetchUpPayScreenshot,
  fetchConfirmSale,
  fetchComplaint,
  fetchModifyPassword,
  fetchUpUserHead,
  fetchRealName,
  fetchSendSms,
  fetchSeSendSms,
  fetchWithoutFaqi,
} = api;
