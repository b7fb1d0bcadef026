import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { depositCycle, riceView, startCycle } from '../domain/farm/cycles';
import { expireFields, fieldsOnOffer, heldFields, rentField } from '../domain/farm/fields';
import { farmFigures, teamSun } from '../domain/farm/figures';
import { agentLevels, saleLevels, userLevels } from '../domain/farm/ladders';
import { goldLedger, sunLedger } from '../domain/farm/ledgers';
import { MSG_FARM } from '../domain/farm/messages';
import { latestNotice, postContent, postList, type PostKind } from '../domain/farm/posts';
import { Refusal } from '../domain/refusal';
import { MSG, refusal, send } from '../http/envelope';
import { intField } from '../http/fields';
import { defineOp, type Op } from '../http/ops';
import type { Settings } from '../settings';

const GET_INFO = '/api/v1/get_info';
const GET_LIST = '/api/v1/get_list';

const MEDIA_DIR = path.resolve(__dirname, '..', 'media', 'farm');
/** The farm's pictures; nothing else in the folder is reachable. */
const PICTURES = new Set(fs.readdirSync(MEDIA_DIR).filter((f) => /^[a-z0-9-]+\.png$/.test(f)));

/** Picture addresses are made on the service's public origin, whatever Host a request names. */
function pictureUrl(settings: Settings) {
  const origin = settings.publicOrigin;
  return (pic: string) => `${origin}/media/farm/${encodeURIComponent(pic)}`;
}

/** Serves the field and activity pictures, which the app loads without its token. */
export function registerFarmMedia(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(
    '/media/farm/:name',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const name = request.params.name;
      if (!PICTURES.has(name)) return send(reply, refusal(MSG.notFound, 404));
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(fs.createReadStream(path.join(MEDIA_DIR, name)));
    },
  );
}

const list = (type: string, handler: Op['handler']): Op => ({
  path: GET_LIST,
  type,
  readOnly: true,
  handler,
});

const content = (kind: PostKind): Op =>
  defineOp({
    path: '/api/v1/get_content',
    type: kind,
    readOnly: true,
    // The home screen's ticker may open a notice before one has loaded: no id at all.
    body: z.object({ id: intField().optional() }),
    handler: ({ db, body }) => ({ [kind]: postContent(db, kind, body.id) }),
  });

export const ops: Op[] = [
  defineOp({
    path: GET_INFO,
    type: 'index',
    readOnly: true,
    handler: ({ db, settings, memberId, now }) => {
      const figures = farmFigures(db, memberId, now());
      return {
        notice: latestNotice(db),
        rice: riceView(db, memberId, now(), settings.sunshineDurationS),
        user_info: {
          user_level: figures.user_level,
          agent_level: figures.agent_level,
          gold: figures.gold,
          sun: figures.sun,
        },
      };
    },
  }),

  defineOp({
    path: '/api/v1/start_sunshine',
    idempotent: true,
    handler: ({ db, settings, memberId, now }) =>
      startCycle(db, memberId, now(), settings.sunshineDurationS),
  }),

  defineOp({
    path: '/api/v1/update_sunshine',
    idempotent: true,
    // The client sends the output it shows; the service credits the cycle's own and ignores it.
    body: z.object({ gold: z.unknown().optional() }),
    handler: ({ db, memberId, now }) => depositCycle(db, memberId, now()),
  }),

  defineOp({
    path: '/api/v1/buy_rice',
    idempotent: true,
    body: z.object({ id: intField('稻田编号'), num: intField('数量') }),
    handler: ({ db, memberId, body, now }) => {
      if (body.num !== 1) throw new Refusal(MSG_FARM.oneAtATime);
      return rentField(db, memberId, body.id, now());
    },
  }),

  list('rice', ({ db, settings, memberId, now }) => ({
    rice: fieldsOnOffer(db, memberId, now(), pictureUrl(settings)),
  })),
  list('my_rice', ({ db, settings, memberId, now }) => ({
    my_rice: heldFields(db, memberId, now(), pictureUrl(settings)),
  })),
  list('activity', ({ db, settings }) => ({
    activity: postList(db, 'activity', pictureUrl(settings)),
  })),
  list('notice', ({ db, settings }) => ({ notice: postList(db, 'notice', pictureUrl(settings)) })),
  list('user_level', ({ db, memberId }) => userLevels(db, memberId)),
  list('agent_level', ({ db, memberId }) => agentLevels(db, memberId)),
  list('sale_level', ({ db, memberId }) => saleLevels(db, memberId)),
  list('my_gold', ({ db, memberId, now }) => {
    const figures = farmFigures(db, memberId, now());
    return { all_gold: figures.gold, my_gold: goldLedger(db, memberId) };
  }),
  list('my_sun', ({ db, memberId, now }) => {
    expireFields(db, memberId, now());
    return { ...teamSun(db, memberId), my_sun: sunLedger(db, memberId) };
  }),

  content('activity'),
  content('notice'),
];
