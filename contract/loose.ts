import * as z from './zod';

// The loose-field rules, each written once. The service may leave a field out, send null, send
// a number as its text or a record where a list belongs; none of that may crash a screen. So a
// field decodes in two forms, built side by side:
// - its decoder, which never fails: an ill-formed value becomes the field's empty value;
// - its wire form, the same rule without the fallback, which says what the service must send
//   (the service's answers are typed by it) and finds the fields that fell back (`fallbacks`).

type Schema = z.ZodMiniType;

declare const WIRE: unique symbol;

/** A decoder: it yields `Out` from anything, and the service is to send it an `In`. */
export type Decoder<Out, In> = z.ZodMiniType<Out, unknown> & { readonly [WIRE]?: In };

/** What the service sends for a decoder's field. */
export type Wire<D> = D extends { readonly [WIRE]?: infer In } ? In : never;

type AnyDecoder = Decoder<unknown, unknown>;

/** The wire form of each decoder made here. */
const wireOf = new WeakMap<Schema, Schema>();

function withWire<Out, In>(decoder: Schema, wire: Schema): Decoder<Out, In> {
  wireOf.set(decoder, wire);
  return decoder as Decoder<Out, In>;
}

/** The decoders' common form: absent or null is the empty value; a present value must fit. */
function field<W extends Schema, D>(
  wire: W,
  decode: (v: z.output<W>) => D,
  empty: () => D,
): Decoder<D, z.input<W>> {
  const accepted = z.optional(z.nullable(wire));
  const decoded: Schema = z.pipe(
    accepted,
    z.transform((v: z.output<W> | null | undefined) =>
      v === null || v === undefined ? empty() : decode(v),
    ),
  );
  const decoder = z.catch(decoded, empty);
  return withWire(decoder, accepted);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const textOrNumber = z.union([z.string(), z.number()]);

/** A text as is, a finite number as its text; empty ''. */
export const text = () =>
  field(
    textOrNumber,
    (v) => (typeof v === 'number' ? String(v) : v),
    () => '',
  );

const numeric = z
  .string()
  .check(z.refine((s) => s.trim() !== '' && Number.isFinite(Number(s)), 'not a number'));

/** A finite number, which may come as its text; empty 0. */
export const num = () =>
  field(
    z.union([z.number(), numeric]),
    (v) => (typeof v === 'number' ? v : Number(v)),
    () => 0,
  );

/** A code compared as a number only: its text is no code at all; empty null. */
export const code = () =>
  field(
    z.number(),
    (v): number | null => v,
    () => null,
  );

/** A time as epoch seconds or as a text shown as received, kept in its kind; empty ''. */
export const time = () =>
  field(
    textOrNumber,
    (v): number | string => v,
    () => '',
  );

/**
 * A value the app hands back as it came: an id sent back in a later body, a code matched in its
 * kind (a division's 1 is its "01"). A text or a number, kept in its kind; empty ''.
 */
export const asSent = () =>
  field(
    textOrNumber,
    (v): number | string => v,
    () => '',
  );

/** Yes and no as the service writes them: true, 1, "1", "true" and their opposites; empty false. */
export const flag = () =>
  field(
    z.union([z.boolean(), z.literal(0), z.literal(1), z.enum(['0', '1', 'true', 'false'])]),
    (v) => v === true || v === 1 || v === '1' || v === 'true',
    () => false,
  );

/** A plain value that a screen reads by a rule of its own (a ledger's direction); empty null. */
export const scalar = () =>
  field(
    z.union([z.string(), z.number(), z.boolean()]),
    (v): string | number | boolean | null => v,
    () => null,
  );

/** A picture: a record with a non-empty `pic_url`, or the address itself; empty ''. */
export const picture = () =>
  field(
    z.union([z.string(), z.number(), z.object({ pic_url: z.optional(z.nullable(textOrNumber)) })]),
    (v) => {
      const own = isPlainObject(v) ? v.pic_url : undefined;
      if ((typeof own === 'string' && own !== '') || typeof own === 'number') return String(own);
      return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    },
    () => '',
  );

type Shape = Record<string, AnyDecoder>;

/** The decoded record of a shape: every field present. */
export type RecordOf<S extends Shape> = { [K in keyof S]: z.output<S[K]> };
/** What the service sends for a record: any field may be missing or null. */
export type WireRecordOf<S extends Shape> = { [K in keyof S]?: Wire<S[K]> | null };

function wireShape(shape: Shape): Shape {
  return Object.fromEntries(
    Object.entries(shape).map(([k, s]) => [k, z.optional(z.nullable(wire(s)))]),
  );
}

/**
 * A record of the given fields, each decoded by its rule: anything but a plain object reads as
 * an empty one, and a missing field as its empty value. Fields not named are dropped.
 */
export function record<S extends Shape>(shape: S): Decoder<RecordOf<S>, WireRecordOf<S>> {
  const fields = z.object(shape);
  const decoder = z.catch(fields, () => fields.parse({}));
  return withWire(decoder, z.object(wireShape(shape)));
}

/** As `record`, keeping the fields it does not name as they came. */
export function openRecord<S extends Shape>(
  shape: S,
): Decoder<RecordOf<S> & Record<string, unknown>, WireRecordOf<S> & Record<string, unknown>> {
  const fields = z.looseObject(shape);
  const decoder = z.catch(fields, () => fields.parse({}));
  return withWire(decoder, z.looseObject(wireShape(shape)));
}

/** A list whose every entry is decoded by `entry`; anything but a list reads as an empty one. */
export function list<E extends AnyDecoder>(entry: E): Decoder<z.output<E>[], readonly Wire<E>[]> {
  const entries = z.array(entry);
  return withWire(
    z.catch(entries, () => []),
    z.array(wire(entry)),
  );
}

/** A list of records (each decoded by `entry`) that skips null and other stray entries. */
export function recordList<E extends AnyDecoder>(
  entry: E,
): Decoder<z.output<E>[], readonly Wire<E>[]> {
  const entries = z.pipe(
    z.transform((v: unknown): unknown[] => (Array.isArray(v) ? v.filter(isPlainObject) : [])),
    z.array(entry),
  );
  return withWire(entries, z.array(wire(entry)));
}

/** The first `count` lists of a list of lists (a screen's tabs), a missing or stray one empty. */
export function recordLists<E extends AnyDecoder>(
  entry: E,
  count: number,
): Decoder<z.output<E>[][], readonly (readonly Wire<E>[])[]> {
  const one = recordList(entry);
  const lists = z.pipe(
    z.transform((v: unknown): unknown[] =>
      Array.from({ length: count }, (_, i) => (Array.isArray(v) ? v[i] : undefined)),
    ),
    z.array(one),
  );
  return withWire(lists, z.array(wire(one)));
}

/** The `data` of an answer no screen reads: whatever comes, an empty record. */
export const unread = (): Decoder<Record<never, never>, unknown> =>
  withWire(
    z.pipe(
      z.unknown(),
      z.transform(() => ({})),
    ),
    z.unknown(),
  );

/** The wire form of a decoder made here; another schema is its own. */
export function wire(schema: Schema): Schema {
  return wireOf.get(schema) ?? schema;
}

/** Where a value stands in the data: its keys and indices. */
export type FieldPath = readonly PropertyKey[];

/**
 * Decodes `data` with `decoder`, which never throws. `onFallback` hears of every field that
 * was present but ill-formed and so became its empty value.
 */
export function decodeWith<S extends Schema>(
  decoder: S,
  data: unknown,
  onFallback?: (path: FieldPath) => void,
): z.output<S> {
  if (onFallback) {
    const checked = z.safeParse(z.optional(z.nullable(wire(decoder))), data);
    if (!checked.success) for (const issue of checked.error.issues) onFallback(issue.path);
  }
  return z.parse(decoder, data);
}
