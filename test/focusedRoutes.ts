type State = { index?: number; routes: readonly { name: string; state?: State }[] };

/** The names of the focused route at every level of a navigation tree, outermost first. */
export function focusedRoutes(ref: { getRootState(): State | undefined }): string[] {
  const names: string[] = [];
  for (let s = ref.getRootState(); s;) {
    const r = s.routes[s.index ?? 0];
    names.push(r.name);
    s = r.state;
  }
  return names;
}
