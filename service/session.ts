import { getData, removeData } from './credentials';

/** What the app does once the service has ended the session: show the login for `account`. */
export type SessionEnded = (account: string | null) => void;

let onEnded: SessionEnded = () => undefined;
let over = false;

/** Names what happens when the session ends; the app takes the member to the login. */
export function setSessionEnded(next: SessionEnded): void {
  onEnded = next;
}

/** A sign-in has stored new tokens: a later refusal ends this session in its turn. */
export function sessionStarted(): void {
  over = false;
}

const signedOut: (() => void)[] = [];

/** `listener` runs each time the sign-in is forgotten (what was loaded for the member goes). */
export function whenSignedOut(listener: () => void): void {
  signedOut.push(listener);
}

/**
 * Forgets the sign-in on this device, as logout does: the tokens and the account. The access
 * token goes too, so that a signed-out device keeps no live token.
 */
export function forgetSignIn(): void {
  void removeData('refresh_token');
  void removeData('account');
  void removeData('access_token');
  for (const listener of signedOut) listener();
}

/**
 * The service refused a refresh: the stored tokens and account are forgotten, as at logout,
 * and the member is taken to the login with the number filled in. Requests that met the same
 * refusal together end it once.
 */
export function endSession(): void {
  if (over) return;
  over = true;
  const account = getData('account').catch(() => null);
  forgetSignIn();
  void account.then((a) => onEnded(a));
}
