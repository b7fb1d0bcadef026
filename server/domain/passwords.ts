import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { Refusal } from './refusal';

const KEY_LEN = 32;

export const LOGIN_PWD_MIN = 6;
export const LOGIN_PWD_MAX = 20;
export const LOGIN_PWD_LENGTH_MSG = `密码长度须为${LOGIN_PWD_MIN}-${LOGIN_PWD_MAX}位`;

/** The one rule for a new login password, wherever it is set. */
export function checkLoginPasswordLength(pwd: string): void {
  if (pwd.length < LOGIN_PWD_MIN || pwd.length > LOGIN_PWD_MAX) {
    throw new Refusal(LOGIN_PWD_LENGTH_MSG);
  }
}

export interface PasswordHash {
  hash: string;
  salt: string;
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(salt, 'hex'), KEY_LEN, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** scrypt with a fresh salt per password. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { hash: (await derive(password, salt)).toString('hex'), salt };
}

/** For seeding, where a few blocking hashes do no harm. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { hash: scryptSync(password, Buffer.from(salt, 'hex'), KEY_LEN).toString('hex'), salt };
}

export async function verifyPassword(
  password: string,
  hash: string,
  salt: string,
): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * A hash to check against when the account is unknown, so that an unknown
 * account costs the same time as a wrong password.
 */
export const UNKNOWN_ACCOUNT_HASH: PasswordHash = {
  hash: '00'.repeat(KEY_LEN),
  salt: randomBytes(16).toString('hex'),
};
