import { z } from 'zod';

import type { Db } from '../db';
import { farmFigures } from '../domain/farm/figures';
import { getMemberByAccount, type Member } from '../domain/members';
import {
  LOGIN_PWD_LENGTH_MSG,
  checkLoginPasswordLength,
  hashPassword,
  verifyPassword,
} from '../domain/passwords';
import { issueRealNameOrder, normaliseIdCard } from '../domain/securityRealName';
import {
  checkSmsCode,
  consumeSmsCode,
  countSmsMiss,
  issueSmsCode,
  type SmsPurpose,
} from '../domain/securitySms';
import {
  checkTradePasswordFormat,
  setTradePassword,
  storeTradePasswordHash,
} from '../domain/tradePassword';
import { Refusal } from '../domain/refusal';
import { revokeFamilies } from '../domain/tokens';
import { storedTextField, textField } from '../http/fields';
import { defineOp, type Op } from '../http/ops';
import type { Settings } from '../settings';

export const SECURITY_MSG = {
  mismatch: '两次输入的密码不一致',
  noOld: '请输入旧密码',
  noNew: '请输入新密码',
  badLength: LOGIN_PWD_LENGTH_MSG,
  wrongOld: '旧密码错误',
  changedMeanwhile: '密码已被修改,请重试',
  otherAccount: '手机号码与当前登录账号不一致',
  identity: '真实姓名或身份证号码不正确',
  noAccount: '账号不存在',
} as const;

const tField = z
  .union([z.literal(0), z.literal(1), z.enum(['0', '1'])], { error: '参数 t 不正确' })
  .transform(Number);

function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1';
}

const setting = defineOp({
  path: '/api/v1/get_info',
  type: 'setting',
  readOnly: true,
  handler({ db, member, now }) {
    const { user_level, agent_level } = farmFigures(db, member.id, now());
    return {
      user: {
        account: member.account,
        is_real_name: member.is_real_name === 1 ? 1 : 0,
        user_level,
        agent_level,
        is_set_trade_pwd: member.trade_pwd_hash !== null,
      },
    };
  },
});

function checkNewPair(pwd: string, again: string, length: (p: string) => void): void {
  if (!pwd) throw new Refusal(SECURITY_MSG.noNew);
  length(pwd);
  if (pwd !== again) throw new Refusal(SECURITY_MSG.mismatch);
}

/**
 * Recovery by SMS: the member whose code it is, checked against the stored
 * identity once verified. Returns the code's id to consume with the change.
 */
function provenBySms(
  db: Db,
  settings: Settings,
  member: Member | undefined,
  account: string,
  purpose: SmsPurpose,
  body: { sms_code: string; true_name: string; id_card: string },
  now: number,
): { member: Member; codeId: number } {
  const codeId = checkSmsCode(db, settings, account, purpose, body.sms_code.trim(), now);
  if (!member) throw new Refusal(SECURITY_MSG.noAccount);
  if (member.is_real_name === 1) {
    const sameName = body.true_name.trim() === (member.true_name ?? '');
    const sameCard = normaliseIdCard(body.id_card) === normaliseIdCard(member.id_card ?? '');
    if (!sameName || !sameCard) {
      countSmsMiss(db, codeId);
      throw new Refusal(SECURITY_MSG.identity);
    }
  }
  return { member, codeId };
}

/** The signed-in member's own number; a different number in the body is refused. */
function ownAccount(member: Member, given: string): string {
  if (given && given !== member.account) throw new Refusal(SECURITY_MSG.otherAccount);
  return member.account;
}

const recoveryFields = {
  account: textField(32, '手机号码'),
  sms_code: textField(12, '验证码'),
  true_name: textField(40, '真实姓名'),
  id_card: textField(40, '身份证号码'),
};

const passwordBody = z.object({
  t: tField,
  is_login: z.unknown().optional(),
  old_login_pwd: textField(128, '旧密码'),
  login_pwd: textField(128, '新密码'),
  re_login_pwd: textField(128, '确认密码'),
  ...recoveryFields,
});

