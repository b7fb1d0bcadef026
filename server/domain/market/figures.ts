import type { Db } from '../../db';
import { dayStart } from './chinaTime';
import { STATUS, formatPrice } from './trades';

interface DaySums {
  amount: number;
  num: number;
  high: number;
}

function daySums(db: Db, from: number, to: number): DaySums {
  const r = db
    .prepare(
      `SELECT COALESCE(SUM(unit_price * gold_num), 0) AS amount, COALESCE(SUM(gold_num), 0) AS num,
              COALESCE(MAX(unit_price), 0) AS high
       FROM trades WHERE status = ? AND end_time >= ? AND end_time < ?`,
    )
    .get(STATUS.done, from, to) as DaySums;
  return r;
}

const average = (d: DaySums) => (d.num ? Math.round(d.amount / d.num) : 0);

/** The board's figures, from completed trades and today's requests. */
export function marketFigures(db: Db, now: number) {
  const today = dayStart(now);
  const yesterday = today - 86400;
  const t = daySums(db, today, today + 86400);
  const y = daySums(db, yesterday, today);
  const lastPrice = (before: number) =>
    (
      db
        .prepare(
          'SELECT unit_price FROM trades WHERE status = ? AND end_time < ? ORDER BY end_time DESC, id DESC LIMIT 1',
        )
        .get(STATUS.done, before) as { unit_price: number } | undefined
    )?.unit_price ?? 0;
  const nowPrice = lastPrice(now + 1);
  const close = lastPrice(today);
  const asked = db
    .prepare(
      `SELECT COALESCE(SUM(gold_num), 0) AS n FROM trades
       WHERE add_time >= ? AND add_time < ? AND NOT (status = ? AND seller_id IS NULL)`,
    )
    .get(today, today + 86400, STATUS.cancelled) as { n: number };
  const percent = close ? ((nowPrice - close) * 100) / close : 0;
  return {
    avg_price: { yesterday: formatPrice(average(y)), today: formatPrice(average(t)) },
    max_price: { yesterday: formatPrice(y.high), today: formatPrice(t.high) },
    now_price: formatPrice(nowPrice),
    yesterday_volume: String(y.num),
    today_buy_num: String(asked.n),
    today_volume: String(t.num),
    up_down_percent: percent.toFixed(2),
  };
}
