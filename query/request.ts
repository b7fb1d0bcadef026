import { onlineManager } from '@tanstack/react-query';

import { decoders, type BodyOf, type DecodedOf, type OperationName } from '../contract';
import type { routes } from '../contract/routes';
import type { PickedImage } from '../platform/imagePicker';
import { send } from '../service/catalogue';
import { MSG } from '../service/envelope';
import { notify } from '../service/notify';

/** A request that the service refused or that had no answer; its toast has shown. */
export class NotDone extends Error {}

/** Whether operation `N` takes a body from its caller. */
export type TakesBody<N extends OperationName> = [BodyOf<N>] extends [never] ? false : true;

type FilesOf<N extends OperationName> = (typeof routes)[N] extends {
  multipart: { files: readonly (infer F extends string)[] };
}
  ? F
  : never;

/** A body's named fields; a form with no text field of its own has none. */
type Fields<B> = string extends keyof B ? object : B;

/** What a caller sends: the contract's body and, for a form, its pictures. */
export type SentBody<N extends OperationName> = Fields<BodyOf<N>> & {
  [K in FilesOf<N>]: PickedImage | readonly PickedImage[];
};

/**
 * Operation `op` with the caller's `body`, its answer decoded by the contract: a field that is
 * missing or ill-formed is at its empty value. Rejects with `NotDone` when the service refuses
 * or no answer comes; offline, it says so as a lost connection does and sends nothing.
 */
export function request<N extends OperationName>(op: N, body?: SentBody<N>): Promise<DecodedOf<N>> {
  if (!onlineManager.isOnline()) {
    notify(MSG.failed);
    return Promise.reject(new NotDone());
  }
  let answer: unknown;
  return send(op, body ?? undefined, (data) => {
    answer = data;
  }).then((accepted) => {
    if (!accepted) throw new NotDone();
    return decoders[op](answer);
  });
}

/** What an operation shows before its first answer, or after a failed one: its empty values. */
export function emptyOf<N extends OperationName>(op: N): DecodedOf<N> {
  return decoders[op](undefined);
}
