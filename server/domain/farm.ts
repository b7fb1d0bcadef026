import type { Db } from '../db';
import { moveGold } from './ledger';
import { formatGold } from './money';
import { Refusal } from './refusal';

/** Gold units (10^-8) that one point of sunshine value yields per second of a cycle. */
export const SUN_GOLD_RATE = 100;

export const SUN_GAIN = 0;
export const SUN_SPEND = 1;

export const MSG_FARM = {
  running: '正在光照中，请等待本轮光照结束',
  notDeposited: '请先将上一轮产出存入粮仓',
  noSun: '阳光值不足，请先租用稻田',
  stillRunning: '正在光照，请勿点击。',
  nothingToDeposit: '暂无可存入的产出，请先开始光照',
  noField: '该稻田不存在',
  maxHold: '该稻田已达到租用上限',
  oneAtATime: '每次只能租用一块稻田',
  noPost: '该内容不存在',
} as const;

const DAY_S = 86400;

/** Moves a member's sunshine value and writes its ledger row, in the caller's transaction. */
export function moveSun(db: Db, memberId: number, delta: number, remark: string, at: number): void {
  if (!Number.isSafeInteger(delta) || delta === 0) {
    throw new RangeError(`sun move must be a non-zero whole number, got ${delta}`);
  }
  // A field's sun is taken back only once, so the balance cannot go below zero;
  // MAX guards a hand-edited database all the same.
  db.prepare('UPDATE members SET sun = MAX(sun + ?, 0) WHERE id = ?').run(delta, memberId);
  db.prepare(
    'INSERT INTO sun_ledger (member_id, num, type, remark, add_time) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, Math.abs(delta), delta > 0 ? SUN_GAIN : SUN_SPEND, remark, at);
}

/** Ends the member's fields whose term is over and takes back the sun they brought. */
export function expireFields(db: Db, memberId: number, now: number): void {
  const due = db
    .prepare(
      `SELECT f.id, f.sun, r.name FROM member_fields f JOIN rice_fields r ON r.id = f.rice_id
       WHERE f.member_id = ? AND f.expired = 0 AND f.end_time <= ? ORDER BY f.end_time, f.id`,
    )
    .all(memberId, now) as { id: number; sun: number; name: string }[];
  const end = db.prepare('UPDATE member_fields SET expired = 1 WHERE id = ? AND expired = 0');
  for (const f of due) {
    if (end.run(f.id).changes === 1) moveSun(db, memberId, -f.sun, `稻田到期：${f.name}`, now);
  }
}

interface CycleRow {
  id: number;
  add_time: number;
  duration: number;
  second_gold: number;
  deposited_at: number | null;
}

function openCycle(db: Db, memberId: number): CycleRow | undefined {
  return db
    .prepare('SELECT * FROM sunshine_cycles WHERE member_id = ? AND deposited_at IS NULL')
    .get(memberId) as CycleRow | undefined;
}

function memberSun(db: Db, memberId: number): number {
  const row = db.prepare('SELECT sun FROM members WHERE id = ?').get(memberId) as
    { sun: number } | undefined;
  if (!row) throw new Error(`no member ${memberId}`);
  return row.sun;
}

/** What the home screen reads of a cycle: start, length, rate and output, gold as texts. */
export interface RiceView {
  add_time: number;
  duration: number;
  second_gold: string;
  today_gold: string;
  max_gold: string;
}

function cycleOutput(c: Pick<CycleRow, 'duration' | 'second_gold'>): number {
  return c.duration * c.second_gold;
}

/**
 * The member's open cycle (running, or finished and not yet deposited); without
 * one, add_time 0 and the figures a cycle started now would have.
 */
export function riceView(db: Db, memberId: number, now: number, durationS: number): RiceView {
  const c = openCycle(db, memberId);
  if (!c) {
    const rate = memberSun(db, memberId) * SUN_GOLD_RATE;
    return {
      add_time: 0,
      duration: durationS,
      second_gold: formatGold(rate),
      today_gold: formatGold(0),
      max_gold: formatGold(durationS * rate),
    };
  }
  const elapsed = Math.min(Math.max(now - c.add_time, 0), c.duration);
  return {
    add_time: c.add_time,
    duration: c.duration,
    second_gold: formatGold(c.second_gold),
    today_gold: formatGold(elapsed * c.second_gold),
    max_gold: formatGold(cycleOutput(c)),
  };
}

/** Starts a cycle when none is open; its rate follows from the member's sunshine value now. */
export function startCycle(db: Db, memberId: number, now: number, durationS: number): RiceView {
  expireFields(db, memberId, now);
  const open = openCycle(db, memberId);
  if (open) {
    throw new Refusal(
      now < open.add_time + open.duration ? MSG_FARM.running : MSG_FARM.notDeposited,
    );
  }
  const rate = memberSun(db, memberId) * SUN_GOLD_RATE;
  if (rate <= 0) throw new Refusal(MSG_FARM.noSun);
  if (!Number.isSafeInteger(rate * durationS)) throw new RangeError('cycle output out of range');
  // The partial unique index makes a second open cycle impossible even if two starts race.
  db.prepare(
    'INSERT INTO sunshine_cycles (member_id, add_time, duration, second_gold) VALUES (?, ?, ?, ?)',
  ).run(memberId, now, durationS, rate);
  return riceView(db, memberId, now, durationS);
}

/**
 * Deposits a finished cycle's whole output into the granary. The amount is the
 * cycle's own; nothing the client says about it is read.
 */
export function depositCycle(db: Db, memberId: number, now: number): { gold: string } {
  const c = openCycle(db, memberId);
  if (!c) throw new Refusal(MSG_FARM.nothingToDeposit);
  if (now < c.add_time + c.duration) throw new Refusal(MSG_FARM.stillRunning);
  const closed = db
    .prepare('UPDATE sunshine_cycles SET deposited_at = ? WHERE id = ? AND deposited_at IS NULL')
    .run(now, c.id).changes;
  if (closed !== 1) throw new Refusal(MSG_FARM.nothingToDeposit);
  const output = cycleOutput(c);
  moveGold(db, memberId, output, '光照产出存入粮仓', now);
  return { gold: formatGold(output) };
}

interface FieldRow {
  id: number;
  name: string;
  pic: string;
  price: number;
  sun: number;
  sun_time: number;
  harvest_kg: number;
  term_days: number;
  max_hold: number;
}

function heldCount(db: Db, memberId: number, riceId: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM member_fields WHERE member_id = ? AND rice_id = ? AND expired = 0',
      )
      .get(memberId, riceId) as { n: number }
  ).n;
}

