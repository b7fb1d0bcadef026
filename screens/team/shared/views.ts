import type { DecodedOf } from '../../../contract';
import type { ParamListOf } from '../../../nav/routes';

type Market = DecodedOf<'fetchShopPeople'>;

/** The member's own record at the head of a market screen. */
export type MarketMember = Market['user_info'];
/** The two lists of a market screen's tabs: the direct subordinates and the whole team. */
export type Subordinates = Market['shop_people'];
/** One person below the member. */
export type Subordinate = Subordinates['direct'][number];

/** The tab routes of both market screens. */
export type MarketTabs = ParamListOf<'MyNextScreen'> & ParamListOf<'MyNextOrder'>;

/** Where the two market screens differ; everything else they share. */
export type MarketView = {
  title: string;
  /** The screen's two tab routes: the direct subordinates, then the whole team. */
  tabs: readonly [direct: keyof MarketTabs, all: keyof MarketTabs];
  /** The summary's two counts: label and the key of `user_info` under it. */
  counts: readonly [label: string, key: keyof MarketMember][];
  /** The green badge of a row. */
  badge: (s: Subordinate) => string;
  /** The grey line of a row, if the screen has one. */
  greyLine: ((s: Subordinate) => string) | null;
};

/** The people below the member, with their numbers and when they joined. */
export const PEOPLE: MarketView = {
  title: '市场人数',
  tabs: ['NavNextDirect', 'NavNextAll'],
  counts: [
    ['直推人数', 'direct_num'],
    ['团队人数', 'all_num'],
  ],
  badge: (s) => s.account,
  greyLine: (s) => `加入时间：${s.agent_time}`,
};

/** The same people with the orders each has made. */
export const ORDERS: MarketView = {
  title: '市场单数',
  tabs: ['NavNextOrderDirect', 'NavNextOrderAll'],
  counts: [
    ['直推单数', 'direct_order_num'],
    ['团队单数', 'all_order_num'],
  ],
  badge: (s) => `总单数：${s.order_num}单`,
  greyLine: null,
};
