import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type ParamListBase,
  type PathConfig,
} from '@react-navigation/native';

import { parentOf, routes, type RouteName } from './routes';

/** The app's name, after each page's title on the web. */
export const APP_NAME = '穗邻';

/** The scheme the app answers to on a device (app.json's `scheme`). */
export const PREFIXES = ['nalo://'];

/** What a link opens: a state for the navigation tree. */
export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

type Row = {
  chain: readonly string[];
  path?: string;
  title?: string;
  tab?: { label: string };
  link?: { to?: string; params?: object };
};

const rows: Record<string, Row> = routes;

const namesUnder = (navigator: string): RouteName[] =>
  (Object.keys(routes) as RouteName[]).filter((name) => parentOf(name) === navigator);

/** A row's address as its navigator's entry takes it: after the address of the screen above. */
function ownPath(name: string, above: string | undefined): string | undefined {
  const path = rows[name].path;
  if (path === undefined || above === undefined) return path?.slice(1);
  if (!path.startsWith(`${above}/`)) throw new Error(`${name}: ${path} is not under ${above}`);
  return path.slice(above.length + 1);
}

function screensUnder(
  navigator: string,
  above?: string,
): Record<string, PathConfig<ParamListBase>> {
  const screens: Record<string, PathConfig<ParamListBase>> = {};
  for (const name of namesUnder(navigator)) {
    const children = namesUnder(name);
    const path = ownPath(name, above);
    screens[name] = {
      ...(path === undefined ? {} : { path }),
      // A linked screen opens over the first route of its stack, so that going back stays in the app.
      ...(children.length
        ? { initialRouteName: children[0], screens: screensUnder(name, rows[name].path) }
        : {}),
    };
  }
  return screens;
}

/** The linking configuration of the tree, from the route table. */
export const linkingConfig = { screens: screensUnder('root') };

/** Puts a route's parameters into an address pattern ("/market/orders/:id"). */
function fill(pattern: string, params: object | undefined): string {
  const values: Record<string, unknown> = { ...params };
  return pattern.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(String(values[key])));
}

/**
 * The state an address opens. A link carries the parameters its address names and nothing
 * else: a query is ignored, so no link can hand a screen a payee, an amount or a password.
 * A route whose parameters cannot come from an address opens as its row's `link` says.
 */
export function stateFromPath(path: string): LinkState | undefined {
  const bare = path.replace(/[?#].*$/, '');
  const state = getStateFromPath(bare, linkingConfig);
  const focused = state && findFocusedRoute(state);
  if (!state || !focused) return state;
  const link = rows[focused.name]?.link;
  if (link?.to) return stateFromPath(fill(link.to, focused.params));
  if (link?.params) Object.assign(focused, { params: { ...focused.params, ...link.params } });
  return state;
}

/** The address of a state; what its routes were given beyond the address stays in the app. */
export function pathFromState(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, linkingConfig).replace(/\?.*$/, '');
}

/** A route's heading: its own, a tab's label, or that of the screen that holds it. */
export function titleOf(name: string | undefined): string | undefined {
  const row = name === undefined ? undefined : rows[name];
  if (!row || !name) return undefined;
  return row.title ?? row.tab?.label ?? titleOf(parentOf(name as RouteName));
}

/** The page's title on the web: the screen's heading, then the app's name. */
export function documentTitle(name: string | undefined): string {
  const title = titleOf(name);
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}
