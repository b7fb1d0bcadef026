import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { z } from 'zod';

import { bodyAt, type AnswerAt } from '../../contract';
import type { Db } from '../db';
import { sweepUnpaidOrders } from '../domain/mall/orders';
import { sweepDeadlines } from '../domain/market/orders';
import { getMember, type Member } from '../domain/members';
import { Refusal } from '../domain/refusal';
import type { Settings } from '../settings';
import { MSG, ok, refusal, send, type Envelope } from './envelope';
import { keepAnswer, keyedWrites, keyOf, requestDigest, type KeptAnswer } from './idempotency';
import { opLimiter, type LimitName } from './rateLimit';

/** One uploaded file, held in memory (uploads are small and bounded per op). */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface FileRule {
  /** Form field that carries the files. */
  field: string;
  maxFiles: number;
  /** Limit per file. */
  maxBytes: number;
}

export interface OpContext<B = unknown> {
  db: Db;
  settings: Settings;
  /**
   * The signed-in member's row, read at first use (inside the op's transaction
   * when it has one). Reading it in a public op is refused as "not signed in".
   */
  member: Member;
  /** The signed-in member's id, without reading the row; refused the same way in a public op. */
  memberId: number;
  body: B;
  files: Record<string, UploadedFile[]>;
  request: FastifyRequest;
  /** Epoch seconds, from the app's clock (tests move it). */
  now(): number;
  nowMs(): number;
  /**
   * For an op with `tx: false`: runs `fn` in one immediate transaction, which
   * starts with the op's sweep of deadlines when it has one.
   */
  transaction<T>(fn: () => T): T;
}

/**
 * One operation of the service. A path that has typed ops dispatches on the
 * body's `type`. A handler returns the envelope's `data` or throws a Refusal.
 *
 * Unless `tx` is false, the handler must be synchronous and runs inside one
 * immediate transaction, so a refusal or a fault leaves nothing half done.
 * A handler that awaits (password hashing, signing) sets `tx: false` and wraps
 * its own writes in `db.transaction` (or `ctx.transaction`).
 *
 * `sweepDeadlines` marks the ops that read or step on market orders: each of
 * their transactions first cancels the orders left unpaid past their deadline,
 * so that what the op sees and changes is the state as it stands now.
 * `sweepMallOrders` does the same for mall orders and the stock they hold.
 *
 * `readOnly` marks an op that writes nothing of its own: it runs outside any
 * transaction, after its sweep when it has one. What such a read settles on
 * its way (a sweep that finds orders due, fields past their term) takes an
 * immediate transaction of its own.
 *
 * `idempotent` marks a write that moves gold, money, stock, a field or a trade.
 * Sent with an `Idempotency-Key`, its first answer (a success or a refusal of
 * its rules) is kept per member and key, in the transaction of its write when
 * the op has one, and a repeat of the same request gets that answer again
 * instead of running; the same key on another request is refused. Without the
 * header it runs as any op.
 */
export interface Op<S extends z.ZodType = z.ZodType> {
  path: string;
  type?: string;
  /** A function makes the op public only for the JSON bodies it accepts (e.g. a signed-out use). */
  public?: boolean | ((body: Record<string, unknown>) => boolean);
  method?: 'GET' | 'POST';
  body?: S;
  multipart?: { files: FileRule | FileRule[] };
  /** Request budgets the op draws on, in order, before its body is read. */
  rateLimit?: LimitName[];
  tx?: boolean;
  readOnly?: boolean;
  sweepDeadlines?: boolean;
  sweepMallOrders?: boolean;
  idempotent?: boolean;
  handler(ctx: OpContext<z.output<S>>): unknown;
}

/**
 * Gives a handler the parsed type of its body schema, and holds what it answers to the wire
 * `data` of the contract's operation at its path and type, so that an answer the app cannot
 * read fails typecheck.
 */
export function defineOp<
  S extends z.ZodType = z.ZodObject<Record<string, never>>,
  P extends string = string,
  T extends string | undefined = undefined,
>(
  op: Op<S> & {
    path: P;
    type?: T;
    handler(ctx: OpContext<z.output<S>>): AnswerAt<P, T> | Promise<AnswerAt<P, T>>;
  },
): Op {
  return op as unknown as Op;
}

