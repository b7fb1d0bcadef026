import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import {
  AVATAR_MAX_BYTES,
  ME_MSG,
  avatarFile,
  avatarUrl,
  incomeList,
  meView,
  saveAvatar,
  ticketList,
} from '../domain/me';
import { Refusal } from '../domain/refusal';
import { MSG, refusal, send } from '../http/envelope';
import { defineOp, type Op } from '../http/ops';
import type { Settings } from '../settings';

/** Ticket pictures are app pictures; only these names are served. */
const TICKET_PICTURES = new Set(['me_lj.png', 'mi_total.png']);
const IMAGES_DIR = path.resolve(__dirname, '..', '..', 'App', 'Images');

export const ops: Op[] = [
  defineOp({
    path: '/api/v1/get_info',
    type: 'user',
    readOnly: true,
    // It counts the member's mall orders awaiting payment.
    sweepMallOrders: true,
    handler: ({ db, settings, memberId, request, now }) =>
      meView(db, memberId, now(), settings.publicOrigin, request.dataVersion ?? undefined),
  }),
  defineOp({
    path: '/api/v1/modify',
    type: 'profile',
    body: z.object({ type: z.literal('profile') }),
    multipart: { files: { field: 'profile', maxFiles: 1, maxBytes: AVATAR_MAX_BYTES } },
    // Writes a file first; the member row is updated in its own transaction.
    tx: false,
    handler: async ({ db, settings, memberId, files }) => {
      const file = files.profile?.[0];
      if (!file) throw new Refusal(ME_MSG.noPicture);
      const name = await saveAvatar(db, settings.dataDir, memberId, file.data);
      return { profile_url: avatarUrl(settings.publicOrigin, name) };
    },
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'income',
    readOnly: true,
    handler: ({ db, memberId }) => ({ income: incomeList(db, memberId) }),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'my_ticket',
    readOnly: true,
    handler: ({ db, settings, memberId, now }) => {
      const origin = settings.publicOrigin;
      return {
        my_ticket: ticketList(db, memberId, now(), (pic) => `${origin}/media/tickets/${pic}`),
      };
    },
  }),
];

function sendFile(reply: import('fastify').FastifyReply, file: string, mime: string) {
  if (!fs.existsSync(file)) return send(reply, refusal(MSG.notFound, 404));
  return reply
    .type(mime)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .send(fs.createReadStream(file));
}

/**
 * Pictures the app loads without its token: avatars under their random names,
 * and the few ticket pictures. Nothing else in either folder is reachable.
 */
export function registerMeMedia(app: FastifyInstance, settings: Settings): void {
  app.get<{ Params: { name: string } }>(
    '/media/avatars/:name',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const found = avatarFile(settings.dataDir, request.params.name);
      if (!found) return send(reply, refusal(MSG.notFound, 404));
      return sendFile(reply, found.file, found.mime);
    },
  );
  app.get<{ Params: { name: string } }>(
    '/media/tickets/:name',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const name = request.params.name;
      if (!TICKET_PICTURES.has(name)) return send(reply, refusal(MSG.notFound, 404));
      return sendFile(reply, path.join(IMAGES_DIR, name), 'image/png');
    },
  );
}
