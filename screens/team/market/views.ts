import type { ParamListOf } from '../../../nav/routes';
import { fetchShopOrder, fetchShopPeople } from '../../../service/catalogue';
import { asRecord, asRecordList, asText, Loose } from '../../../service/read';
import { MarketMember, Subordinate, Subordinates } from '../../../service/types';

/** What a market screen holds: the member's own record and the two lists of its tabs. */
export type MarketHeld = {
  info: Partial<MarketMember>;
  next: Partial<Subordinate>[];
  all: Partial<Subordinate>[];
};

export const EMPTY_MARKET: MarketHeld = { info: {}, next: [], all: [] };

function held(info: Loose<MarketMember>, lists: Loose<Subordinates>): MarketHeld {
  const both = asRecord(lists);
  return { info: asRecord(info), next: asRecordList(both.direct), all: asRecordList(both.all) };
}

type Load = (args: { cb: (held: MarketHeld) => void }) => void;

/** The tab routes of both market screens. */
export type MarketTabs = ParamListOf<'MyNextScreen'> & ParamListOf<'MyNextOrder'>;

/** Where the two market screens differ; everything else they share. */
export type MarketView = {
  title: string;
  /** The screen's two tab routes: the direct subordinates, then the whole team. */
  tabs: readonly [direct: keyof MarketTabs, all: keyof MarketTabs];
  load: Load;
  /** The summary's two counts: label and the key of `user_info` under it. */
  counts: readonly [label: string, key: keyof MarketMember][];
  /** The green badge of a row. */
  badge: (s: Partial<Subordinate>) => string;
  /** The grey line of a row, if the screen has one. */
  greyLine: ((s: Partial<Subordinate>) => string) | null;
};

/** The people below the member, with their numbers and when they joined. */
export const PEOPLE: MarketView = {
  title: '市场人数',
  tabs: ['NavNextDirect', 'NavNextAll'],
  load: ({ cb }) => fetchShopPeople({ cb: (d) => cb(held(d.user_info, d.shop_people)) }),
  counts: [
    ['直推人数', 'direct_num'],
    ['团队人数', 'all_num'],
  ],
  badge: (s) => asText(s.account),
  greyLine: (s) => `加入时间：${asText(s.agent_time)}`,
};

/** The same people with the orders each has made. */
export const ORDERS: MarketView = {
  title: '市场单数',
  tabs: ['NavNextOrderDirect', 'NavNextOrderAll'],
  load: ({ cb }) => fetchShopOrder({ cb: (d) => cb(held(d.user_info, d.shop_order)) }),
  counts: [
    ['直推单数', 'direct_order_num'],
    ['团队单数', 'all_order_num'],
  ],
  badge: (s) => `总单数：${asText(s.order_num)}单`,
  greyLine: null,
};
