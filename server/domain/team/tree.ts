import type { Db } from '../../db';
import { ORDER_STATUS } from '../mall/messages';
import { formatChinaTime } from '../market/chinaTime';
import { STATUS } from '../market/trades';
import { maskAccount } from './codes';

/**
 * The completed orders of the member `m` of the query: trades bought and mall orders.
 * `+t.status` keeps the planner on the buyer's index: the status index would walk every
 * completed trade of the market for each member.
 */
const ORDERS_OF_M = `((SELECT COUNT(*) FROM trades t WHERE t.buyer_id = m.id AND +t.status = ${STATUS.done})
  + (SELECT COUNT(*) FROM mall_orders o WHERE o.member_id = m.id AND o.status = ${ORDER_STATUS.complete}))`;

/** A member below another in the referral tree, with what the team screens show of them. */
export interface Subordinate {
  id: number;
  /** Referred by the member themself, not by someone below. */
  direct: boolean;
  nickname: string;
  account: string;
  avatar: string | null;
  is_real_name: number;
  created_at: number;
  /** Completed orders: trades bought and mall orders. */
  order_num: number;
}

/** The ids of everyone below @member, and @member again when the tree loops back. */
const BELOW = `below(id) AS (
         SELECT id FROM members WHERE referrer_id = @member
         UNION SELECT m.id FROM members m JOIN below b ON m.referrer_id = b.id
       )`;

/**
 * For a WITH RECURSIVE clause: `team(people, orders)`, one row counting the
 * people below @member and their completed orders, as the me screen shows them.
 */
export const TEAM_COUNTS = `${BELOW},
       team(people, orders) AS (
         SELECT COUNT(*), COALESCE(SUM(${ORDERS_OF_M}), 0)
         FROM below JOIN members m ON m.id = below.id
         WHERE m.id <> @member
       )`;

/**
 * Everyone below the member at any depth, newest first, in one recursive
 * query. UNION (not UNION ALL) stops at a member already reached, so even a
 * damaged tree with a loop in it cannot make the query run on.
 */
export function subordinates(db: Db, memberId: number): Subordinate[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE ${BELOW}
       SELECT m.id, m.referrer_id = @member AS direct, m.nickname, m.account, m.avatar,
              m.is_real_name, m.created_at,
              ${ORDERS_OF_M} AS order_num
       FROM below JOIN members m ON m.id = below.id
       WHERE m.id <> @member
       ORDER BY m.created_at DESC, m.id DESC`,
    )
    .all({ member: memberId }) as (Omit<Subordinate, 'direct'> & {
    direct: number;
  })[];
  return rows.map((r) => ({ ...r, direct: r.direct === 1 }));
}

function sumOrders(list: Subordinate[]): number {
  return list.reduce((n, s) => n + s.order_num, 0);
}

interface Upline {
  nickname: string;
  avatar: string | null;
  agent_level_name: string | null;
  parent_nickname: string | null;
  parent_account: string | null;
}

function upline(db: Db, memberId: number): Upline {
  const row = db
    .prepare(
      `SELECT m.nickname, m.avatar, a.agent_name AS agent_level_name,
              p.nickname AS parent_nickname, p.account AS parent_account
       FROM members m
       LEFT JOIN members p ON p.id = m.referrer_id
       LEFT JOIN agent_levels a ON a.rank = m.agent_level
       WHERE m.id = ?`,
    )
    .get(memberId) as Upline | undefined;
  if (!row) throw new Error(`no member ${memberId}`);
  return row;
}

/** Turns a stored avatar name into the address the app loads; the HTTP layer knows the origin. */
export type AvatarAddress = (avatar: string | null) => string;

/**
 * The team screen: the referrer (whole number, so that the member can reach
 * them), the direct referrals, and everyone deeper under "all". Numbers of
 * the team are masked.
 */
export function myTeamView(db: Db, memberId: number) {
  const team = subordinates(db, memberId);
  const record = (s: Subordinate) => ({
    nickname: s.nickname,
    account: maskAccount(s.account),
    is_real_name: s.is_real_name === 1,
  });
  return {
    my_team: {
      parent_account: upline(db, memberId).parent_account ?? '',
      team_num: team.length,
      direct: team.filter((s) => s.direct).map(record),
      all: team.filter((s) => !s.direct).map(record),
    },
  };
}

function summary(db: Db, memberId: number, avatarAddress: AvatarAddress) {
  const u = upline(db, memberId);
  return {
    profile_url: avatarAddress(u.avatar),
    nickname: u.nickname,
    parent_nickname: u.parent_nickname ?? '',
    parent_account: u.parent_account ?? '',
    agent_level_name: u.agent_level_name ?? '',
  };
}

/** The market head-count screen: direct subordinates, and the whole team below. */
export function shopPeopleView(db: Db, memberId: number, avatarAddress: AvatarAddress) {
  const team = subordinates(db, memberId);
  const direct = team.filter((s) => s.direct);
  const record = (s: Subordinate) => ({
    profile_url: avatarAddress(s.avatar),
    nickname: s.nickname,
    account: maskAccount(s.account),
    agent_time: formatChinaTime(s.created_at),
  });
  return {
    user_info: {
      ...summary(db, memberId, avatarAddress),
      direct_num: direct.length,
      all_num: team.length,
    },
    shop_people: { direct: direct.map(record), all: team.map(record) },
  };
}

/** The market order-count screen: the same people with their completed orders. */
export function shopOrderView(db: Db, memberId: number, avatarAddress: AvatarAddress) {
  const team = subordinates(db, memberId);
  const direct = team.filter((s) => s.direct);
  const record = (s: Subordinate) => ({
    profile_url: avatarAddress(s.avatar),
    nickname: s.nickname,
    order_num: s.order_num,
  });
  return {
    user_info: {
      ...summary(db, memberId, avatarAddress),
      direct_order_num: sumOrders(direct),
      all_order_num: sumOrders(team),
    },
    shop_order: { direct: direct.map(record), all: team.map(record) },
  };
}
