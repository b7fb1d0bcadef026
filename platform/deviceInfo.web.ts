// The version straight from the app's config: expo-constants would carry its whole
// module into the start-up bundle for this one field.
import { expo } from '../app.json';

const KEY = 'device_id';

export function appVersion(): string {
  return expo.version;
}

/** A random identifier kept for this browser, since the web has no device id. */
export async function deviceId(): Promise<string> {
  let id = window.localStorage.getItem(KEY);
  if (!id) {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    window.localStorage.setItem(KEY, id);
  }
  return id;
}
