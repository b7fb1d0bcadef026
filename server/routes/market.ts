import { z } from 'zod';

import { marketFigures } from '../domain/market/figures';
import { detailInfo, feeView, mySale, payPictures } from '../domain/market/orderViews';
import { alipayOf } from '../domain/members';
import {
  checkComplaint,
  checkConfirmable,
  checkPayable,
  confirmSale,
  feeTerms,
  fileComplaint,
  matchRequest,
  recordPayment,
} from '../domain/market/orders';
import {
  cancelRequest,
  openRequestFor,
  openRequests,
  postBuyRequest,
  priceRange,
} from '../domain/market/requests';
import { MARKET_MSG, MAX_GOLD_NUM, formatPrice, tradeForParty } from '../domain/market/trades';
import { storablePicture, type StoredPicture } from '../domain/marketPictures';
import { Refusal } from '../domain/refusal';
import { verifyTradePassword } from '../domain/tradePassword';
import { intField, storedTextField } from '../http/fields';
import { defineOp, type Op, type UploadedFile } from '../http/ops';

const SALE = '/api/v1/sale';

/** Payment screenshots and complaint evidence: a few phone screenshots at most. */
const MAX_PICTURES = 3;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const idBody = (type: string) => z.object({ type: z.literal(type), id: intField('订单号') });

/** Every uploaded file must really be a picture, whatever its name or declared type says. */
async function pictures(files: UploadedFile[] | undefined): Promise<StoredPicture[]> {
  const stored: StoredPicture[] = [];
  // One at a time: each decode holds a whole picture's pixels.
  for (const f of files ?? []) stored.push(await storablePicture(f.data, MARKET_MSG.notPicture));
  return stored;
}

/** A price as typed: whole M, in hundredths; anything else is refused with the range. */
function parsePrice(typed: string | number, range: { min: number; max: number }): number {
  const text = String(typed).trim();
  if (!/^\d{1,6}$/.test(text)) {
    throw new Refusal(MARKET_MSG.priceRange(formatPrice(range.min), formatPrice(range.max)));
  }
  return Number(text) * 100;
}

/** A quantity as typed: a whole number of gold rice; one past the limit is told the limit. */
function parseNum(typed: string | number): number {
  const text = String(typed).trim();
  if (!/^\d+$/.test(text) || !/[1-9]/.test(text)) throw new Refusal(MARKET_MSG.badNum);
  const num = Number(text);
  if (num > MAX_GOLD_NUM) throw new Refusal(MARKET_MSG.tooMuchGold(MAX_GOLD_NUM));
  return num;
}

const typed = z.union([z.string().max(40), z.number()]);

