import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Closes a layer (a sheet) on the browser's back while it is mounted: the layer takes a
 * history entry of its own, and gives it back when it closes some other way. Returns
 * `leave(then)`, which gives the entry back first and runs `then` once the browser has
 * gone back, so that a screen `then` opens is not undone by that step back.
 */
export function useBackAction(onBack: () => void): (then: () => void) => void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const entry = useRef({ popped: false, after: null as (() => void) | null });
  useEffect(() => {
    const own = { popped: false, after: null as (() => void) | null };
    entry.current = own;
    window.history.pushState({ layer: true }, '');
    const onPop = () => {
      own.popped = true;
      window.removeEventListener('popstate', onPop);
      const after = own.after;
      own.after = null;
      latest.current();
      after?.();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      if (own.after) return; // the step back is under way; its listener finishes the work
      window.removeEventListener('popstate', onPop);
      if (!own.popped) window.history.back();
    };
  }, []);
  return useCallback((then: () => void) => {
    const own = entry.current;
    if (own.popped) {
      latest.current();
      then();
      return;
    }
    own.after = then;
    window.history.back();
  }, []);
}
