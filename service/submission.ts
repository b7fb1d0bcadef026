/** A fresh key: a random UUID (version 4). */
export function newKey(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Each operation's last submission that has had no answer yet: what it sent, and its key. */
const waiting = new Map<string, { sent: string; key: string }>();

/**
 * The key of a submission: the one it had when the same values were sent before and never
 * answered (a timeout, a lost connection), so that the service does what it did then at most
 * once; otherwise a new one.
 */
export function keyFor(operation: string, sent: string): string {
  const last = waiting.get(operation);
  if (last && last.sent === sent) return last.key;
  const key = newKey();
  waiting.set(operation, { sent, key });
  return key;
}

/** A submission the service answered, accepting or refusing it: the next one takes a new key. */
export function answered(operation: string, key: string): void {
  if (waiting.get(operation)?.key === key) waiting.delete(operation);
}

/** What a submission sent, to tell a repeat of it from a new one; a picture by its address. */
export function sentAs(body: Record<string, unknown>): string {
  return JSON.stringify(body, (_, v: unknown) =>
    typeof Blob !== 'undefined' && v instanceof Blob ? `${v.size}:${v.type}` : v,
  );
}
