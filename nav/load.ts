import { useFocusEffect, useRoute } from '@react-navigation/native';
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

type Loader<D> = (args: { cb: (data: D) => void }) => unknown;

type Held<D, S> = {
  /** What the screen holds before the first answer. */
  initial: S | (() => S);
  /** What the screen holds after an answer, from its `data` and what was held before. */
  read: (data: D, held: S) => S;
  /** A pushed screen loads again when this changes. */
  openedWith?: unknown;
};

/**
 * What a screen holds from one service call, loaded by the rules of loading: a tab screen
 * loads each time it comes into focus, the first time included; any other screen once,
 * when it opens. An answer that arrives after the screen has gone is dropped. Returns the
 * held value, its setter for changes made on the screen, and a way to load again.
 */
export function useServiceCall<D, S>(
  load: Loader<D>,
  { initial, read, openedWith }: Held<D, S>,
): [S, Dispatch<SetStateAction<S>>, () => void] {
  const [held, setHeld] = useState<S>(initial);
  const whileOpen = useWhileOpen();
  const tab = isTabRoute(useRoute().name);
  const latest = useLatest({ load, read });

  const reload = () => {
    latest.current.load({
      cb: whileOpen((data: D) => setHeld((held) => latest.current.read(data, held))),
    });
  };

  useLoadOnFocus(() => {
    if (tab) reload();
  });
  useLoadOnce(() => {
    if (!tab) reload();
  }, openedWith);

  return [held, setHeld, reload];
}
