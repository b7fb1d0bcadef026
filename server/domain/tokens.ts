import { createHash, createHmac, randomBytes, webcrypto } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';

import { dataVersion, type Db } from '../db';
import type { Settings } from '../settings';

/**
 * Access tokens are short-lived HS256 JWTs of type "at+jwt". Refresh tokens are
 * not JWTs at all but random texts, kept only as their SHA-256, one family per
 * login. So neither kind can pass for the other.
 */

export const TOKEN_TYPE = 'Bearer';
const ACCESS_TYP = 'at+jwt';
const ALG = 'HS256';

export interface AccessClaims {
  memberId: number;
  familyId: number;
  iat: number;
  exp: number;
  jti: string;
}

/** The outcome of a login or refresh, before the access token is signed. */
export interface Grant {
  refreshToken: string;
  access: AccessClaims;
}

export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  token_type: string;
}

export type AccessCheck =
  { ok: true; memberId: number; familyId: number } | { ok: false; expired: boolean };

/** The secret as a key, imported once for each secret: the import costs more than a check. */
const keys = new WeakMap<Uint8Array, Promise<webcrypto.CryptoKey>>();

function keyOf(secret: Uint8Array): Promise<webcrypto.CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    const hmac = { name: 'HMAC', hash: 'SHA-256' };
    key = webcrypto.subtle.importKey('raw', new Uint8Array(secret), hmac, false, [
      'sign',
      'verify',
    ]);
    keys.set(secret, key);
  }
  return key;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The successor of a refresh token is derived from it, so that a repeat within
 * the grace period (also after a restart) can hand out the very same token
 * without the service ever storing it.
 */
function successorOf(settings: Settings, token: string): string {
  return createHmac('sha256', settings.jwtSecret)
    .update(`refresh-successor\0${token}`)
    .digest('base64url');
}

function newClaims(
  settings: Settings,
  memberId: number,
  familyId: number,
  now: number,
): AccessClaims {
  return {
    memberId,
    familyId,
    iat: now,
    exp: now + settings.accessTokenTtlS,
    jti: randomBytes(12).toString('base64url'),
  };
}

export async function signAccess(settings: Settings, c: AccessClaims): Promise<string> {
  // HS256 over identical claims gives identical tokens: repeats in the grace period rely on it.
  return new SignJWT({ fid: c.familyId })
    .setProtectedHeader({ alg: ALG, typ: ACCESS_TYP })
    .setIssuer(settings.jwtIssuer)
    .setAudience(settings.jwtAudience)
    .setSubject(String(c.memberId))
    .setIssuedAt(c.iat)
    .setExpirationTime(c.exp)
    .setJti(c.jti)
    .sign(await keyOf(settings.jwtSecret));
}

export async function tokenRecord(settings: Settings, grant: Grant): Promise<TokenRecord> {
  return {
    access_token: await signAccess(settings, grant.access),
    refresh_token: grant.refreshToken,
    token_type: TOKEN_TYPE,
  };
}

/** What jose found in an access token it accepted, and the settings it checked it against. */
interface Accepted {
  memberId: number;
  familyId: number;
  exp: number;
  nbf: number | undefined;
  issuer: string;
  audience: string;
}

/**
 * Access tokens accepted before, by their exact text, for each secret: a
 * member's next requests skip the signature check, which costs more than the
 * rest of a request. The times are checked at every use. The oldest goes
 * first once the map is full.
 */
const accepted = new WeakMap<Uint8Array, Map<string, Accepted>>();
const ACCEPTED_MAX = 10_000;

function timeCheck(a: Accepted, nowMs: number): AccessCheck {
  const now = Math.floor(nowMs / 1000);
  if (a.nbf !== undefined && a.nbf > now) return { ok: false, expired: false };
  if (a.exp <= now) return { ok: false, expired: true };
  return { ok: true, memberId: a.memberId, familyId: a.familyId };
}

export async function verifyAccess(
  settings: Settings,
  token: string,
  nowMs: number,
): Promise<AccessCheck> {
  const secret = settings.jwtSecret;
  let known = accepted.get(secret);
  const before = known?.get(token);
  if (before && before.issuer === settings.jwtIssuer && before.audience === settings.jwtAudience) {
    return timeCheck(before, nowMs);
  }
  try {
    const { payload } = await jwtVerify(token, await keyOf(secret), {
      algorithms: [ALG],
      issuer: settings.jwtIssuer,
      audience: settings.jwtAudience,
      typ: ACCESS_TYP,
      requiredClaims: ['sub', 'exp', 'iat', 'jti'],
      currentDate: new Date(nowMs),
    });
    const memberId = Number(payload.sub);
    const familyId = payload.fid;
    if (!Number.isSafeInteger(memberId) || typeof familyId !== 'number')
      return { ok: false, expired: false };
    if (!known) accepted.set(secret, (known = new Map()));
    if (known.size >= ACCEPTED_MAX) known.delete(known.keys().next().value!);
    known.set(token, {
      memberId,
      familyId,
      exp: payload.exp!,
      nbf: payload.nbf,
      issuer: settings.jwtIssuer,
      audience: settings.jwtAudience,
    });
    return { ok: true, memberId, familyId };
  } catch (err) {
    // jose checks the signature before the claims, so a forged token never reads as expired.
    return { ok: false, expired: err instanceof errors.JWTExpired };
  }
}

