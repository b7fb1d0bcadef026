import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { Refusal } from '../domain/refusal';
import { MSG, refusal, send, statusOf, type Envelope } from './envelope';

/** The header a client names one submission with; its repeats carry the same key. */
export const KEY_HEADER = 'idempotency-key';
/** Marks an answer given again from what the first request with its key got. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** A UUID or a token like one: letters, digits, '-' and '_', of a bounded length. */
const KEY = /^[A-Za-z0-9_-]{16,64}$/;

/** The request's key; none when it carries no header, refused when the header is not a key. */
export function keyOf(request: FastifyRequest): string | undefined {
  const raw = request.headers[KEY_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !KEY.test(raw)) throw new Refusal(MSG.badIdempotencyKey);
  return raw;
}

/** A value with the keys of every record in order, so that the same body digests the same. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((k) => [k, canonical(record[k])]),
  );
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** What makes two requests the same: the op, the body as received and each file's bytes. */
export function requestDigest(
  op: { path: string; type?: string },
  body: Record<string, unknown>,
  files: Record<string, { data: Buffer }[]>,
): string {
  const pictures = Object.fromEntries(
    Object.entries(files).map(([field, list]) => [field, list.map((f) => sha256(f.data))]),
  );
  return sha256(JSON.stringify(canonical([op.path, op.type ?? null, body, pictures])));
}

export interface KeptAnswer {
  digest: string;
  status: number;
  answer: string;
}

/**
 * Keeps the answer a member got under its key, in the caller's transaction. Keys past their
 * time are swept first; a live row of the same key fails the insert, and with it the
 * transaction, so that a write that raced past the check is rolled back rather than done twice.
 */
export function keepAnswer(
  db: Db,
  memberId: number,
  key: string,
  digest: string,
  env: Envelope,
  now: number,
  ttlS: number,
): KeptAnswer {
  const kept = { digest, status: statusOf(env), answer: JSON.stringify(env) };
  db.prepare('DELETE FROM idempotency_keys WHERE expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO idempotency_keys (member_id, key, digest, status, answer, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(memberId, key, kept.digest, kept.status, kept.answer, now + ttlS);
  return kept;
}

function keptAnswer(db: Db, memberId: number, key: string, now: number): KeptAnswer | undefined {
  return db
    .prepare(
      `SELECT digest, status, answer FROM idempotency_keys
       WHERE member_id = ? AND key = ? AND expires_at > ?`,
    )
    .get(memberId, key, now) as KeptAnswer | undefined;
}

export function sendKept(reply: FastifyReply, kept: KeptAnswer, replayed: boolean) {
  if (replayed) reply.header(REPLAYED_HEADER, 'true');
  return reply.code(kept.status).type('application/json; charset=utf-8').send(kept.answer);
}

/**
 * Serves a write under its key: a repeat of a finished request gets the answer kept for it,
 * a repeat of one still running waits for it and gets the same, and any other request under
 * the key is refused. `run` does the write and keeps its answer (in the write's transaction
 * when it can); a fault it throws keeps nothing, and a repeat then runs the write again.
 */
export function keyedWrites(db: Db) {
  const running = new Map<string, { digest: string; done: Promise<void> }>();
  return async function serve(
    reply: FastifyReply,
    at: { memberId: number; key: string; digest: string; now(): number },
    run: () => Promise<KeptAnswer>,
  ) {
    const id = `${at.memberId}:${at.key}`;
    // A runner that faulted kept nothing: whoever waited on it runs the write itself.
    for (let first = running.get(id); first; first = running.get(id)) {
      if (first.digest !== at.digest) return send(reply, refusal(MSG.duplicate));
      await first.done;
    }
    const kept = keptAnswer(db, at.memberId, at.key, at.now());
    if (kept) {
      if (kept.digest !== at.digest) return send(reply, refusal(MSG.duplicate));
      return sendKept(reply, kept, true);
    }
    let settle = () => {};
    running.set(id, { digest: at.digest, done: new Promise<void>((r) => (settle = r)) });
    try {
      return sendKept(reply, await run(), false);
    } finally {
      running.delete(id);
      settle();
    }
  };
}
