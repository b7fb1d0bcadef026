import { secureStore } from '../platform/secureStore';

export type CredentialKey = 'access_token' | 'refresh_token' | 'token_type' | 'account';

// One chain for every operation, so a read issued after a write sees it.
let chain: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = chain.then(op, op);
  chain = next.catch(() => undefined);
  return next;
}

/** Stores the text under the key; a storage error is ignored. */
export function setData(key: CredentialKey, value: string): Promise<void> {
  return enqueue(() => secureStore.setItem(key, String(value)).catch(() => undefined));
}

/** The stored text, or null when the key is absent. Rejects when storage cannot be read. */
export function getData(key: CredentialKey): Promise<string | null> {
  return enqueue(() => secureStore.getItem(key));
}

/**
 * The stored text read at once, where the store can tell without waiting (the browser's);
 * undefined where it cannot, or cannot be read. It does not wait for writes still queued: it
 * is for the start, before any.
 */
export function peekData(key: CredentialKey): string | null | undefined {
  try {
    return secureStore.readNow(key);
  } catch {
    return undefined;
  }
}

/** Deletes the key; a storage error is ignored. */
export function removeData(key: CredentialKey): Promise<void> {
  return enqueue(() => secureStore.removeItem(key).catch(() => undefined));
}
