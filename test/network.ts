// The device's network as a test drives it: online at first.
let online = true;
const listeners = new Set<(online: boolean) => void>();

export function watchOnline(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  listener(online);
  return () => listeners.delete(listener);
}

/** The device loses or finds its network. */
export function setOnline(next: boolean): void {
  online = next;
  for (const l of listeners) l(next);
}
