import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be read as one another: no 0/O, no 1/I/L. */
export const INVITE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LENGTH = 6;

export function newInviteCode(pick: (max: number) => number = randomInt): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i += 1)
    code += INVITE_ALPHABET[pick(INVITE_ALPHABET.length)];
  return code;
}

/**
 * A code as it arrives in an address or a form, in upper case; null for text
 * that no member's code can be, so that it never reaches a query or a page.
 */
export function normaliseInviteCode(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const code = raw.trim().toUpperCase();
  return /^[A-Z0-9]{4,16}$/.test(code) ? code : null;
}

/** Another member's phone number as a team sees it: 138****0001. */
export function maskAccount(account: string): string {
  if (account.length >= 8) return `${account.slice(0, 3)}****${account.slice(-4)}`;
  if (account.length >= 3)
    return `${account[0]}${'*'.repeat(account.length - 2)}${account.slice(-1)}`;
  return '*'.repeat(account.length);
}