export const ops: Op[] = [
  defineOp({
    path: '/api/v1/get_info',
    type: 'trade',
    readOnly: true,
    sweepDeadlines: true,
    handler: ({ db, now }) => marketFigures(db, now()),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'trade',
    readOnly: true,
    sweepDeadlines: true,
    handler: ({ db, settings, memberId }) => ({
      trade: openRequests(db, memberId, settings.marketBoardSize),
    }),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'my_sale',
    readOnly: true,
    sweepDeadlines: true,
    handler: ({ db, settings, memberId, now }) => ({
      my_sale: mySale(db, memberId, now(), settings.marketBoardSize),
    }),
  }),
  defineOp({
    path: SALE,
    type: 'buy_info',
    readOnly: true,
    handler: ({ settings }) => ({
      min_price: settings.marketMinPrice,
      max_price: settings.marketMaxPrice,
      gold_to_rmb: settings.goldToRmb,
      max_num: MAX_GOLD_NUM,
    }),
  }),
  defineOp({
    path: SALE,
    type: 'buy',
    idempotent: true,
    body: z.object({
      type: z.literal('buy'),
      num: typed.optional(),
      unit_price: typed.optional(),
    }),
    handler: ({ db, settings, memberId, body, now }) => {
      const range = priceRange(settings);
      const price = parsePrice(body.unit_price ?? '', range);
      const id = postBuyRequest(db, settings, memberId, price, parseNum(body.num ?? ''), now());
      return { trade_id: id };
    },
  }),
  defineOp({
    path: SALE,
    type: 'cancel',
    idempotent: true,
    body: idBody('cancel'),
    sweepDeadlines: true,
    handler: ({ db, memberId, body, now }) => {
      cancelRequest(db, memberId, body.id, now());
      return [];
    },
  }),
  defineOp({
    path: SALE,
    type: 'match_info',
    readOnly: true,
    body: idBody('match_info'),
    handler: ({ db, settings, memberId, body }) => {
      const t = openRequestFor(db, body.id, memberId);
      const { bp, fee, receive } = feeTerms(db, settings, memberId, t.gold_num);
      return {
        unit_price: formatPrice(t.unit_price),
        gold_num: String(t.gold_num),
        add_time: t.add_time,
        alipay: alipayOf(db, memberId),
        gold_to_rmb: settings.goldToRmb,
        // The viewer sells: the fee is theirs, kept from what the buyer receives.
        ...feeView(bp, fee, receive),
      };
    },
  }),
  defineOp({
    path: SALE,
    type: 'match',
    idempotent: true,
    body: idBody('match'),
    sweepDeadlines: true,
    handler: ({ db, settings, memberId, body, now }) => {
      const t = matchRequest(db, settings, memberId, body.id, now());
      return { trade_id: t.id, timeout_time: t.timeout_time };
    },
  }),
  defineOp({
    path: SALE,
    type: 'detail_info',
    readOnly: true,
    body: idBody('detail_info'),
    sweepDeadlines: true,
    handler: ({ db, settings, memberId, body, now }) => {
      const t = tradeForParty(db, body.id, memberId);
      return { detail_info: detailInfo(db, settings, t, memberId) };
    },
  }),
  defineOp({
    path: SALE,
    type: 'pay_pic',
    readOnly: true,
    body: idBody('pay_pic'),
    handler: ({ db, memberId, body }) => {
      tradeForParty(db, body.id, memberId);
      return { pay_pic: payPictures(db, body.id) };
    },
  }),
  defineOp({
    path: SALE,
    type: 'pay',
    idempotent: true,
    body: idBody('pay'),
    multipart: { files: { field: 'trade', maxFiles: MAX_PICTURES, maxBytes: MAX_PICTURE_BYTES } },
    sweepDeadlines: true,
    // The screenshots are decoded outside any transaction.
    tx: false,
    handler: async ({ db, memberId, body, files, now, transaction }) => {
      transaction(() => checkPayable(db, memberId, body.id));
      const stored = await pictures(files.trade);
      transaction(() => recordPayment(db, memberId, body.id, stored, now()));
      return [];
    },
  }),
  defineOp({
    path: SALE,
    type: 'confirm',
    idempotent: true,
    body: z.object({
      type: z.literal('confirm'),
      id: intField('订单号'),
      trade_pwd: z.string().max(64),
    }),
    // The payment password is checked outside any transaction (its tries are counted on their own).
    tx: false,
    sweepDeadlines: true,
    handler: async ({ db, settings, memberId, body, now, transaction }) => {
      // Wrong party or wrong state is refused before a password try is spent.
      transaction(() => checkConfirmable(db, memberId, body.id));
      await verifyTradePassword(db, memberId, body.trade_pwd, now());
      transaction(() => confirmSale(db, settings, memberId, body.id, now()));
      return [];
    },
  }),
  defineOp({
    path: '/api/v1/complaint',
    idempotent: true,
    body: z.object({ id: intField('订单号'), content: storedTextField(500, '投诉内容') }),
    multipart: { files: { field: 'pic', maxFiles: MAX_PICTURES, maxBytes: MAX_PICTURE_BYTES } },
    // The pictures are decoded outside any transaction.
    tx: false,
    handler: async ({ db, settings, memberId, body, files, now, transaction }) => {
      const limit = settings.complaintsPerOrder;
      transaction(() => checkComplaint(db, memberId, body.id, body.content, limit));
      const stored = await pictures(files.pic);
      const id = transaction(() =>
        fileComplaint(db, memberId, body.id, body.content, stored, now(), limit),
      );
      return { complaint_id: id };
    },
  }),
];