/**
 * Rents one field: takes its price from the granary, adds its sunshine value
 * for its term. The rental that reaches the member's limit answers is_max_buy;
 * one past the limit is refused.
 */
export function rentField(
  db: Db,
  memberId: number,
  riceId: number,
  now: number,
): { is_max_buy: number } {
  expireFields(db, memberId, now);
  const f = db.prepare('SELECT * FROM rice_fields WHERE id = ?').get(riceId) as
    FieldRow | undefined;
  if (!f) throw new Refusal(MSG_FARM.noField);
  const held = heldCount(db, memberId, riceId);
  if (held >= f.max_hold) throw new Refusal(MSG_FARM.maxHold);
  moveGold(db, memberId, -f.price, `租用稻田：${f.name}`, now);
  db.prepare(
    `INSERT INTO member_fields (member_id, rice_id, sun, price, add_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(memberId, riceId, f.sun, f.price, now, now + f.term_days * DAY_S);
  moveSun(db, memberId, f.sun, `租用稻田：${f.name}`, now);
  return { is_max_buy: held + 1 >= f.max_hold ? 1 : 0 };
}

export interface FieldView {
  rice_id: number;
  rice_name: string;
  pic_url: string;
  sun: number;
  sun_time: number;
  gold: number;
  price: string;
  is_max_buy: number;
  end_time: number | '';
}

/** Fields on offer, with whether the member has reached each one's limit. */
export function fieldsOnOffer(
  db: Db,
  memberId: number,
  now: number,
  picUrl: (pic: string) => string,
): FieldView[] {
  expireFields(db, memberId, now);
  const rows = db.prepare('SELECT * FROM rice_fields ORDER BY sort, id').all() as FieldRow[];
  return rows.map((f) => ({
    rice_id: f.id,
    rice_name: f.name,
    pic_url: picUrl(f.pic),
    sun: f.sun,
    sun_time: f.sun_time,
    gold: f.harvest_kg,
    price: formatGold(f.price),
    is_max_buy: heldCount(db, memberId, f.id) >= f.max_hold ? 1 : 0,
    end_time: '',
  }));
}

/** The member's fields still in their term, the latest rented first. */
export function heldFields(
  db: Db,
  memberId: number,
  now: number,
  picUrl: (pic: string) => string,
): FieldView[] {
  expireFields(db, memberId, now);
  const rows = db
    .prepare(
      `SELECT f.id AS hold_id, f.sun AS held_sun, f.end_time, r.* FROM member_fields f
       JOIN rice_fields r ON r.id = f.rice_id
       WHERE f.member_id = ? AND f.expired = 0 ORDER BY f.add_time DESC, f.id DESC`,
    )
    .all(memberId) as (FieldRow & { hold_id: number; held_sun: number; end_time: number })[];
  return rows.map((f) => ({
    rice_id: f.id,
    rice_name: f.name,
    pic_url: picUrl(f.pic),
    sun: f.held_sun,
    sun_time: f.sun_time,
    gold: f.harvest_kg,
    price: formatGold(f.price),
    is_max_buy: 0,
    end_time: f.end_time,
  }));
}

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

export function farmFigures(db: Db, memberId: number, now: number): FarmFigures {
  expireFields(db, memberId, now);
  const row = db
    .prepare(
      `SELECT m.gold, m.sun, m.contribution, u.level_name, a.agent_name, s.sale_name
       FROM members m
       LEFT JOIN user_levels u ON u.rank = m.user_level
       LEFT JOIN agent_levels a ON a.rank = m.agent_level
       LEFT JOIN sale_levels s ON s.rank = m.sale_level
       WHERE m.id = ?`,
    )
    .get(memberId) as
    | {
        gold: number;
        sun: number;
        contribution: number;
        level_name: string | null;
        agent_name: string | null;
        sale_name: string | null;
      }
    | undefined;
  if (!row) throw new Error(`no member ${memberId}`);
  return {
    gold: formatGold(row.gold),
    sun: row.sun,
    user_level: row.level_name ?? '',
    agent_level: row.agent_name ?? '',
    sale_level: row.sale_name ?? '',
    contribution: row.contribution,
  };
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

export interface LedgerEntry {
  type: number;
  remark: string;
  add_time: number;
  num: string;
}

const LEDGER_LIMIT = 500;

/** The newest entries of one of the two ledgers; the table is one of two fixed names. */
function ledger(
  db: Db,
  table: 'gold_ledger' | 'sun_ledger',
  memberId: number,
  formatNum: (num: number) => string,
): LedgerEntry[] {
  const rows = db
    .prepare(
      `SELECT type, remark, add_time, num FROM ${table} WHERE member_id = ?
       ORDER BY add_time DESC, id DESC LIMIT ?`,
    )
    .all(memberId, LEDGER_LIMIT) as (Omit<LedgerEntry, 'num'> & { num: number })[];
  return rows.map((r) => ({ ...r, num: formatNum(r.num) }));
}

export function goldLedger(db: Db, memberId: number): LedgerEntry[] {
  return ledger(db, 'gold_ledger', memberId, formatGold);
}

export function sunLedger(db: Db, memberId: number): LedgerEntry[] {
  return ledger(db, 'sun_ledger', memberId, String);
}

export type PostKind = 'notice' | 'activity';

export function postList(db: Db, kind: PostKind, picUrl: (pic: string) => string) {
  const rows = db
    .prepare(
      'SELECT id, title, pic, add_date FROM farm_posts WHERE kind = ? ORDER BY sort DESC, id DESC',
    )
    .all(kind) as { id: number; title: string; pic: string | null; add_date: string }[];
  return kind === 'activity'
    ? rows.map((r) => ({ id: r.id, title: r.title, pic_url: r.pic ? picUrl(r.pic) : '' }))
    : rows.map((r) => ({ id: r.id, title: r.title, add_time: r.add_date }));
}

export function latestNotice(db: Db): { id: number; title: string } | Record<string, never> {
  const row = db
    .prepare(
      "SELECT id, title FROM farm_posts WHERE kind = 'notice' ORDER BY sort DESC, id DESC LIMIT 1",
    )
    .get() as { id: number; title: string } | undefined;
  return row ?? {};
}

export function postContent(db: Db, kind: PostKind, id: number | undefined) {
  const row =
    id === undefined
      ? undefined
      : (db
          .prepare('SELECT title, add_date, content FROM farm_posts WHERE kind = ? AND id = ?')
          .get(kind, id) as { title: string; add_date: string; content: string } | undefined);
  if (!row) throw new Refusal(MSG_FARM.noPost);
  return { title: row.title, add_time: row.add_date, content: row.content };
}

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
