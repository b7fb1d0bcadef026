import type { RouteName } from './routes';

/** What a route must load before it can show: undefined when it can show now. */
export type RouteLoader = (name: RouteName) => Promise<void> | undefined;

let loader: RouteLoader = () => undefined;

/**
 * Names how a route's screens are loaded: the tree knows its screens and sets it, since nav/
 * knows none. A loader's promise rejects when they could not be had (it tells the member).
 */
export function setRouteLoader(next: RouteLoader): void {
  loader = next;
}

export function routeLoading(name: RouteName): Promise<void> | undefined {
  return loader(name);
}
