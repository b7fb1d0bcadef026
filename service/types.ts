import { PickedImage } from '../platform/imagePicker';
import { Flag, Loose, LooseList, LooseLists, LooseValues, Text } from './read';

// The bodies the screens send and the `data` they read, operation by operation. Every field
// of `data` is optional and loosely typed: the service may leave one out, send a number as
// its text, or send null. Nested records and lists are opened with the readers of ./read.

/** An answer whose `data` no screen reads. */
export type Unread = Record<never, never>;

// ----- Shared records

/** One movement of a ledger: the granary, the sunshine value or the income. */
export type LedgerEntry = {
  /** Direction; each ledger reads it its own way. */
  type?: Text | boolean | null;
  remark?: Text;
  /** Epoch seconds. */
  add_time?: Text;
  num?: Text;
};

/** Picture addresses, as texts. */
export type Addresses = LooseValues;

// ----- Start-up and account

export type UpdateInfo = { update_content?: Text; url?: Text; version?: Text };

export type Settings = {
  account?: Text;
  /** 1 once the real name is verified. */
  is_real_name?: Flag;
  user_level?: Text;
  agent_level?: Text;
  is_set_trade_pwd?: Flag;
};

export type RealNameBody = { true_name: string; id_card: string; alipay: string };
/** `alipay` is the payment order to hand to Alipay. */
export type RealNameAnswer = { alipay?: Text };

export type SmsBody = { type: 'forget_trade' | 'forget_login'; is_login: boolean; account: string };
export type SignedOutSmsBody = { is_login: boolean; account: string };

type Recovery = { t: 1; sms_code: string; true_name: string; id_card: string; account: string };

/** The four uses of the password operation, told apart by `type` and `t`. */
export type PasswordBody =
  | (Recovery & { type: 'trade_password'; trade_pwd: string; re_trade_pwd: string })
  | (Recovery & {
      type: 'password';
      login_pwd: string;
      re_login_pwd: string;
      is_login: boolean;
    })
  | {
      type: 'password';
      t: 0;
      old_login_pwd: string;
      login_pwd: string;
      re_login_pwd: string;
      is_login: true;
    }
  | { type: 'trade_password'; t: 0; trade_pwd: string; re_trade_pwd: string };

// ----- Farm

export type NoticeItem = { id?: Text; title?: Text; add_time?: Text };
export type ActivityItem = { id?: Text; title?: Text; pic_url?: Text };
export type Post = { title?: Text; add_time?: Text; content?: Text };

/** The member's sunshine cycle: `add_time` is empty, 0 or absent without one. */
export type SunshineCycle = {
  /** Epoch seconds of the start. */
  add_time?: Text;
  /** Whole seconds. */
  duration?: Text;
  second_gold?: Text;
  today_gold?: Text;
  max_gold?: Text;
};

/** The member's figures; on the home screen they are laid over the cycle's fields. */
export type HomeFigures = {
  user_level?: Text;
  agent_level?: Text;
  gold?: Text;
  sun?: Text;
  today_gold?: Text;
  second_gold?: Text;
  max_gold?: Text;
};

export type IndexData = {
  notice?: Loose<NoticeItem>;
  rice?: Loose<SunshineCycle>;
  user_info?: Loose<HomeFigures>;
};

export type PaddyField = {
  rice_id?: Text;
  rice_name?: Text;
  pic_url?: Text;
  sun?: Text;
  /** Minutes of sunshine a day. */
  sun_time?: Text;
  gold?: Text;
  is_max_buy?: Flag;
  /** Epoch seconds; empty for a field on offer. */
  end_time?: Text;
  price?: Text;
};

export type UserLevel = { level_name?: Text; poundage_bonus?: Text; gift_rice_name?: Text };
/** `direct_reward` is a fraction: 0.05 for five per cent. */
export type AgentLevel = { agent_name?: Text; team_order_num_min?: Text; direct_reward?: Text };
export type SaleLevel = { sale_name?: Text; contribution_min?: Text; trade_poundage?: Text };

// ----- Personal centre

