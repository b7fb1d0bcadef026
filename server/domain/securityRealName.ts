/*
 * Takes a member through real-name verification: the details are checked and stored as an order,
 * and payment of that order copies the name and identity number onto the member. The signed order
 * text links the two steps, and payment takes only the order number from it, reading everything
 * else from the database. An order's status is 0 while open, 1 once paid and 2 when closed.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db';
import type { Member } from './members';
import type { Settings } from '../settings';
import { Refusal } from './refusal';

/** What the verification payment costs, in fen. */
export const REAL_NAME_FEE_FEN = 1;

export const REAL_NAME_MSG = {
  already: '您已完成实名认证',
  noName: '请输入真实姓名',
  badName: '真实姓名须为2-20个汉字',
  badIdCard: '身份证号码不正确',
  noAlipay: '请输入支付宝账号',
  badAlipay: '支付宝账号须为手机号码或电子邮箱',
  alipayTaken: '该支付宝账号已认证其他账号',
} as const;

/**
 * One weight for each of the first 17 digits; ID_CHECK is indexed by the weighted sum modulo 11,
 * so its order matters.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident identity number with a valid birth date and check character. */
export function isIdCard(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const y = Number(text.slice(6, 10));
  const m = Number(text.slice(10, 12));
  const d = Number(text.slice(12, 14));
  // Date.UTC rolls impossible dates over: 30 February becomes 1 or 2 March, so comparing month and
  // day afterwards exposes it.
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0);
  // A remainder of 0 calls for "1" and a remainder of 2 for "X".
  return ID_CHECK[sum % 11] === text[17];
}

/** 2 to 20 Chinese characters; the parts of a name from another script may be joined by "·". */
export function isChineseName(text: string): boolean {
  // Spreading counts code points, so a character stored as a surrogate pair counts once. The
  // joining dots count towards the 20 too.
  const length = [...text].length;
  return length >= 2 && length <= 20 && /^\p{Script=Han}+(?:·\p{Script=Han}+)*$/u.test(text);
}

/** An Alipay account: a mainland mobile number or an e-mail address. */
export function isAlipayAccount(text: string): boolean {
  return (
    /^1[3-9]\d{9}$/.test(text) ||
    (text.length <= 100 &&
      /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text))
  );
}

/**
 * isIdCard accepts only a capital X, so a typed "x" has to pass through here first.
 */