function insertToken(
  db: Db,
  settings: Settings,
  token: string,
  familyId: number,
  now: number,
): void {
  db.prepare(
    'INSERT INTO refresh_tokens (hash, family_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), familyId, now, now + settings.refreshTokenTtlS);
}

/** Starts a token family for a fresh login. Run inside a transaction. */
export function startFamily(db: Db, settings: Settings, memberId: number, now: number): Grant {
  const familyId = Number(
    db
      .prepare('INSERT INTO refresh_families (member_id, created_at) VALUES (?, ?)')
      .run(memberId, now).lastInsertRowid,
  );
  const refreshToken = randomBytes(32).toString('base64url');
  insertToken(db, settings, refreshToken, familyId, now);
  return { refreshToken, access: newClaims(settings, memberId, familyId, now) };
}

interface TokenRow {
  family_id: number;
  expires_at: number;
  replaced_at: number | null;
  successor_iat: number | null;
  successor_exp: number | null;
  successor_jti: string | null;
  member_id: number;
  revoked_at: number | null;
}

/**
 * Rotates a refresh token. The current token yields a new pair. The token just
 * replaced, presented again within the grace period, yields that same pair, as
 * uncoordinated clients refresh in parallel. Any other reuse revokes the family.
 * A token whose member is gone is refused like an unknown one.
 * Returns null when refused. Run inside a transaction.
 */
export function rotate(db: Db, settings: Settings, token: string, now: number): Grant | null {
  const hash = sha256(token);
  const row = db
    .prepare(
      `SELECT t.family_id, t.expires_at, t.replaced_at, t.successor_iat, t.successor_exp, t.successor_jti,
              f.member_id, f.revoked_at
         FROM refresh_tokens t JOIN refresh_families f ON f.id = t.family_id
         JOIN members m ON m.id = f.member_id
        WHERE t.hash = ?`,
    )
    .get(hash) as TokenRow | undefined;
  if (!row || row.revoked_at !== null) return null;
  if (row.expires_at <= now) return null;

  const successor = successorOf(settings, token);
  if (row.replaced_at === null) {
    const access = newClaims(settings, row.member_id, row.family_id, now);
    const changed = db
      .prepare(
        `UPDATE refresh_tokens SET replaced_at = ?, successor_iat = ?, successor_exp = ?, successor_jti = ?
          WHERE hash = ? AND replaced_at IS NULL`,
      )
      .run(now, access.iat, access.exp, access.jti, hash).changes;
    if (changed !== 1) return null;
    insertToken(db, settings, successor, row.family_id, now);
    return { refreshToken: successor, access };
  }

  const successorIsCurrent = db
    .prepare('SELECT 1 FROM refresh_tokens WHERE hash = ? AND replaced_at IS NULL')
    .get(sha256(successor));
  if (now - row.replaced_at <= settings.refreshGraceS && successorIsCurrent) {
    return {
      refreshToken: successor,
      access: {
        memberId: row.member_id,
        familyId: row.family_id,
        iat: row.successor_iat!,
        exp: row.successor_exp!,
        jti: row.successor_jti!,
      },
    };
  }
  db.prepare('UPDATE refresh_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    now,
    row.family_id,
  );
  return null;
}

/**
 * Ends every sign-in of a member but `keep`'s (none when null): their refresh
 * tokens no longer rotate, and their access tokens fail the gate's next check.
 * Run inside the transaction that changes what they signed in with.
 */
export function revokeFamilies(db: Db, memberId: number, keep: number | null, now: number): void {
  db.prepare(
    `UPDATE refresh_families SET revoked_at = ?
      WHERE member_id = ? AND revoked_at IS NULL AND id IS NOT ?`,
  ).run(now, memberId, keep);
}

/** Pairs of member and family found standing, past this many the oldest goes. */
const STANDING_KEPT = 10_000;
const standing = new WeakMap<Db, Map<string, string>>();

/**
 * Whether the member of an access token is there and its family still stands,
 * read in one query: a revoked family's access tokens stop working too. A pair
 * found standing is not read again while the database's version is the one it
 * was found at: a revocation, like any change, moves the version.
 */
export function standsSignedIn(
  db: Db,
  memberId: number,
  familyId: number,
  /** Read before the check, so that a change committed meanwhile makes the next check read. */
  version = dataVersion(db),
): boolean {
  let known = standing.get(db);
  if (!known) standing.set(db, (known = new Map()));
  const pair = `${memberId}:${familyId}`;
  if (known.get(pair) === version) return true;
  known.delete(pair);
  const stands =
    db
      .prepare(
        `SELECT 1 FROM members m JOIN refresh_families f ON f.member_id = m.id
          WHERE m.id = ? AND f.id = ? AND f.revoked_at IS NULL`,
      )
      .get(memberId, familyId) !== undefined;
  if (stands) {
    if (known.size >= STANDING_KEPT) known.delete(known.keys().next().value!);
    known.set(pair, version);
  }
  return stands;
}