export type MeUser = {
  nickname?: Text;
  sale_level?: Text;
  account?: Text;
  profile_url?: Text;
  all_income?: Text;
  market_people_num?: Text;
  market_order_num?: Text;
  balance?: Text;
  user_level?: Text;
  agent_level?: Text;
  gold?: Text;
  sun?: Text;
};

export type MeData = {
  user?: Loose<MeUser>;
  /** Counts of the shop orders: awaiting payment, dispatch, receipt, completed. */
  shop_order?: LooseValues;
};

export type Ticket = { pic_url?: Text; title?: Text; end_time?: Text };

export type Invitation = {
  invite_code?: Text;
  invite_code_url?: Text;
  invite_url?: Text;
  nickname?: Text;
};

// ----- Mall

/** An advert: a record with `pic_url`, or the picture address itself. */
export type Advert = { pic_url?: Text };

export type GoodsItem = {
  good_id?: Text;
  good_title?: Text;
  head_pic_url?: Text;
  price_rice?: Text;
  price_rmb?: Text;
  sold_num?: Text;
};

/** A size the goods is sold in; fields beyond these travel to the order screen untouched. */
export type Spec = {
  specs_id?: Text;
  title?: Text;
  pic_url?: Text;
  price_rmb?: Text;
  price_gold?: Text;
  inventory?: Text;
  sold_num?: Text;
  /** Freight in yuan. */
  postage?: Text;
  pay_method?: Text;
};

export type Goods = {
  head_pic_url?: Addresses;
  detail_pic_url?: Addresses;
  specs?: LooseList<Spec>;
  title?: Text;
  default_specs_id?: Text;
  /**
   * The fee in gold rice on the order's gold price, in percent (50 for 50%). A service that
   * leaves it out leaves the fee to the order.
   */
  poundage?: Text;
};

export type BuyGoodBody = { id?: Text; num?: Text; pay_method?: Text };

/** The division codes name province, city, county and township. */
export type Address = {
  id?: Text;
  name?: Text;
  contact?: Text;
  province_id?: Text;
  city_id?: Text;
  area_id?: Text;
  town_id?: Text;
  detail?: Text;
};

export type MallOrder = {
  id?: Text;
  order_no?: Text;
  pic_url?: Text;
  good_title?: Text;
  specs_title?: Text;
  num?: Text;
  /** Epoch seconds. */
  add_time?: Text;
  /** The order's own figures: cash in yuan (freight included), gold rice, the fee in gold rice. */
  total_rmb?: Text;
  total_gold?: Text;
  poundage_gold?: Text;
  /** Freight in yuan. */
  postage?: Text;
};

/** The order just placed. */
export type PlacedOrder = { id?: Text; order_no?: Text };

export type ServiceContact = { service_name?: Text; service_contact?: Text };
export type ServiceInfo = {
  customer_service?: LooseList<ServiceContact>;
  service_live_url?: Text;
};

// ----- Team

export type TeamMember = { nickname?: Text; account?: Text; is_real_name?: Flag };
export type Team = {
  parent_account?: Text;
  team_num?: Text;
  direct?: LooseList<TeamMember>;
  all?: LooseList<TeamMember>;
};

/** The member's own record on the two market screens. */
export type MarketMember = {
  profile_url?: Text;
  nickname?: Text;
  parent_nickname?: Text;
  parent_account?: Text;
  agent_level_name?: Text;
  direct_num?: Text;
  all_num?: Text;
  direct_order_num?: Text;
  all_order_num?: Text;
};

/** One person below the member: `account` and `agent_time` for head counts, `order_num` for orders. */
export type Subordinate = {
  profile_url?: Text;
  nickname?: Text;
  account?: Text;
  /** Shown as received. */
  agent_time?: Text;
  order_num?: Text;
};

export type Subordinates = { direct?: LooseList<Subordinate>; all?: LooseList<Subordinate> };

// ----- Rice market

export type PricePair = { yesterday?: Text; today?: Text };

