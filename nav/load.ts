import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { isTabRoute } from './routes';

/** Keeps the latest value of `value` for callbacks made earlier. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Tab screens: load each time the screen is about to come into focus, the first time included. */
export function useLoadOnFocus(load: () => void): void {
  const latest = useLatest(load);
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, [latest]),
  );
}

/** Runs `fn` each time the member comes back to the screen: every focus but the first. */
export function useOnReturn(fn: () => void): void {
  const shown = useRef(false);
  useLoadOnFocus(() => {
    if (shown.current) fn();
    shown.current = true;
  });
}

/**
 * Runs `fn` when the screen is shown: as it comes into focus, and again once the stack's
 * animation that brings it in has ended (a field focused during the animation may lose it).
 */
export function useWhenShown(fn: () => void): void {
  const latest = useLatest(fn);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useLoadOnFocus(() => latest.current());
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) latest.current();
      }),
    [navigation, latest],
  );
}

/**
 * Pushed screens: load once, when the screen opens, and again when `openedWith` changes
 * (the screen opened anew by name while it is open).
 */
export function useLoadOnce(load: () => void, openedWith?: unknown): void {
  const latest = useLatest(load);
  useEffect(() => {
    latest.current();
  }, [latest, openedWith]);
}

/** Wraps callbacks so that they do nothing once the screen has gone. */
export type WhileOpen = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;

/** Late answers and picks do not reach a screen that has closed. */
export function useWhileOpen(): WhileOpen {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback<WhileOpen>(
    (fn) =>
      (...args) => {
        if (open.current) fn(...args);
      },
    [],
  );
}

/** A call of the catalogue resolves once its request is over, whatever the outcome. */
type Loader<D> = (args: { cb: (data: D) => void }) => unknown;

type Held<D, S> = {
  /** What the screen holds before the first answer. */
  initial: S | (() => S);
  /** What the screen holds after an answer, from its `data` and what was held before. */
  read: (data: D, held: S) => S;
  /** A pushed screen loads again when this changes. */
  openedWith?: unknown;
  /**
   * A pushed screen whose figures a later screen changes (a trade step, a withdrawal) loads
   * again each time the member comes back to it.
   */
  reloadOnReturn?: boolean;
};

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * What a screen holds from one service call, loaded by the rules of loading: a tab screen
 * loads each time it comes into focus, the first time included; any other screen once,
 * when it opens (and, with `reloadOnReturn`, whenever the member comes back to it). An
 * answer that arrives after the screen has gone is dropped. Returns the held value, its
 * setter for changes made on the screen, a way to load again, and whether the first load is
 * still under way (a screen shows a spinner then, rather than its empty state).
 */
export function useServiceCall<D, S>(
  load: Loader<D>,
  { initial, read, openedWith, reloadOnReturn }: Held<D, S>,
): [S, Dispatch<SetStateAction<S>>, () => void, boolean] {
  const [held, setHeld] = useState<S>(initial);
  const [pending, setPending] = useState(true);
  const whileOpen = useWhileOpen();
  const tab = isTabRoute(useRoute().name);
  const latest = useLatest({ load, read });
  const queued = useRef(false);

  const reload = () => {
    const settled = whileOpen(() => setPending(false));
    const started = latest.current.load({
      cb: whileOpen((data: D) => {
        setHeld((held) => latest.current.read(data, held));
        settled();
      }),
    });
    if (isThenable(started)) started.then(settled, settled);
  };

  // On a pushed screen, a return and a change of `openedWith` in the same step (a screen
  // opened anew by name as it comes back into view) load once.
  const requestLoad = () => {
    if (queued.current) return;
    queued.current = true;
    Promise.resolve().then(
      whileOpen(() => {
        queued.current = false;
        reload();
      }),
    );
  };

  useLoadOnFocus(() => {
    if (tab) reload();
  });
  useLoadOnce(() => {
    if (!tab) requestLoad();
  }, openedWith);
  useOnReturn(() => {
    if (!tab && reloadOnReturn) requestLoad();
  });

  return [held, setHeld, reload, pending];
}

/**
 * One request at a time, for a form's action or an upload: while one is under way `busy`
 * is true and `run` starts nothing, so a second press sends nothing twice.
 */
export function useOneAtATime(): { busy: boolean; run: (start: () => unknown) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const whileOpen = useWhileOpen();
  const run = (start: () => unknown) => {
    if (running.current) return;
    const started = start();
    if (!isThenable(started)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      whileOpen(() => setBusy(false))();
    };
    started.then(done, done);
  };
  return { busy, run };
}
