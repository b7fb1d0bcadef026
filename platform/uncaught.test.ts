import { onUncaught } from './uncaught';

type G = { ErrorUtils?: unknown; HermesInternal?: unknown };

describe('what nothing caught on a device', () => {
  const g = globalThis as G;
  const saved = { errors: g.ErrorUtils, hermes: g.HermesInternal };
  afterEach(() => {
    g.ErrorUtils = saved.errors;
    g.HermesInternal = saved.hermes;
  });

  it.each([
    ['a fatal error is heard, then ends the app as before', true, 1],
    ['any other error is only heard', false, 0],
  ])('%s', (_, fatal, toDefault) => {
    const previous = jest.fn();
    let installed: (error: unknown, fatal?: boolean) => void = () => undefined;
    g.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: typeof installed) => (installed = h),
    };
    g.HermesInternal = undefined;
    const heard = jest.fn();
    onUncaught(heard);
    installed(new Error('x'), fatal);
    expect(heard).toHaveBeenCalledWith(new Error('x'), fatal);
    expect(previous).toHaveBeenCalledTimes(toDefault);
  });

  it('a promise rejected with nobody to hear it is heard', () => {
    let onUnhandled: (id: number, error: unknown) => void = () => undefined;
    g.ErrorUtils = undefined;
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = o.onUnhandled),
    };
    const heard = jest.fn();
    onUncaught(heard);
    onUnhandled(1, 'lost');
    expect(heard).toHaveBeenCalledWith('lost', false);
  });
});
