import type { Db } from '../db';
import { dayStart } from '../domain/market/chinaTime';
import { confirmSale, matchRequest } from '../domain/market/orders';
import { postBuyRequest } from '../domain/market/requests';
import { STATUS } from '../domain/market/trades';
import { parseYuan } from '../domain/money';
import type { SeedContext } from './context';

interface PastTrade {
  buyer: number;
  seller: number;
  price: string;
  num: number;
  /** Epoch seconds of the confirmation. */
  at: number;
}

/**
 * Market history for the board's figures (trades completed yesterday and
 * today, moving real gold between two demo members) and a few open requests
 * by the two smaller members, so that the others have requests to sell to.
 */
export function seedMarket(db: Db, ctx: SeedContext): void {
  const { now, settings } = ctx;
  const id = (i: number) => ctx.members[i].id;
  const today = dayStart(now);
  // Today's history stays within today even when the seed runs just after midnight.
  const earlyToday = Math.max(today + 60, now - 3 * 3600);
  // Members 1 and 2 trade back and forth in equal amounts, so that without a
  // fee every balance ends where the core seed put it.
  const past: PastTrade[] = [
    { buyer: 2, seller: 1, price: '5', num: 10, at: today - 86400 + 10 * 3600 },
    { buyer: 1, seller: 2, price: '6', num: 30, at: today - 86400 + 14 * 3600 },
    { buyer: 2, seller: 1, price: '5', num: 10, at: today - 86400 + 20 * 3600 },
    { buyer: 2, seller: 1, price: '6', num: 10, at: earlyToday },
  ];
  for (const p of past) {
    const posted = p.at - 900;
    const trade = postBuyRequest(db, settings, id(p.buyer), parseYuan(p.price), p.num, posted);
    matchRequest(db, settings, id(p.seller), trade, posted + 120);
    db.prepare('UPDATE trades SET status = ?, pay_time = ? WHERE id = ?').run(
      STATUS.waitConfirm,
      posted + 480,
      trade,
    );
    confirmSale(db, settings, id(p.seller), trade, p.at);
  }

  const open: { buyer: number; price: string; num: number; ago: number }[] = [
    { buyer: 3, price: '6', num: 50, ago: 1800 },
    { buyer: 2, price: '7', num: 30, ago: 1200 },
    { buyer: 2, price: '8', num: 12, ago: 600 },
  ];
  for (const o of open) {
    postBuyRequest(db, settings, id(o.buyer), parseYuan(o.price), o.num, now - o.ago);
  }
}