export function normaliseIdCard(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * Only paid orders claim an account, and the member's own are ignored. Two members may therefore
 * hold open orders naming the same one, which is why payment asks again.
 */
function alipayTaken(db: Db, alipay: string, memberId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM real_name_orders WHERE alipay = ? AND status = 1 AND member_id != ?')
    .get(alipay, memberId);
}

/**
 * The "alipay:" prefix keeps these signatures apart from other HMACs made with the same key, such
 * as the SMS code hashes.
 */
function sign(settings: Settings, unsigned: string): string {
  return createHmac('sha256', settings.jwtSecret).update(`alipay:${unsigned}`).digest('hex');
}

/**
 * Issues the payment order of a verification and returns its order text, in
 * the shape of an app-payment order string, signed so that the cashier can
 * tell it was issued here. A new order closes the member's earlier ones.
 */
export function issueRealNameOrder(
  db: Db,
  settings: Settings,
  member: Member,
  input: { true_name: string; id_card: string; alipay: string },
  now: number,
): string {
  if (member.is_real_name === 1) throw new Refusal(REAL_NAME_MSG.already);
  const trueName = input.true_name.trim();
  const idCard = normaliseIdCard(input.id_card);
  const alipay = input.alipay.trim();
  if (!trueName) throw new Refusal(REAL_NAME_MSG.noName);
  if (!isChineseName(trueName)) throw new Refusal(REAL_NAME_MSG.badName);
  if (!isIdCard(idCard)) throw new Refusal(REAL_NAME_MSG.badIdCard);
  if (!alipay) throw new Refusal(REAL_NAME_MSG.noAlipay);
  if (!isAlipayAccount(alipay)) throw new Refusal(REAL_NAME_MSG.badAlipay);
  if (alipayTaken(db, alipay, member.id)) throw new Refusal(REAL_NAME_MSG.alipayTaken);

  // Only open orders are closed; a paid one keeps its status, since alipayOf and alipayTaken look
  // for status 1.
  db.prepare('UPDATE real_name_orders SET status = 2 WHERE member_id = ? AND status = 0').run(
    member.id,
  );
  const outTradeNo = `RN${now}${randomBytes(6).toString('hex')}`;
  db.prepare(
    `INSERT INTO real_name_orders (out_trade_no, member_id, true_name, id_card, alipay, amount_fen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(outTradeNo, member.id, trueName, idCard, alipay, REAL_NAME_FEE_FEN, now);

  const params = new URLSearchParams({
    app_id: 'sandbox',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    timestamp: String(now),
    biz_content: JSON.stringify({
      out_trade_no: outTradeNo,
      total_amount: (REAL_NAME_FEE_FEN / 100).toFixed(2),
      subject: '实名认证',
      product_code: 'QUICK_MSECURITY_PAY',
    }),
  });
  // The signature covers this exact serialised text, so any change to a parameter's order or
  // encoding invalidates it. An "&" inside a value is escaped, so "&sign=" appears only where it
  // is appended.
  const unsigned = params.toString();
  return `${unsigned}&sign=${sign(settings, unsigned)}`;
}

export interface SandboxOrder {
  outTradeNo: string;
  subject: string;
  totalAmount: string;
}

/** Reads an order text; null unless it was signed here. */
export function readOrderText(settings: Settings, text: string): SandboxOrder | null {
  const at = text.lastIndexOf('&sign=');
  if (at < 0) return null;
  const unsigned = text.slice(0, at);
  const given = Buffer.from(text.slice(at + 6), 'hex');
  const expected = Buffer.from(sign(settings, unsigned), 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  // Parsing starts only after the signature matches. Broken JSON ends in the catch and gives null,
  // like a bad signature.
  try {
    const biz = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '');
    if (typeof biz?.out_trade_no !== 'string') return null;
    return {
      outTradeNo: biz.out_trade_no,
      subject: String(biz.subject ?? ''),
      totalAmount: String(biz.total_amount ?? ''),
    };
  } catch {
    return null;
  }
}

interface OrderRow {
  id: number;
  member_id: number;
  true_name: string;
  id_card: string;
  alipay: string;
  status: number;
}

/**
 * The sandbox cashier's payment: pays the order and marks its member verified,
 * in one transaction. Answers with the payment interface's status text.
 */
export function paySandboxOrder(db: Db, settings: Settings, text: string, now: number): string {
  const order = readOrderText(settings, text);
  if (!order) return '4000';
  // Run as an immediate transaction, which takes the write lock before the first read, so two
  // payments cannot both find the order open.
  return db
    .transaction((): string => {
      const row = db
        .prepare(
          'SELECT id, member_id, true_name, id_card, alipay, status FROM real_name_orders WHERE out_trade_no = ?',
        )
        .get(order.outTradeNo) as OrderRow | undefined;
      if (!row) return '4000';
      // Paying again changes nothing and gets an answer of its own.
      if (row.status === 1) return '5000';
      // The account may have been verified by another member since this order was issued. The
      // refusal is returned rather than thrown, because a throw would roll back the closing of the
      // order.
      if (row.status !== 0 || alipayTaken(db, row.alipay, row.member_id)) {
        db.prepare('UPDATE real_name_orders SET status = 2 WHERE id = ? AND status = 0').run(
          row.id,
        );
        return '4000';
      }
      // The is_real_name = 0 condition lets a member be verified once only. With no row changed,
      // the order is closed instead of being marked paid.
      const verified = db
        .prepare(
          `UPDATE members SET is_real_name = 1, true_name = ?, id_card = ?
           WHERE id = ? AND is_real_name = 0`,
        )
        .run(row.true_name, row.id_card, row.member_id);
      if (verified.changes !== 1) {
        db.prepare('UPDATE real_name_orders SET status = 2 WHERE id = ?').run(row.id);
        return '4000';
      }
      db.prepare(
        'UPDATE real_name_orders SET status = 1, paid_at = ? WHERE id = ? AND status = 0',
      ).run(now, row.id);
      return '9000';
    })
    .immediate();
}
