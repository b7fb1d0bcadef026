import type { Db } from '../db';
import { requestWithdrawal, settleWithdrawal } from '../domain/wallet';
import type { SeedContext } from './context';

const DAY_S = 86400;

/** Two settled withdrawals of the first demo member: one paid out, one refused and refunded. */
export function seedWallet(db: Db, ctx: SeedContext): void {
  const member = ctx.members[0];
  if (!member) return;
  const fee = ctx.settings.withdrawFeePercent;
  const paid = requestWithdrawal(db, member.id, 5000, fee, ctx.now - 8 * DAY_S);
  settleWithdrawal(db, paid, 1, '', ctx.now - 7 * DAY_S);
  const refused = requestWithdrawal(db, member.id, 3000, fee, ctx.now - 5 * DAY_S);
  settleWithdrawal(db, refused, 2, '收款账户信息有误', ctx.now - 4 * DAY_S);
}
