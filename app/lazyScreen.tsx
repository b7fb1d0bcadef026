import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { MSG } from '../service/envelope';
import { Toast } from '../ui/Toast';

/** How each lazy screen's code is loaded: at most once, and again after a failure. */
const loaders = new WeakMap<object, () => Promise<void> | undefined>();

/**
 * A screen whose code is a chunk of its own, loaded on first use: the web build requests it
 * then, a device's single bundle has it at hand. The component returned stands for the screen
 * from the start, so a screen shown before its chunk came is kept when it comes: it shows
 * nothing until then. The tree loads every chunk ahead (`loadScreen`), so that this is rare.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
  let Screen: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = () => {
    if (Screen) return undefined;
    loading ??= load().then(
      (loaded) => {
        Screen = loaded;
      },
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      let open = true;
      start()?.then(
        () => open && setArrived(true),
        () => open && Toast.Show(MSG.failed),
      );
      return () => {
        open = false;
      };
    }, []);
    return Screen ? <Screen {...props} /> : null;
  }
  loaders.set(Lazy, start);
  return Lazy;
}

/**
 * Starts loading a screen's chunk; resolves once it can be drawn, rejects when the chunk could
 * not be had. Nothing to wait for (a screen of the start-up bundle, or one loaded before) is
 * undefined.
 */
export function loadScreen(screen: object): Promise<void> | undefined {
  return loaders.get(screen)?.();
}
