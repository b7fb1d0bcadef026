import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { dataVersion, protectDataDir, type Db } from './db';
import { registerDevTools } from './dev';
import { setUpDecoding } from './domain/marketPictures';
import { Refusal } from './domain/refusal';
import { standsSignedIn, verifyAccess } from './domain/tokens';
import { bearerToken } from './http/bearer';
import { EXPIRED_TOKEN, MSG, refusal, send, type Envelope } from './http/envelope';
import { appPolicy, registerSecurityHeaders } from './http/headers';
import { lineWithoutSecrets, withoutSecrets } from './http/logSecrets';
import { registerOps, type Op } from './http/ops';
import { registerRateLimits } from './http/rateLimit';
import { registerInvite } from './invite';
import { registerRequestLines, type LineSink } from './http/requestLine';
import { allOps } from './routes';
import { registerFarmMedia } from './routes/farm';
import { registerMallMedia } from './routes/mall';
import { registerMeMedia } from './routes/me';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member's id, once the gate has let the request through with a token. */
    memberId: number | null;
    /** The refresh family of the request's access token: the sign-in it belongs to. */
    familyId: number | null;
    /** The database's version as the gate found it; what the request reads may be kept under it. */
    dataVersion: string | null;
  }
}

/** JSON bodies are small forms; uploads have their own limits per op. */
export const JSON_BODY_LIMIT = 16 * 1024;

/** A request as a log line shows it: the path without its query, which may carry secrets. */
function requestForLog(request: Partial<FastifyRequest>) {
  return {
    method: request.method,
    url: typeof request.url === 'string' ? request.url.split('?')[0] : undefined,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

export interface AppOptions {
  settings: Settings;
  db: Db;
  /** One readable line per request goes here (the terminal in development). */
  requestLines?: LineSink;
  /** Fastify's own JSON lines per request, beside the readable ones; on unless lines are asked for. */
  jsonRequestLogs?: boolean;
  /** false for silence; a stream to collect the log lines (tests read them). */
  logger?: false | { stream: { write(line: string): void } };
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  clock?: () => number;
  /** The ops to serve; tests add ops of their own to reach the dispatcher's corners. */
  ops?: Op[];
  /** Plain routes of a test's own, registered beside the ops. */
  routes?: (app: FastifyInstance, settings: Settings) => void;
}

async function authenticate(
  db: Db,
  settings: Settings,
  request: FastifyRequest,
  nowMs: number,
): Promise<{ memberId: number; familyId: number; version: string } | { refused: Envelope }> {
  const token = bearerToken(request.headers.authorization);
  if (!token) return { refused: refusal(MSG.noToken, 401) };
  const check = await verifyAccess(settings, token, nowMs);
  if (!check.ok) return { refused: check.expired ? EXPIRED_TOKEN : refusal(MSG.badToken, 401) };
  const version = dataVersion(db);
  if (!standsSignedIn(db, check.memberId, check.familyId, version)) {
    return { refused: refusal(MSG.badToken, 401) };
  }
  return { memberId: check.memberId, familyId: check.familyId, version };
}

function errorEnvelope(err: { code?: string; statusCode?: number }): Envelope {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return refusal(MSG.tooLarge, 413);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return refusal(MSG.badMediaType, 415);
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return refusal(MSG.badJson);
  }
  if (err.statusCode === 413) return refusal(MSG.tooLarge, 413);
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) return refusal(MSG.badBody);
  return refusal(MSG.internal, 500);
}

