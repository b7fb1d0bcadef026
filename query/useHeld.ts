import { useQuery } from '@tanstack/react-query';

import { queryClient } from './client';

/**
 * What a screen holds from work that is not a service call (the division tables): loaded once
 * for every screen that asks while `enabled`, reaching no screen that has closed; a failed load
 * is asked for again by the next screen that needs it.
 */
export function useHeld<T>(name: string, load: () => Promise<T>, enabled = true): T | undefined {
  return useQuery(
    { queryKey: ['held', name], queryFn: load, enabled, gcTime: Infinity, retry: false },
    queryClient,
  ).data;
}
