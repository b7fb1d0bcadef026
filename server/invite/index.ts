import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import type { Db } from '../db';
import { inviterByCode, sendSignUpCode, signUp } from '../domain/team/signUp';
import { MSG, ok, refusal, send } from '../http/envelope';
import { textField } from '../http/fields';
import { budgetCheck, opLimiter, rateLimited } from '../http/rateLimit';
import type { Settings } from '../settings';
import { invitationUrls } from './paths';
import { signUpPage, tooManyPage, unknownCodePage } from './page';
import { qrPng } from './qr';

export interface InviteDeps {
  db: Db;
  settings: Settings;
  clock: () => number;
}

/** The sign-up page's two calls; a per-client limit can be attached to each by its path. */
export const INVITE_SMS_PATH = '/invite/sms';
export const INVITE_REGISTER_PATH = '/invite/register';

const ASSETS: Record<string, string> = {
  'invite.js': 'text/javascript; charset=utf-8',
  'invite.css': 'text/css; charset=utf-8',
};

const smsBody = z.object({
  code: textField(32, '邀请码'),
  account: textField(32, '手机号码'),
});

const registerBody = smsBody.extend({
  sms_code: textField(12, '验证码'),
  pwd: textField(128, '密码'),
});

function html(reply: FastifyReply, status: number, page: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(page);
}

/**
 * The invitation address and what hangs off it, all open without a token:
 * the sign-up page, its QR picture (loaded by an image element), its script
 * and style, and its two calls, which answer in the service's envelope.
 */
export function registerInvite(app: FastifyInstance, { db, settings, clock }: InviteDeps): void {
  const now = () => Math.floor(clock() / 1000);
  const open = { config: { auth: 'none' as const } };

  for (const [name, type] of Object.entries(ASSETS)) {
    const body = fs.readFileSync(path.join(__dirname, name));
    app.get(`/invite/assets/${name}`, open, async (_request, reply) =>
      reply
        .type(type)
        .header('cache-control', 'public, max-age=300')
        .header('x-content-type-options', 'nosniff')
        .send(body),
    );
  }

  // Every lookup of a code draws on one budget per client, so that codes cannot be tried in bulk.
  const within = budgetCheck(app, settings);
  const limit = opLimiter(app, settings);

  app.get<{ Params: { code: string } }>('/invite/:code', open, async (request, reply) => {
    if (!(await within(request, 'invite'))) return html(reply, 429, tooManyPage());
    const inviter = inviterByCode(db, request.params.code);
    return inviter ? html(reply, 200, signUpPage(inviter)) : html(reply, 404, unknownCodePage());
  });

  app.get<{ Params: { code: string } }>('/invite/:code/qr.png', open, async (request, reply) => {
    if (!(await within(request, 'invite'))) return html(reply, 429, tooManyPage());
    const inviter = inviterByCode(db, request.params.code);
    if (!inviter) return send(reply, refusal(MSG.notFound, 404));
    const png = await qrPng(invitationUrls(settings.publicOrigin, inviter.invite_code).invite_url);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(png);
  });

  app.post(INVITE_SMS_PATH, open, async (request, reply) => {
    // The same budgets as the app's own SMS operations, the one all clients share included.
    await limit(request, ['invite', 'sms', 'smsAll']);
    const parsed = smsBody.safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    db.transaction(() => sendSignUpCode(db, settings, parsed.data, now())).immediate();
    return ok([]);
  });

  const signUpConfig = { config: { auth: 'none' as const, ...rateLimited(settings, 'signUp') } };
  app.post(INVITE_REGISTER_PATH, signUpConfig, async (request, reply) => {
    await limit(request, ['invite']);
    const parsed = registerBody.safeParse(request.body ?? {});
    if (!parsed.success) return send(reply, refusal(MSG.badBody));
    const member = await signUp(db, settings, parsed.data, now());
    return ok({ account: member.account });
  });
}
