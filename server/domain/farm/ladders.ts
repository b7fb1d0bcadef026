import type { Db } from '../../db';

/** The three ladders with the member's place on each. */
export function userLevels(db: Db, memberId: number) {
  const now = db
    .prepare(
      'SELECT u.level_name FROM members m LEFT JOIN user_levels u ON u.rank = m.user_level WHERE m.id = ?',
    )
    .pluck()
    .get(memberId) as string | null;
  return {
    now_level: now ?? '',
    user_level: db
      .prepare('SELECT level_name, poundage_bonus, gift_rice_name FROM user_levels ORDER BY rank')
      .all(),
  };
}

export function agentLevels(db: Db, memberId: number) {
  const now = db
    .prepare(
      'SELECT a.agent_name FROM members m LEFT JOIN agent_levels a ON a.rank = m.agent_level WHERE m.id = ?',
    )
    .pluck()
    .get(memberId) as string | null;
  const next = db
    .prepare(
      `SELECT a.agent_name, a.team_order_num_min FROM members m
       JOIN agent_levels a ON a.rank = m.agent_level + 1 WHERE m.id = ?`,
    )
    .get(memberId) as { agent_name: string; team_order_num_min: number } | undefined;
  const rows = db
    .prepare(
      'SELECT agent_name, team_order_num_min, direct_reward_bp FROM agent_levels ORDER BY rank',
    )
    .all() as { agent_name: string; team_order_num_min: number; direct_reward_bp: number }[];
  return {
    now_level: now ?? '',
    text: next
      ? `团队单数达到${next.team_order_num_min}可升级为${next.agent_name}`
      : '已是最高代理等级',
    agent_level: rows.map((r) => ({
      agent_name: r.agent_name,
      team_order_num_min: r.team_order_num_min,
      direct_reward: r.direct_reward_bp / 10000,
    })),
  };
}

export function saleLevels(db: Db, memberId: number) {
  const row = db
    .prepare(
      `SELECT s.sale_name, m.contribution FROM members m
       LEFT JOIN sale_levels s ON s.rank = m.sale_level WHERE m.id = ?`,
    )
    .get(memberId) as { sale_name: string | null; contribution: number } | undefined;
  return {
    now_level: row?.sale_name ?? '',
    contribution: row?.contribution ?? 0,
    sale_level: db
      .prepare('SELECT sale_name, contribution_min, trade_poundage FROM sale_levels ORDER BY rank')
      .all(),
  };
}