export type MarketFigures = {
  avg_price?: Loose<PricePair>;
  max_price?: Loose<PricePair>;
  now_price?: Text;
  yesterday_volume?: Text;
  today_buy_num?: Text;
  today_volume?: Text;
  up_down_percent?: Text;
};

export type BuyRequest = {
  trade_id?: Text;
  user_nickname?: Text;
  unit_price?: Text;
  gold_num?: Text;
  /** "优秀" is marked in red. */
  evaluation_level?: Text;
  is_mine?: Flag;
};

/** `max_num`: the most gold rice one request may ask for. */
export type BuyTerms = { min_price?: Text; max_price?: Text; gold_to_rmb?: Text; max_num?: Text };

/**
 * What the seller's fee does to a trade, as the service works it out: `poundage` is the rate
 * of the seller's level in percent (5 for 5%), `poundage_num` the fee in gold rice, and
 * `receive_num` the gold rice the buyer receives, the quantity less the fee. All three are
 * empty while the order has no seller, and once it is cancelled.
 */
export type TradeFee = { poundage?: Text; poundage_num?: Text; receive_num?: Text };

export type MatchedRequest = TradeFee & {
  unit_price?: Text;
  gold_num?: Text;
  gold_to_rmb?: Text;
  /** Epoch seconds. */
  add_time?: Text;
  /** The seller's account that receives the payment. */
  alipay?: Text;
};

export type Party = { name?: Text; account?: Text; alipay?: Text };

export type TradeOrder = TradeFee & {
  unit_price?: Text;
  gold_num?: Text;
  total_price?: Text;
  gold_to_rmb?: Text;
  add_time?: Text;
  /** The deadline, epoch seconds. */
  timeout_time?: Text;
  /** A number: 0 open, 1 awaiting payment, 2 awaiting confirmation, 3 done, 4 cancelled. */
  status?: Text;
  /** "buy" when the viewer is the buyer. */
  user_type?: Text;
  buy_info?: Loose<Party>;
  sale_info?: Loose<Party>;
};

export type PayPicture = { url?: Text; width?: Text; height?: Text };

export type TradeEntry = {
  trade_id?: Text;
  unit_price?: Text;
  gold_num?: Text;
  /** Shown as received. */
  time?: Text;
  status?: Text;
  /** 0 bought, 1 sold. */
  type?: Text;
  is_timeout?: Flag;
};

// ----- Wallet

/** `poundage` is the fee in percent; `alipay` the account the money goes to. */
export type WithdrawTerms = { allow_num?: Text; poundage?: Text; alipay?: Text };
export type WithdrawRecord = { without_num?: Text; add_time?: Text; status?: Text; remark?: Text };

// ----- The operations

/** By the order's identifier. */
type ById = { id?: Text };

type Op<D> = { data: D };
type OpWith<B, D> = { body: B; data: D };

/**
 * Every operation of the catalogue: the body its caller passes (none for the operations
 * whose body is fixed) and the `data` of its answer.
 */