/** An address of the web app's pages, as opposed to a file it loads (a script, a picture). */
function isPageAddress(url: string): boolean {
  const pathname = url.replace(/[?#].*$/, '');
  return !pathname.startsWith('/media/') && !/\.[A-Za-z0-9]+$/.test(pathname);
}

/**
 * Fastify's trustProxy for the setting. A hop count is given as a function, as
 * Fastify trusts no proxy for a bare number: the nearest `hops` addresses of a
 * request (its socket's first) are taken for proxies.
 */
function proxyTrust(setting: Settings['trustProxy']) {
  if (typeof setting !== 'number') return setting;
  return (_address: string, hop: number) => hop < setting;
}

/** Builds the service. The caller owns the database and closes it after the app. */
export async function buildApp({
  settings,
  db,
  logger,
  requestLines,
  jsonRequestLogs = !requestLines,
  clock = Date.now,
  ops = allOps,
  routes,
}: AppOptions): Promise<FastifyInstance> {
  protectDataDir(settings.dataDir);
  setUpDecoding(settings.uploadsInFlight);
  const app = Fastify({
    logger:
      logger === false
        ? false
        : {
            level: settings.logLevel,
            // Secret fields are replaced as each line is made.
            formatters: { log: lineWithoutSecrets },
            serializers: {
              req: (request: Partial<FastifyRequest>) => withoutSecrets(requestForLog(request)),
              res: (reply: { statusCode: number }) =>
                withoutSecrets({ statusCode: reply.statusCode }),
            },
            ...(logger ? { stream: logger.stream } : {}),
          },
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: settings.requestTimeoutMs,
    // Off unless set: a client's own X-Forwarded-For must not name who it is.
    trustProxy: proxyTrust(settings.trustProxy),
    logController: new LogController({ disableRequestLogging: !jsonRequestLogs }),
    // The app's own routes are exact; "/api/v1/login/" is not one of them.
    routerOptions: { ignoreTrailingSlash: false },
  });
  app.decorateRequest('memberId', null);
  app.decorateRequest('familyId', null);
  app.decorateRequest('dataVersion', null);
  if (requestLines) registerRequestLines(app, requestLines);

  app.setErrorHandler((err: Error & { code?: string; statusCode?: number }, request, reply) => {
    if (err instanceof Refusal) return send(reply, refusal(err.errMsg, err.code));
    const env = errorEnvelope(err);
    if (env.code >= 500) request.log.error({ err }, 'request failed');
    return send(reply, env);
  });

  const indexHtml = path.join(settings.webDir, 'index.html');
  const hasWeb = fs.existsSync(indexHtml);
  registerSecurityHeaders(
    app,
    appPolicy(settings, hasWeb ? fs.readFileSync(indexHtml, 'utf8') : ''),
  );
  app.setNotFoundHandler((request, reply) => {
    const api = request.url.startsWith('/api/') || request.url.startsWith('/dev/');
    if (!api && request.method === 'GET' && hasWeb && isPageAddress(request.url)) {
      // The web app reads its address itself (/market/orders/12); any page address loads it.
      return reply.type('text/html; charset=utf-8').send(fs.createReadStream(indexHtml));
    }
    return send(
      reply,
      refusal(hasWeb || api ? MSG.notFound : '网页版尚未构建,请运行 npm start', 404),
    );
  });

  // One gate for every route: a route is open only when it says so.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.is404) return;
    const auth = request.routeOptions.config.auth ?? 'member';
    if (auth === 'none' || (typeof auth === 'function' && !auth(request))) return;
    const result = await authenticate(db, settings, request, clock());
    if ('refused' in result) return send(reply, result.refused);
    request.memberId = result.memberId;
    request.familyId = result.familyId;
    request.dataVersion = result.version;
  });

  await registerRateLimits(app);
  registerOps(app, ops, { db, settings, clock });
  routes?.(app, settings);
  registerMeMedia(app, settings);
  registerFarmMedia(app);
  registerMallMedia(app);
  registerInvite(app, { db, settings, clock });

  if (settings.devTools) registerDevTools(app, { db, settings, clock });

  if (hasWeb) {
    await app.register(async (scope) => {
      scope.addHook('onRoute', (route) => {
        route.config = { ...route.config, auth: 'none' };
      });
      await scope.register(fastifyStatic, {
        root: settings.webDir,
        wildcard: true,
        decorateReply: false,
      });
    });
  }
  return app;
}