const modifyPassword = defineOp({
  path: '/api/v1/modify',
  type: 'password',
  // The recovery from the login screen is made signed out.
  public: (body) => String(body.t) === '1' && !isTrue(body.is_login),
  tx: false,
  body: passwordBody,
  async handler(ctx) {
    const { db, settings, body } = ctx;
    const now = ctx.now();
    checkNewPair(body.login_pwd, body.re_login_pwd, checkLoginPasswordLength);

    if (body.t === 0) {
      const member = ctx.member;
      if (!body.old_login_pwd) throw new Refusal(SECURITY_MSG.noOld);
      if (!(await verifyPassword(body.old_login_pwd, member.pwd_hash, member.pwd_salt))) {
        throw new Refusal(SECURITY_MSG.wrongOld);
      }
      const next = await hashPassword(body.login_pwd);
      db.transaction(() => {
        // Compare-and-set on the hash that was checked.
        const res = db
          .prepare('UPDATE members SET pwd_hash = ?, pwd_salt = ? WHERE id = ? AND pwd_hash = ?')
          .run(next.hash, next.salt, member.id, member.pwd_hash);
        if (res.changes !== 1) throw new Refusal(SECURITY_MSG.changedMeanwhile);
        // Whoever else was signed in with the old password is signed out.
        revokeFamilies(db, member.id, ctx.request.familyId, now);
      }).immediate();
      return [];
    }

    const signedIn = isTrue(body.is_login);
    const account = signedIn ? ownAccount(ctx.member, body.account.trim()) : body.account.trim();
    if (!account) throw new Refusal('请输入手机号码');
    const holder = signedIn ? ctx.member : getMemberByAccount(db, account);
    const { member, codeId } = provenBySms(
      db,
      settings,
      holder,
      account,
      'forget_login',
      body,
      now,
    );
    const next = await hashPassword(body.login_pwd);
    db.transaction(() => {
      consumeSmsCode(db, codeId, now);
      db.prepare('UPDATE members SET pwd_hash = ?, pwd_salt = ? WHERE id = ?').run(
        next.hash,
        next.salt,
        member.id,
      );
      // Having proved who they are, the member is not kept out by earlier wrong sign-ins.
      db.prepare('DELETE FROM login_failures WHERE account = ?').run(member.account);
      // Every other sign-in ends; signed out, that is all of them.
      revokeFamilies(db, member.id, signedIn ? ctx.request.familyId : null, now);
    }).immediate();
    return [];
  },
});

const tradePasswordBody = z.object({
  t: tField,
  trade_pwd: textField(128, '支付密码'),
  re_trade_pwd: textField(128, '确认支付密码'),
  ...recoveryFields,
});

const modifyTradePassword = defineOp({
  path: '/api/v1/modify',
  type: 'trade_password',
  tx: false,
  body: tradePasswordBody,
  async handler(ctx) {
    const { db, settings, body } = ctx;
    const member = ctx.member;
    const now = ctx.now();
    checkNewPair(body.trade_pwd, body.re_trade_pwd, checkTradePasswordFormat);

    if (body.t === 0) {
      // Only the first one; a set payment password is changed through the SMS recovery.
      await setTradePassword(db, member.id, body.trade_pwd, { onlyIfUnset: true });
      return [];
    }

    const account = ownAccount(member, body.account.trim());
    const { codeId } = provenBySms(db, settings, member, account, 'forget_trade', body, now);
    const next = await hashPassword(body.trade_pwd);
    db.transaction(() => {
      consumeSmsCode(db, codeId, now);
      storeTradePasswordHash(db, member.id, next);
    }).immediate();
    return [];
  },
});

const sendSms = defineOp({
  path: '/api/v1/send_sms',
  rateLimit: ['sms', 'smsAll'],
  body: z.object({
    type: z.enum(['forget_trade', 'forget_login']),
    account: textField(32, '手机号码'),
  }),
  handler({ db, settings, member, body, now }) {
    issueSmsCode(db, settings, ownAccount(member, body.account.trim()), body.type, now(), true);
    return [];
  },
});

const seSendSms = defineOp({
  path: '/api/v1/se_send_sms',
  public: true,
  rateLimit: ['sms', 'smsAll'],
  body: z.object({
    type: z.literal('forget_login'),
    account: textField(32, '手机号码'),
  }),
  handler({ db, settings, body, now }) {
    const account = body.account.trim();
    issueSmsCode(db, settings, account, 'forget_login', now(), !!getMemberByAccount(db, account));
    return [];
  },
});

const realName = defineOp({
  path: '/api/v1/real_name',
  rateLimit: ['realName'],
  body: z.object({
    true_name: storedTextField(40, '姓名'),
    id_card: storedTextField(40, '身份证号'),
    alipay: storedTextField(100, '支付宝账号'),
  }),
  handler({ db, settings, member, body, now }) {
    return { alipay: issueRealNameOrder(db, settings, member, body, now()) };
  },
});

export const ops: Op[] = [
  setting,
  modifyPassword,
  modifyTradePassword,
  sendSms,
  seSendSms,
  realName,
];
