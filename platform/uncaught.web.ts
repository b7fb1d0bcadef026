type Handler = (error: unknown, fatal: boolean) => void;

/** Hears of what nothing caught on the page: an uncaught error, a promise nobody heard reject. */
export function onUncaught(handler: Handler): void {
  window.addEventListener('error', (e) => handler(e.error ?? e.message, false));
  window.addEventListener('unhandledrejection', (e) => handler(e.reason, false));
}
