import { notifyManager, useMutation } from '@tanstack/react-query';
import { useRef } from 'react';

import type { DecodedOf, OperationName } from '../contract';
import { queryClient } from './client';
import { request, type SentBody, type TakesBody } from './request';

export type Action<In, Out> = {
  /** Starts the action, unless one is under way: a second press sends nothing twice. */
  run: (input: In, then?: (out: Out) => void) => void;
  /** One is under way: the button shows its spinner and takes no press. */
  busy: boolean;
};

/**
 * A form's action or an upload, one at a time: `then` runs with its result when it succeeds,
 * and not at all when it fails (its toast has shown) or the screen has gone.
 */
export function useAction<In, Out>(act: (input: In) => Promise<Out>): Action<In, Out> {
  const running = useRef(false);
  const mutation = useMutation(
    {
      mutationFn: (input: In) =>
        act(input).finally(() => {
          running.current = false;
        }),
    },
    queryClient,
  );
  return {
    busy: mutation.isPending,
    run: (input, then) => {
      if (running.current) return;
      running.current = true;
      // Callbacks given here reach no screen that has closed meanwhile; what follows runs as the
      // query layer's other news to screens does.
      mutation.mutate(input, { onSuccess: (out) => notifyManager.schedule(() => then?.(out)) });
    },
  };
}

type Input<N extends OperationName> = TakesBody<N> extends true ? SentBody<N> : void;

/** Operation `op` as a form's action: `submit.run(body, (data) => …)`. */
export function useSubmit<N extends OperationName>(op: N): Action<Input<N>, DecodedOf<N>> {
  return useAction((body: Input<N>) => request(op, (body ?? undefined) as SentBody<N> | undefined));
}