/** Who may reach a route: anyone, a member, or it depends on the body's type. */
export type RouteAuth = 'none' | 'member' | ((request: FastifyRequest) => boolean);

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
}

export interface OpDeps {
  db: Db;
  settings: Settings;
  clock: () => number;
}

/** Zod's own texts are English; a member sees a Chinese one naming the field. */
function chineseIssue(issue: z.core.$ZodRawIssue): string {
  const field = issue.path?.length ? String(issue.path[issue.path.length - 1]) : '';
  return field ? `参数 ${field} 不正确` : MSG.badBody;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function rulesOf(op: Op): FileRule[] {
  if (!op.multipart) return [];
  return Array.isArray(op.multipart.files) ? op.multipart.files : [op.multipart.files];
}

const TOO_LARGE = '上传的文件过大';
const TOO_MANY = '上传的文件过多';

/** Reads one file part, refused as soon as it passes its limit. */
async function readFile(
  part: { file: AsyncIterable<Buffer> & { truncated?: boolean } },
  maxBytes: number,
): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of part.file) {
    size += chunk.length;
    if (size > maxBytes) throw new Refusal(TOO_LARGE, 413);
    chunks.push(chunk);
  }
  if (part.file.truncated) throw new Refusal(TOO_LARGE, 413);
  return Buffer.concat(chunks);
}

/**
 * Reads a multipart form part by part, deciding as it goes: once the fields
 * name the op, a file it does not take is refused before its bytes are read.
 * A file that comes before the type is read only when some op of the path
 * takes files in its field, within that field's limits.
 */
async function readMultipart(
  request: FastifyRequest,
  list: Op[],
  typed: boolean,
): Promise<{
  op: Op;
  fields: Record<string, string>;
  files: Record<string, UploadedFile[]>;
}> {
  const rules = list.flatMap(rulesOf);
  const maxFiles = rules.reduce((n, r) => n + r.maxFiles, 0);
  const maxBytes = rules.reduce((n, r) => Math.max(n, r.maxBytes), 0);
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile[]> = {};
  let op: Op | undefined;
  const settle = (found: Op | undefined): Op => {
    if (!found) throw new Refusal(MSG.unknownType);
    if (!found.multipart) throw new Refusal(MSG.badMediaType, 415);
    checkFiles(found, files);
    return (op = found);
  };
  if (!typed) settle(list[0]);
  try {
    for await (const part of request.parts({
      limits: {
        files: maxFiles,
        // One byte over, so that readFile sees a file pass its limit as it happens.
        fileSize: maxBytes + 1,
        fields: 30,
        fieldSize: 4096,
        parts: maxFiles + 30,
      },
    })) {
      if (part.type === 'file') {
        const field = part.fieldname;
        const rule = (op ? rulesOf(op) : rules).find((r) => r.field === field);
        if (!rule) throw new Refusal(`不支持的上传字段 ${field}`);
        if ((files[field]?.length ?? 0) >= rule.maxFiles) throw new Refusal(TOO_MANY, 413);
        const data = await readFile(part, rule.maxBytes);
        (files[field] ??= []).push({
          field,
          filename: part.filename,
          mimetype: part.mimetype,
          data,
        });
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
        if (typed && part.fieldname === 'type' && !op) {
          settle(list.find((o) => o.type === part.value));
        }
      }
    }
  } catch (err) {
    if (err instanceof Refusal) throw err;
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(TOO_LARGE, 413);
    if (code === 'FST_FILES_LIMIT') throw new Refusal(TOO_MANY, 413);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw new Refusal(MSG.tooLarge, 413);
    throw new Refusal(MSG.badBody, 400);
  }
  return { op: op ?? settle(list.find((o) => o.type === fields.type)), fields, files };
}

function checkFiles(op: Op, files: Record<string, UploadedFile[]>): void {
  const rules = rulesOf(op);
  for (const [field, list] of Object.entries(files)) {
    const rule = rules.find((r) => r.field === field);
    if (!rule) throw new Refusal(`不支持的上传字段 ${field}`);
    if (list.length > rule.maxFiles) throw new Refusal(TOO_MANY, 413);
    if (list.some((f) => f.data.length > rule.maxBytes)) throw new Refusal(TOO_LARGE, 413);
  }
}

