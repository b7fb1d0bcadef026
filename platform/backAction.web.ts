import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Closes a layer (a sheet) on the browser's back while it is mounted: the layer takes a
 * history entry of its own, and gives it back when it closes some other way.
 */
export function useBackAction(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let popped = false;
    window.history.pushState({ layer: true }, '');
    const onPop = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped) window.history.back();
    };
  }, []);
}
