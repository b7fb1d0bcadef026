import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { enter } from './gate';
import { routeLoading } from './readiness';
import { chainOf, ParamListOf, ParamsOf, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<ParamListOf<'root'>>();

type Nested = { screen: string; params?: object; pop?: boolean };

/** Wraps `params` for `name` in the chain of navigators above it, innermost first. */
function nest(chain: readonly string[], name: string, params?: object): [string, object?] {
  let target: [string, object?] = [name, params];
  for (let i = chain.length - 1; i >= 1; i -= 1) {
    const inner: Nested = { screen: target[0], params: target[1], pop: true };
    target = [chain[i], inner];
  }
  return target;
}

function currentBranch(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

/** The move waiting for its screens' code, if any; a move asked for after it takes its place. */
let heldMove: object | undefined;

/**
 * Makes a move once the screens of `name` are loaded: at once when they are. A move asked for
 * meanwhile drops it (the member's last press counts), and so does a failure to load.
 */
function whenLoaded(name: RouteName | undefined, move: () => void): void {
  const turn = {};
  heldMove = turn;
  const loading = name === undefined ? undefined : routeLoading(name);
  if (!loading) {
    heldMove = undefined;
    move();
    return;
  }
  const mine = () => {
    const still = heldMove === turn;
    if (still) heldMove = undefined;
    return still;
  };
  loading.then(
    () => mine() && move(),
    () => mine(),
  );
}

/**
 * The one way screens open screens. A route not yet open is pushed; an open
 * one is returned to; a tab route returns to the tab bar and selects it; a
 * nested tab route opens its screen on that tab; a route in the other branch
 * of the switch resets the root to that branch, or to the link that waited for it
 * (the one the member followed before signing in). A screen whose code has not
 * come yet opens once it has.
 */
export function openRoute<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  whenLoaded(name, () => open(name, params));
}

function open<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  const chain = chainOf(name);
  const branch = chain.length ? chain[0] : name;

  if (chain.length === 0) {
    const link = enter(name);
    navigationRef.dispatch(CommonActions.reset(link ?? { index: 0, routes: [{ name, params }] }));
    return;
  }
  const [screen, inner] = nest(chain, name, params ?? undefined);
  if (currentBranch() !== branch) {
    const route = { name: branch, params: { screen, params: inner } };
    navigationRef.dispatch(CommonActions.reset(enter(branch) ?? { index: 0, routes: [route] }));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(branch, { screen, params: inner, pop: true }));
}

/**
 * Puts `name` in place of the top card of the current branch's stack, so going
 * back skips the replaced card. Elsewhere it opens the route as `openRoute` does.
 */
export function replaceRoute<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  whenLoaded(name, () => replace(name, params));
}

function replace<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  const chain = chainOf(name);
  const root = navigationRef.getRootState();
  const branch = root?.routes[root.index ?? 0];
  const target = branch?.state?.key;
  if (chain.length < 1 || branch?.name !== chain[0] || !target) {
    open(name, params);
    return;
  }
  const [screen, inner] = nest(chain, name, params ?? undefined);
  navigationRef.dispatch({ ...StackActions.replace(screen, inner), target });
}

/** Closes the top card of the current stack; a move still held is dropped. */
export function goBack(): void {
  whenLoaded(undefined, () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  });
}
