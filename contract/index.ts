import * as z from './zod';

import { decodeWith, type FieldPath, type Wire } from './loose';
import { operations, session, type Operation } from './operations';

export { operations, session, type Operation };
export { decodeWith, wire, type Decoder, type FieldPath, type Wire } from './loose';
export { routes, sessionRoutes, type Route } from './routes';

export type OperationName = keyof typeof operations;

type Row<N extends OperationName> = (typeof operations)[N];

/** The body a caller of the operation passes, as the service takes it; never for a fixed body. */
export type BodyOf<N extends OperationName> =
  Row<N> extends { body: z.ZodMiniType } ? z.input<Row<N>['body']> : never;

/** The operation's `data`, decoded: every field present, an ill-formed one at its empty value. */
export type DecodedOf<N extends OperationName> = z.output<Row<N>['data']>;

/** The `data` the service answers the operation with. */
export type AnswerOf<N extends OperationName> = Wire<Row<N>['data']>;

/** What the service answers each operation with, by operation name. */
export type Answers = { [N in OperationName]: AnswerOf<N> };

/** Decodes an answer's `data`; never throws. `onFallback` hears of each field that fell back. */
export type DecodeFn<D> = (data: unknown, onFallback?: (path: FieldPath) => void) => D;

/** One decode function per operation. */
export const decoders = Object.fromEntries(
  Object.entries(operations).map(([name, row]: [string, Operation]) => [
    name,
    (data: unknown, onFallback?: (path: FieldPath) => void) =>
      decodeWith(row.data, data, onFallback),
  ]),
) as { [N in OperationName]: DecodeFn<DecodedOf<N>> };

/** The `type`s a row's body may carry: its fixed one, or those its caller chooses from. */
export function typesOf(row: Operation): readonly string[] {
  return row.type !== undefined ? [row.type] : (row.types ?? []);
}

type Rows = typeof operations & typeof session;

/** Whether a row answers at path `P` with type `T` (a service op without a type: any row there). */
type RowAt<R, P, T> = R extends { path: P }
  ? [T] extends [undefined]
    ? true
    : R extends { type: T }
      ? true
      : R extends { types: readonly (infer U)[] }
        ? [T] extends [U]
          ? true
          : false
        : false
  : false;

/**
 * What the service may answer at path `P` for type `T`: the wire `data` of the operation there,
 * or anything at all for a path the app does not call.
 */
export type AnswerAt<P extends string, T extends string | undefined> = {
  [N in keyof Rows]: RowAt<Rows[N], P, T> extends true ? N : never;
}[keyof Rows] extends infer N extends keyof Rows
  ? [N] extends [never]
    ? unknown
    : Wire<Rows[N]['data']>
  : never;

/** The contract's body schema for the service's op at path `path` with type `type`, if any. */
export function bodyAt(path: string, type: string | undefined): z.ZodMiniType | undefined {
  const rows: Operation[] = [...Object.values(operations), ...Object.values(session)];
  const row = rows.find(
    (r) => r.path === path && (type === undefined || typesOf(r).includes(type)),
  );
  return row?.body;
}
