type Handler = (error: unknown, fatal: boolean) => void;

type GlobalErrors = {
  getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
};
type Hermes = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

/**
 * Hears of what nothing caught: an error thrown outside React's drawing (a timer, a callback)
 * and a promise rejected with nobody to hear it. A fatal error still goes on to the default
 * handler, which ends the app as before; the rest is only heard.
 */
export function onUncaught(handler: Handler): void {
  const g = globalThis as { ErrorUtils?: GlobalErrors; HermesInternal?: Hermes };
  const errors = g.ErrorUtils;
  if (errors) {
    const previous = errors.getGlobalHandler();
    errors.setGlobalHandler((error, fatal) => {
      handler(error, Boolean(fatal));
      if (fatal) previous(error, fatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_, error) => handler(error, false),
  });
}
