import { useIsFocused, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { BodyOf, DecodedOf, OperationName } from '../contract';
import { useOnReturn } from '../nav/focus';
import { isTabRoute } from '../nav/routes';
import { queryClient } from './client';
import { emptyOf, request, type SentBody, type TakesBody } from './request';

export type LoadOptions<N extends OperationName> = {
  /**
   * A pushed screen whose figures a later screen changes (a trade step, a withdrawal) loads
   * again each time the member comes back to it.
   */
  reloadOnReturn?: boolean;
  /**
   * While the screen is shown and the app in the foreground, how long after an answer to ask
   * again (false: not again). The foreground asks at once.
   */
  poll?: (data: DecodedOf<N>) => number | false;
  /** Not asked while false (a screen that waits on what another load gives). */
  enabled?: boolean;
  /** A pushed screen opened anew by name while it is open loads again when this changes. */
  openedWith?: unknown;
};

type Args<N extends OperationName> =
  TakesBody<N> extends true
    ? [options: LoadOptions<N> & { body: BodyOf<N> }]
    : [options?: LoadOptions<N>];

export type Loaded<D> = {
  /** The last answer, decoded; the empty values before the first (or after a failed first). */
  data: D;
  /** Whether an answer has come. */
  answered: boolean;
  /**
   * How many answers have come. An answer equal to the one held keeps `data` as it was, yet
   * counts: a screen that works something out by the clock at each answer reads this.
   */
  answers: number;
  /** The first load is under way: a screen shows a spinner then, rather than its empty state. */
  pending: boolean;
  /** Asks again now. */
  reload: () => void;
  /** A list's pull to refresh: it asks again, and `refreshing` holds until the answer. */
  pull: { refreshing: boolean; onRefresh: () => void };
  /** A change made on the screen (a new avatar, a stock that went down), kept until the next answer. */
  update: (change: (data: D) => D) => void;
};

/** The key of what operation `op` answers to `body`. */
export function keyOf(op: OperationName, body?: object): readonly unknown[] {
  return body === undefined ? [op] : [op, body];
}

/**
 * What a screen holds from operation `op`, loaded by the rules of loading: a tab screen loads
 * each time it comes into focus, the first time included; any other screen once, when it
 * opens (with `reloadOnReturn`, again whenever the member comes back to it). A screen opened
 * anew with another body loads for it. While the screen is focused, a network that comes back
 * asks again at once; an answer that comes after the screen has gone reaches no screen.
 */
export function useLoad<N extends OperationName>(
  op: N,
  ...[options]: Args<N>
): Loaded<DecodedOf<N>> {
  const {
    body,
    reloadOnReturn = false,
    poll,
    enabled = true,
    openedWith,
  } = (options ?? {}) as LoadOptions<N> & { body?: BodyOf<N> };
  const tab = isTabRoute(useRoute().name);
  const focused = useIsFocused();
  const queryKey = keyOf(op, body ?? undefined);
  const empty = useRef<DecodedOf<N> | undefined>(undefined);

  /** How long after this answer to ask again, while shown: never without an answer. */
  const every = (state: { data?: DecodedOf<N> }) =>
    poll && state.data !== undefined ? poll(state.data) : false;

  const query = useQuery(
    {
      queryKey,
      // Reading the signal lets a load that no screen waits for any more be dropped: its late
      // answer is kept by nothing, and the next screen to open asks anew.
      queryFn: ({ signal }) => {
        void signal;
        return request(op, body as SentBody<N> | undefined);
      },
      enabled,
      // Every screen that shows the answer asks for it as it opens.
      refetchOnMount: 'always',
      refetchOnReconnect: focused ? 'always' : false,
      // The foreground asks at once what the shown screen polls. A poll that failed stops: its
      // toast has shown, and asking on would show it every few seconds while the service
      // cannot be reached; a return, the foreground or the network coming back asks again.
      refetchOnWindowFocus: focused ? (q) => (every(q.state) !== false ? 'always' : false) : false,
      refetchInterval: focused
        ? (q) => (q.state.status === 'error' ? false : every(q.state))
        : false,
    },
    queryClient,
  );

  // A return and a new opening in the same step (a screen opened anew by name as it comes
  // back into view) ask once: the second joins the first.
  const again = () => {
    if (enabled) void query.refetch({ cancelRefetch: false });
  };
  useOnReturn(() => {
    if (tab || reloadOnReturn) again();
  });
  const opened = useRef(openedWith);
  useEffect(() => {
    if (opened.current === openedWith) return;
    opened.current = openedWith;
    again();
  });

  // A pull holds its spinner until the load it asked for has ended.
  const [pulled, setPulled] = useState(false);
  if (pulled && !query.isFetching) {
    setPulled(false);
  }
  const data = query.data ?? (empty.current ??= emptyOf(op));
  return {
    data,
    answered: query.data !== undefined,
    answers:
      query.dataUpdatedAt === 0 ? 0 : (queryClient.getQueryState(queryKey)?.dataUpdateCount ?? 0),
    pending: enabled && query.isPending,
    reload: () => void query.refetch(),
    pull: {
      refreshing: pulled && query.isFetching,
      onRefresh: () => {
        setPulled(true);
        void query.refetch();
      },
    },
    update: (change) =>
      queryClient.setQueryData<DecodedOf<N>>(queryKey, (held) => change(held ?? emptyOf(op))),
  };
}