export type Ops = {
  fetchCheckUpdate: Op<UpdateInfo>;
  fetchIndex: Op<IndexData>;
  fetchShops: Op<{ ad?: LooseList<Advert> }>;
  fetchMiShops: Op<MarketFigures>;
  fetchMe: Op<MeData>;
  fetchSet: Op<{ user?: Loose<Settings> }>;
  fetchAddressList: Op<{ address?: Loose<Address> }>;
  fetchServers: Op<{ service_info?: Loose<ServiceInfo> }>;
  fetchWithout: Op<{ without?: Loose<WithdrawTerms> }>;
  fetchRice: Op<{ rice?: LooseList<PaddyField> }>;
  fetchMyRice: Op<{ my_rice?: LooseList<PaddyField> }>;
  fetchActivity: Op<{ activity?: LooseList<ActivityItem> }>;
  fetchNotice: Op<{ notice?: LooseList<NoticeItem> }>;
  fetchUserLevel: Op<{ now_level?: Text; user_level?: LooseList<UserLevel> }>;
  fetchAgentLevel: Op<{ now_level?: Text; text?: Text; agent_level?: LooseList<AgentLevel> }>;
  fetchSaleLevel: Op<{
    now_level?: Text;
    contribution?: Text;
    sale_level?: LooseList<SaleLevel>;
  }>;
  fetchMyGold: Op<{ all_gold?: Text; my_gold?: LooseList<LedgerEntry> }>;
  fetchMySun: Op<{ team_sun?: Text; second_team_sun?: Text; my_sun?: LooseList<LedgerEntry> }>;
  fetchShopGood: Op<{ shop_good?: LooseList<GoodsItem> }>;
  fetchTrade: Op<{ trade?: LooseList<BuyRequest> }>;
  fetchIncome: Op<{ income?: LooseList<LedgerEntry> }>;
  fetchMyTicket: Op<{ my_ticket?: LooseList<Ticket> }>;
  fetchShopPeople: Op<{ shop_people?: Loose<Subordinates>; user_info?: Loose<MarketMember> }>;
  fetchShopOrder: Op<{ shop_order?: Loose<Subordinates>; user_info?: Loose<MarketMember> }>;
  /** Four lists: awaiting payment, dispatch, receipt, completed. */
  fetchMyShopOrder: Op<{ my_shop_order?: LooseLists<MallOrder> }>;
  /** Four lists: buying, selling, in trade, finished. */
  fetchMySale: Op<{ my_sale?: LooseLists<TradeEntry> }>;
  fetchMyTeam: Op<{ my_team?: Loose<Team> }>;
  fetchWithoutList: Op<{ without?: LooseList<WithdrawRecord> }>;
  /** Without an `id` (a notice not loaded yet) the type goes alone. */
  fetchNoticeDetails: OpWith<
    { type: 'activity' | 'notice'; id?: Text },
    { activity?: Loose<Post>; notice?: Loose<Post> }
  >;
  fetchStartSunshine: Op<SunshineCycle>;
  fetchUpdateSunshine: OpWith<{ gold?: Text }, Unread>;
  fetchBuyRice: OpWith<{ id?: Text; num: number }, { is_max_buy?: Flag }>;
  fetchHomeShopDetails: OpWith<ById, { good_info?: Loose<Goods> }>;
  fetchBuyGood: OpWith<BuyGoodBody, PlacedOrder>;
  fetchCancelOrder: OpWith<ById, Unread>;
  fetchConfirmReceipt: OpWith<ById, Unread>;
  fetchInviteCode: Op<Invitation>;
  fetchBuyInfo: Op<BuyTerms>;
  /** Sent as typed: the service judges price and quantity. */
  fetchBuy: OpWith<{ num: string; unit_price: string }, Unread>;
  fetchMatchInfo: OpWith<ById, MatchedRequest>;
  fetchMatch: OpWith<ById, Unread>;
  fetchCancel: OpWith<ById, Unread>;
  fetchDetailsInfo: OpWith<ById, { detail_info?: Loose<TradeOrder> }>;
  fetchPayInfo: OpWith<ById, { pay_pic?: LooseList<PayPicture> }>;
  fetchUpPayScreenshot: OpWith<{ trade: readonly PickedImage[]; id: string }, Unread>;
  fetchConfirmSale: OpWith<{ id?: Text; trade_pwd: string }, Unread>;
  fetchComplaint: OpWith<{ id: string; content: string; pic: readonly PickedImage[] }, Unread>;
  fetchModifyPassword: OpWith<PasswordBody, Unread>;
  fetchUpUserHead: OpWith<{ profile: PickedImage }, { profile_url?: Text }>;
  fetchRealName: OpWith<RealNameBody, RealNameAnswer>;
  fetchSendSms: OpWith<SmsBody, Unread>;
  fetchSeSendSms: OpWith<SignedOutSmsBody, Unread>;
  fetchWithoutFaqi: OpWith<{ without_num: string; trade_pwd: string }, Unread>;
};

export type OpName = keyof Ops;

/** What an operation's `cb` receives: its `data`, always a record. */
export type DataOf<N extends OpName> = Partial<Ops[N]['data']>;
