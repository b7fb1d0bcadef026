import type { Db } from '../../db';
import { moveGold } from '../ledger';
import { formatGold } from '../money';
import { Refusal } from '../refusal';
import { expireFields } from './fields';
import { MSG_FARM } from './messages';

/** Gold units (10^-8) that one point of sunshine value yields per second of a cycle. */
export const SUN_GOLD_RATE = 100;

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
