import { Platform, RefreshControl } from 'react-native';

import { colours } from './colours';

/** A list's pull to refresh: whether one is under way, and what a pull asks for. */
export type Pull = { refreshing: boolean; onRefresh: () => void };

/** A list's refresh control on a device; the web build pulls nothing. */
export function pullToRefresh(pull: Pull | undefined) {
  if (!pull || Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={[colours.accent]}
      tintColor={colours.accent}
    />
  );
}

/** One pull over several loads: it asks each, and spins until none is still on its way. */
export function pullTogether(...pulls: Pull[]): Pull {
  return {
    refreshing: pulls.some((p) => p.refreshing),
    onRefresh: () => pulls.forEach((p) => p.onRefresh()),
  };
}
