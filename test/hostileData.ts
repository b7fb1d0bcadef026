/**
 * Generated service answers that keep the keys the screens read but break every promise
 * about their values: keys left out, null, numbers as text and text as numbers, texts that
 * are no number, 10,000-character texts, 1e308, lists where a record belongs and records
 * where a list belongs.
 */
import * as fc from 'fast-check';

import { CALLER, catalogue } from '../service/catalogue';
import { Shape, serviceShapes } from './serviceShapes';

/** The clock of the runs, epoch seconds: times near it reach the countdowns' edges. */
export const HOSTILE_NOW_S = 1_766_400_000;

const LONG = '长'.repeat(5_000) + 'x'.repeat(5_000);

const oddValue = fc.constantFrom<unknown>(
  null,
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e308',
  '0x1f',
  '12abc',
  'abc',
  'true',
  'false',
  'null',
  'undefined',
  '[object Object]',
  LONG,
  '9'.repeat(400),
  0,
  1,
  -1,
  0.1,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  5e-324,
  true,
  false,
  HOSTILE_NOW_S,
  HOSTILE_NOW_S - 30,
  HOSTILE_NOW_S + 30,
  String(HOSTILE_NOW_S + 3_600),
  HOSTILE_NOW_S * 1000,
);

/** Structures where a plain value belongs; a record there is what breaks a drawing. */
const strayStructure = fc.constantFrom<unknown>(
  {},
  { 0: 'a' },
  { text: 'a' },
  [],
  [null],
  [[]],
  ['a', 1],
);

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: oddValue, weight: 6 },
  { arbitrary: fc.string({ maxLength: 12, unit: 'grapheme' }), weight: 1 },
  { arbitrary: fc.integer().map(String), weight: 1 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
  { arbitrary: fc.integer(), weight: 1 },
  { arbitrary: strayStructure, weight: 4 },
);

function recordOf(fields: Record<string, Shape>): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  // A key is left out one time in five: an undefined value does not survive JSON.
  for (const [key, shape] of Object.entries(fields)) {
    model[key] = fc.option(valueOf(shape), { nil: undefined, freq: 4 });
  }
  return fc.record(model);
}

/** A value for a place of the given shape: mostly of that shape, its parts hostile. */
export function valueOf(shape: Shape): fc.Arbitrary<unknown> {
  if (shape.kind === 'value') return anyValue;
  if (shape.kind === 'record') {
    const record = recordOf(shape.fields);
    return fc.oneof(
      { arbitrary: record, weight: 8 },
      { arbitrary: fc.array(record, { maxLength: 2 }), weight: 1 },
      { arbitrary: anyValue, weight: 1 },
    );
  }
  const item = valueOf(shape.of);
  const misplaced =
    shape.of.kind === 'record' ? recordOf(shape.of.fields) : fc.record({ 0: item, length: item });
  return fc.oneof(
    { arbitrary: fc.array(item, { maxLength: 4 }), weight: 8 },
    { arbitrary: misplaced, weight: 1 },
    { arbitrary: anyValue, weight: 1 },
  );
}

/** Route parameters: none at all, or a record of the route's own keys with hostile values. */
export function paramsOf(shape: Shape | undefined): fc.Arbitrary<object | undefined> {
  if (!shape || shape.kind !== 'record') return fc.constant(undefined);
  return fc.option(recordOf(shape.fields), { nil: undefined, freq: 6 });
}

type Row = { path: string; body: unknown; type?: string };

function fixedType(row: Row): string | undefined {
  if (row.body !== CALLER && typeof row.body === 'object' && row.body !== null) {
    const type = (row.body as Record<string, unknown>).type;
    if (typeof type === 'string') return type;
  }
  return row.type;
}

function merged(shapes: Shape[]): Shape {
  const fields: Record<string, Shape> = {};
  for (const shape of shapes) {
    if (shape.kind === 'record') Object.assign(fields, shape.fields);
  }
  return { kind: 'record', fields };
}

/** The body's `type`, from JSON or from a form. */
export function typeOf(body: unknown): unknown {
  if (body instanceof FormData) return body.get('type') ?? undefined;
  return body && typeof body === 'object' ? (body as Record<string, unknown>).type : undefined;
}

/**
 * The shape of the answer to a request: the operation of the catalogue with that path and
 * fixed `type`; else those of the path that take the caller's `type`; a path outside the
 * catalogue (sign-in, token refresh) gets a record of every key of every operation.
 */
export function answerShape(path: string, type: unknown): Shape {
  const { data } = serviceShapes();
  const rows = Object.entries(catalogue as Record<string, Row>).filter(([, r]) => r.path === path);
  const exact = rows.filter(([, r]) => fixedType(r) !== undefined && fixedType(r) === type);
  if (exact.length) return data[exact[0][0]];
  const open = rows.filter(([, r]) => fixedType(r) === undefined);
  if (open.length) return merged(open.map(([name]) => data[name]));
  return merged(Object.values(data));
}

const answers = new Map<string, fc.Arbitrary<unknown>>();

/** The generated `data` of the answer to a request with this path and body `type`. */
export function answerOf(path: string, type: unknown): fc.Arbitrary<unknown> {
  const key = `${path}:${String(type)}`;
  let arbitrary = answers.get(key);
  if (!arbitrary) {
    arbitrary = valueOf(answerShape(path, type));
    answers.set(key, arbitrary);
  }
  return arbitrary;
}
