import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import type { LinkState } from './links';

type Branch = 'App' | 'Auth';

/** The branch of the switch that the app has opened; none while `AuthLoading` decides. */
let opened: Branch | undefined;
/** A link that waits for its branch: any link while loading, a link into the app while signed out. */
let waiting: LinkState | NavigationState | undefined;

const branchOf = (state: { index?: number; routes: readonly { name: string }[] }) =>
  state.routes[state.index ?? state.routes.length - 1]?.name;

/**
 * Starts again with no link waiting, as the tree does when it mounts: with no branch open, or
 * with the sign-in branch open when the member is known to be signed out from the start.
 */
export function restart(signedOut = false): void {
  opened = signedOut ? 'Auth' : undefined;
  waiting = undefined;
}

/** Whether the app may show a branch now. */
export function isOpen(branch: Branch): boolean {
  return opened === branch;
}

/** What shows while a link waits: the loading route, or the login once signed out. */
function stand(path?: string): LinkState {
  return opened === 'Auth'
    ? { routes: [{ name: 'Auth', state: { routes: [{ name: 'LoginScreen', path }] } }] }
    : { routes: [{ name: 'AuthLoading', path }] };
}

/**
 * What a link shows now: the linked state when the member may see it, else the screen that
 * decides, with the link kept until the member is let into its branch. Signed in, every link
 * opens; signed out, only the sign-in screens do, and the start shows the login; while
 * loading, none.
 */
export function admit(state: LinkState | undefined): LinkState | undefined {
  const branch = state && branchOf(state);
  if (!state || opened === 'App' || (opened && branch === opened)) return state;
  if (branch === 'AuthLoading') return opened ? stand() : state;
  waiting = state;
  return stand(findFocusedRoute(state)?.path);
}

/**
 * Holds a state that shows the app while the member is not let in (a page of the browser's
 * history, after logout), and says what to show instead.
 */
export function turnAway(state: NavigationState): LinkState {
  waiting = state;
  return stand();
}

/**
 * Records that the switch opens `branch`, and gives the waiting link to open instead of the
 * named route when the link lies in that branch. Entering the app spends the link either way.
 */
export function enter(branch: string): LinkState | NavigationState | undefined {
  opened = branch === 'App' || branch === 'Auth' ? branch : undefined;
  const link = waiting && branchOf(waiting) === branch ? waiting : undefined;
  if (link || branch === 'App') waiting = undefined;
  return link;
}