function routeAuth(ops: Op[]): RouteAuth {
  if (ops.every((o) => o.public === true)) return 'none';
  if (!ops.some((o) => o.public)) return 'member';
  const publicOps = ops.filter((o) => o.public);
  // Mixed paths are public only for JSON bodies whose type names a public op
  // (and, for an op whose openness depends on the body, that it accepts).
  return (request) => {
    const body = request.body;
    if (!isRecord(body)) return true;
    const op = publicOps.find((o) => (o.type ? o.type === body.type : ops.length === 1));
    if (!op) return true;
    return typeof op.public === 'function' ? !op.public(body) : false;
  };
}

/** Registers every op, one route per method and path, with a dispatcher on `type`. */
export function registerOps(app: FastifyInstance, ops: Op[], deps: OpDeps): void {
  const byRoute = new Map<string, Op[]>();
  for (const op of ops) {
    const key = `${op.method ?? 'POST'} ${op.path}`;
    const list = byRoute.get(key) ?? [];
    if (
      list.some((o) => o.type === op.type) ||
      (list.length && (!op.type || list.some((o) => !o.type)))
    ) {
      throw new Error(`op ${key} type ${op.type ?? '(none)'} clashes with another op`);
    }
    if (op.idempotent && (op.readOnly || op.public)) {
      throw new Error(
        `op ${key} type ${op.type ?? '(none)'} is idempotent: it must be a member's write`,
      );
    }
    list.push(op);
    byRoute.set(key, list);
    const shared = bodyAt(op.path, op.type);
    if (shared) sharedBodies.set(op, shared);
  }

  // Uploads held in memory at once, across every path.
  const uploads = { inFlight: 0 };
  const limit = opLimiter(app, deps.settings);
  const keyed = keyedWrites(deps.db);
  const run = (
    op: Op,
    request: FastifyRequest,
    reply: FastifyReply,
    body: Record<string, unknown>,
    files: Record<string, UploadedFile[]>,
  ) =>
    // Most ops draw on no budget: they skip the limiter's promise.
    op.rateLimit?.length
      ? limit(request, op.rateLimit).then(() => runOp(deps, keyed, op, request, reply, body, files))
      : runOp(deps, keyed, op, request, reply, body, files);
  // Multipart forms are read only on the paths of ops that take files: the
  // plugin's hooks would otherwise run on every request. Elsewhere a form is
  // refused with the other media types the service does not take.
  const uploadRoutes: RouteOptions[] = [];
  for (const [key, list] of byRoute) {
    const [method, url] = key.split(' ') as ['GET' | 'POST', string];
    const typed = list.some((o) => o.type);
    const takesFiles = list.some((o) => o.multipart);
    const fromJson = (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body ?? {};
      if (!isRecord(body)) return send(reply, refusal(MSG.badBody));
      const op = typed ? list.find((o) => o.type === body.type) : list[0];
      if (!op) return send(reply, refusal(MSG.unknownType));
      if (op.multipart) return send(reply, refusal(MSG.badMediaType, 415));
      return run(op, request, reply, body, {});
    };
    const route = { method, url, config: { auth: routeAuth(list) } };
    if (!takesFiles) {
      app.route({ ...route, handler: fromJson });
      continue;
    }
    uploadRoutes.push({
      ...route,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        if (!request.isMultipart()) return fromJson(request, reply);
        // Drawn before the form is read, which a refused one never is: each upload costs a
        // picture's decoding.
        await limit(request, ['upload']).catch((err) => {
          reply.header('connection', 'close');
          throw err;
        });
        if (uploads.inFlight >= deps.settings.uploadsInFlight) {
          return send(reply.header('connection', 'close'), refusal(MSG.internal, 503));
        }
        uploads.inFlight += 1;
        try {
          const form = await readMultipart(request, list, typed).catch((err) => {
            // What is left of the form is not read, and the connection goes with it.
            request.raw.unpipe();
            request.raw.pause();
            reply.header('connection', 'close');
            throw err;
          });
          return await run(form.op, request, reply, form.fields, form.files);
        } finally {
          uploads.inFlight -= 1;
        }
      },
    });
  }
  if (uploadRoutes.length) {
    void app.register(async (scope) => {
      await scope.register(fastifyMultipart, {
        throwFileSizeLimit: true,
        limits: { fileSize: 1, files: 0 },
      });
      for (const route of uploadRoutes) scope.route(route);
    });
  }
}

