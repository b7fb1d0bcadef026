import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { addressView } from '../domain/mall/addresses';
import { adList, goodsDetails, goodsList, type PicUrl } from '../domain/mall/goods';
import { MALL_MSG } from '../domain/mall/messages';
import {
  cancelOrder,
  checkOrderCaps,
  confirmReceipt,
  myShopOrders,
  placeOrder,
} from '../domain/mall/orders';
import { serviceInfo } from '../domain/mall/serviceInfo';
import { MSG, refusal, send } from '../http/envelope';
import { intField } from '../http/fields';
import { defineOp, type Op } from '../http/ops';
import type { Settings } from '../settings';

const GET_INFO = '/api/v1/get_info';
const GET_LIST = '/api/v1/get_list';

const MEDIA_DIR = path.resolve(__dirname, '..', 'media', 'mall');
const LIVE_CHAT_DIR = path.join(MEDIA_DIR, 'live-chat');

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
};

/** The files of a folder that may be served, by name; nothing else in it is reachable. */
function servable(dir: string, pattern: RegExp): Set<string> {
  return new Set(fs.readdirSync(dir).filter((f) => pattern.test(f)));
}
const PICTURES = servable(MEDIA_DIR, /^[a-z0-9-]+\.(png|jpg)$/);
const LIVE_CHAT = servable(LIVE_CHAT_DIR, /^[a-z-]+\.(html|css|js)$/);

/** Picture addresses are made on the service's public origin, whatever Host a request names. */
function picUrl(settings: Settings): PicUrl {
  const origin = settings.publicOrigin;
  return (pic) => `${origin}/media/mall/${encodeURIComponent(pic)}`;
}

/** A quantity as typed: digits or a JSON integer, at least 1. */
const numField = z
  .union([z.string().max(20), z.number()], { error: MALL_MSG.badNum })
  .transform((v, ctx) => {
    const text = typeof v === 'number' ? String(v) : v.trim();
    const n = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(n) || n < 1) {
      ctx.addIssue({ code: 'custom', message: MALL_MSG.badNum });
      return z.NEVER;
    }
    return n;
  });

const orderId = z.object({ id: intField('订单号') });

export const ops: Op[] = [
  defineOp({
    path: GET_INFO,
    type: 'shop_ad',
    readOnly: true,
    handler: ({ db, settings }) => ({ ad: adList(db, picUrl(settings)) }),
  }),
  defineOp({
    path: GET_LIST,
    type: 'shop_good',
    readOnly: true,
    sweepMallOrders: true,
    handler: ({ db, settings }) => ({ shop_good: goodsList(db, picUrl(settings)) }),
  }),
  defineOp({
    path: '/api/v1/good',
    readOnly: true,
    sweepMallOrders: true,
    body: z.object({ id: intField('商品编号') }),
    handler: ({ db, settings, body }) => ({
      good_info: goodsDetails(db, body.id, picUrl(settings)),
    }),
  }),
  defineOp({
    path: GET_INFO,
    type: 'address',
    readOnly: true,
    handler: ({ db, memberId }) => ({ address: addressView(db, memberId) }),
  }),
  defineOp({
    path: '/api/v1/buy_good',
    idempotent: true,
    sweepMallOrders: true,
    // The id is a spec's; prices and stock are the service's own, whatever else is sent.
    body: z.object({
      id: intField('商品编号'),
      num: numField,
      pay_method: z.union([z.string().max(20), z.number()]).optional(),
    }),
    handler: ({ db, settings, memberId, body, now }) => {
      checkOrderCaps(db, settings, memberId, body.num);
      const order = placeOrder(db, memberId, body.id, body.num, now());
      return { id: order.id, order_no: order.order_no };
    },
  }),
  defineOp({
    path: GET_LIST,
    type: 'my_shop_order',
    readOnly: true,
    sweepMallOrders: true,
    handler: ({ db, settings, memberId }) => ({
      my_shop_order: myShopOrders(db, memberId, picUrl(settings)),
    }),
  }),
  defineOp({
    path: '/api/v1/cancel_order',
    idempotent: true,
    sweepMallOrders: true,
    body: orderId,
    handler: ({ db, memberId, body, now }) => {
      cancelOrder(db, memberId, body.id, now());
      return [];
    },
  }),
  defineOp({
    path: '/api/v1/confirm_receipt',
    idempotent: true,
    sweepMallOrders: true,
    body: orderId,
    handler: ({ db, memberId, body, now }) => {
      confirmReceipt(db, memberId, body.id, now());
      return [];
    },
  }),
  defineOp({
    path: GET_INFO,
    type: 'service',
    readOnly: true,
    handler: ({ settings }) => ({
      service_info: serviceInfo(settings),
    }),
  }),
];

function sendFile(
  reply: import('fastify').FastifyReply,
  file: string,
  headers: Record<string, string> = {},
) {
  return reply
    .type(TYPES[path.extname(file).slice(1)])
    .headers({ 'x-content-type-options': 'nosniff', ...headers })
    .send(fs.createReadStream(file));
}

/**
 * Serves what the app loads without its token: the goods and advert pictures,
 * and the live-chat page that customer service opens in a web view.
 */
export function registerMallMedia(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(
    '/media/mall/:name',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const name = request.params.name;
      if (!PICTURES.has(name)) return send(reply, refusal(MSG.notFound, 404));
      return sendFile(reply, path.join(MEDIA_DIR, name), {
        'cache-control': 'public, max-age=86400',
      });
    },
  );
  // The app shows this page in a frame of its own origin, and no other site may.
  const livePage = {
    'content-security-policy': "default-src 'self'; base-uri 'none'; frame-ancestors 'self'",
    'x-frame-options': 'SAMEORIGIN',
  };
  app.get('/live-chat', { config: { auth: 'none' } }, async (_request, reply) =>
    sendFile(reply, path.join(LIVE_CHAT_DIR, 'index.html'), livePage),
  );
  app.get<{ Params: { name: string } }>(
    '/live-chat/:name',
    { config: { auth: 'none' } },
    async (request, reply) => {
      const name = request.params.name;
      if (!LIVE_CHAT.has(name) || name === 'index.html')
        return send(reply, refusal(MSG.notFound, 404));
      return sendFile(reply, path.join(LIVE_CHAT_DIR, name), livePage);
    },
  );
}
