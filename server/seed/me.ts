import type { Db } from '../db';
import { moveIncome } from '../domain/me';
import { parseYuan } from '../domain/money';
import type { SeedContext } from './context';

const DAY_S = 86400;

/** Income movements per demo member (by index): [yuan, remark, days ago]. Negative is an expense. */
const INCOME: [string, string, number][][] = [
  [
    ['120.00', '直推奖励', 20],
    ['35.50', '团队分红', 12],
    ['-20.00', '商城消费', 9],
    ['64.50', '推广奖励', 3],
  ],
  [
    ['40.00', '直推奖励', 10],
    ['8.00', '团队分红', 2],
  ],
];

const TICKETS: [string, string, number][] = [
  ['商城满100减10元礼券', 'me_lj.png', 30],
  ['新人专享5元礼券', 'me_lj.png', 7],
  ['金米兑换9折券', 'mi_total.png', 60],
];

/** Demo income (which is also the withdrawable balance) and gift tickets. */
export function seedMe(db: Db, ctx: SeedContext): void {
  INCOME.forEach((moves, i) => {
    const member = ctx.members[i];
    if (!member) return;
    for (const [yuan, remark, daysAgo] of moves) {
      const fen = yuan.startsWith('-') ? -parseYuan(yuan.slice(1)) : parseYuan(yuan);
      moveIncome(db, member.id, fen, remark, ctx.now - daysAgo * DAY_S);
    }
  });
  const owner = ctx.members[0];
  if (!owner) return;
  const insert = db.prepare(
    'INSERT INTO gift_tickets (member_id, title, pic, end_time) VALUES (?, ?, ?, ?)',
  );
  for (const [title, pic, days] of TICKETS)
    insert.run(owner.id, title, pic, ctx.now + days * DAY_S);
}