/** The contract's body schema of each registered op that takes a caller's body. */
const sharedBodies = new WeakMap<Op, z.core.$ZodType>();

/** Parses the op's body, runs its handler (in a transaction unless it says otherwise) and answers. */
async function runOp(
  deps: OpDeps,
  keyed: ReturnType<typeof keyedWrites>,
  op: Op,
  request: FastifyRequest,
  reply: FastifyReply,
  body: Record<string, unknown>,
  files: Record<string, UploadedFile[]>,
) {
  // A service that does not take keys ignores them: so do the ops that need none.
  const key = op.idempotent ? keyOf(request) : undefined;
  let parsed: unknown = body;
  if (op.body) {
    const result = op.body.safeParse(body, { error: chineseIssue });
    if (!result.success)
      return send(reply, refusal(result.error.issues[0]?.message ?? MSG.badBody));
    parsed = result.data;
  }
  // What the app and the service agree on, after the op's own checks, whose texts say more.
  const shared = sharedBodies.get(op);
  if (shared) {
    const result = z.safeParse(shared, body, { error: chineseIssue });
    if (!result.success)
      return send(reply, refusal(result.error.issues[0]?.message ?? MSG.badBody));
  }

  const memberId = request.memberId;
  let member: Member | undefined;
  const signedIn = (): number => {
    if (memberId === null) throw new Refusal(MSG.noToken, 401);
    return memberId;
  };
  const now = () => Math.floor(deps.clock() / 1000);
  const sweep = () => {
    const swept =
      (op.sweepDeadlines ? sweepDeadlines(deps.db, now()) : 0) +
      (op.sweepMallOrders ? sweepUnpaidOrders(deps.db, deps.settings.mallUnpaidTtlS, now()) : 0);
    // What the gate found is no longer the database's version: nothing may be kept under it.
    if (swept) request.dataVersion = null;
  };
  const transaction = <T>(fn: () => T): T =>
    deps.db
      .transaction(() => {
        sweep();
        return fn();
      })
      .immediate();
  const ctx: OpContext = {
    db: deps.db,
    settings: deps.settings,
    get member(): Member {
      member ??= getMember(deps.db, signedIn());
      if (!member) throw new Refusal(MSG.badToken, 401);
      return member;
    },
    get memberId(): number {
      return signedIn();
    },
    body: parsed,
    files,
    request,
    now,
    nowMs: deps.clock,
    transaction,
  };
  if (key !== undefined && memberId !== null) {
    const at = { memberId, key, digest: requestDigest(op, body, files), now };
    const keep = (env: Envelope) =>
      keepAnswer(deps.db, memberId, key, at.digest, env, now(), deps.settings.idempotencyTtlS);
    return keyed(reply, at, async (): Promise<KeptAnswer> => {
      try {
        if (op.tx !== false) return transaction(() => keep(ok(op.handler(ctx) ?? [])));
        const data = await op.handler(ctx);
        return deps.db.transaction(() => keep(ok(data ?? []))).immediate();
      } catch (err) {
        // A refusal of the rules is the answer; a fault, or a sign-in found gone, is not.
        if (!(err instanceof Refusal) || err.code === 401) throw err;
        return deps.db.transaction(() => keep(refusal(err.errMsg, err.code))).immediate();
      }
    });
  }
  let data: unknown;
  if (op.tx === false) data = await op.handler(ctx);
  else if (op.readOnly) {
    sweep();
    data = op.handler(ctx);
  } else data = transaction(() => op.handler(ctx));
  return answer(reply, data === undefined ? [] : data);
}

/** The envelope text of each answer that an op keeps and hands out again. */
const answerTexts = new WeakMap<object, string>();

/**
 * Sends a success. An answer frozen through, which its op keeps and gives again while nothing
 * changed, is turned into text once.
 */
function answer(reply: FastifyReply, data: unknown) {
  if (typeof data !== 'object' || data === null || !Object.isFrozen(data))
    return reply.send(ok(data));
  let text = answerTexts.get(data);
  if (text === undefined) {
    text = JSON.stringify(ok(data));
    answerTexts.set(data, text);
  }
  return reply.type('application/json; charset=utf-8').send(text);
}
