import type { Db } from '../../db';
import { formatGold } from '../money';
import { expireFields } from './fields';

/** The member's figures that the home and me screens show. */
export interface FarmFigures {
  /** Granary total, gold with 8 decimals. */
  gold: string;
  sun: number;
  user_level: string;
  agent_level: string;
  /** The VIP level's name (shown after "LV"). */
  sale_level: string;
  contribution: number;
}

/** The columns and joins of a query over members `m` that figuresOf reads. */
export const FIGURE_COLUMNS =
  'm.gold, m.sun, m.contribution, u.level_name, a.agent_name, s.sale_name';
export const FIGURE_JOINS = `LEFT JOIN user_levels u ON u.rank = m.user_level
       LEFT JOIN agent_levels a ON a.rank = m.agent_level
       LEFT JOIN sale_levels s ON s.rank = m.sale_level`;

export interface FigureRow {
  gold: number;
  sun: number;
  contribution: number;
  level_name: string | null;
  agent_name: string | null;
  sale_name: string | null;
}

export function figuresOf(row: FigureRow): FarmFigures {
  return {
    gold: formatGold(row.gold),
    sun: row.sun,
    user_level: row.level_name ?? '',
    agent_level: row.agent_name ?? '',
    sale_level: row.sale_name ?? '',
    contribution: row.contribution,
  };
}

export function farmFigures(db: Db, memberId: number, now: number): FarmFigures {
  expireFields(db, memberId, now);
  const row = db
    .prepare(`SELECT ${FIGURE_COLUMNS} FROM members m ${FIGURE_JOINS} WHERE m.id = ?`)
    .get(memberId) as FigureRow | undefined;
  if (!row) throw new Error(`no member ${memberId}`);
  return figuresOf(row);
}

/**
 * Sunshine of the member's team: the whole of it, and the "small area", the team
 * without its strongest direct line.
 */
export function teamSun(db: Db, memberId: number): { team_sun: number; second_team_sun: number } {
  const legs = db
    .prepare(
      `WITH RECURSIVE line(id, leg, sun) AS (
         SELECT id, id, sun FROM members WHERE referrer_id = ?
         UNION ALL
         SELECT m.id, line.leg, m.sun FROM members m JOIN line ON m.referrer_id = line.id
       )
       SELECT leg, SUM(sun) AS sun FROM line GROUP BY leg`,
    )
    .all(memberId) as { leg: number; sun: number }[];
  const total = legs.reduce((n, l) => n + l.sun, 0);
  const strongest = legs.reduce((n, l) => Math.max(n, l.sun), 0);
  return { team_sun: total, second_team_sun: total - strongest };
}
