import { z } from 'zod';

import { verifyTradePassword } from '../domain/tradePassword';
import {
  checkWithdrawable,
  parseWithdrawAmount,
  requestWithdrawal,
  withdrawList,
  withdrawTerms,
} from '../domain/wallet';
import { defineOp, type Op } from '../http/ops';

export const ops: Op[] = [
  defineOp({
    path: '/api/v1/get_info',
    type: 'without',
    readOnly: true,
    handler: ({ db, settings, memberId }) => ({
      without: withdrawTerms(db, memberId, settings.withdrawFeePercent),
    }),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'without',
    readOnly: true,
    handler: ({ db, memberId }) => ({ without: withdrawList(db, memberId) }),
  }),
  defineOp({
    path: '/api/v1/without',
    idempotent: true,
    body: z.object({
      without_num: z.union([z.string().max(40), z.number()]),
      trade_pwd: z.string().max(64),
    }),
    // The payment password is checked outside any transaction (its tries are counted on their own).
    tx: false,
    handler: async ({ db, settings, memberId, body, now }) => {
      // An amount that cannot pass is refused before a password try is spent.
      const fen = parseWithdrawAmount(body.without_num);
      checkWithdrawable(db, memberId, fen);
      await verifyTradePassword(db, memberId, body.trade_pwd, now());
      db.transaction(() =>
        requestWithdrawal(db, memberId, fen, settings.withdrawFeePercent, now()),
      ).immediate();
      return [];
    },
  }),
];
