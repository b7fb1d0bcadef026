import {
  asSent,
  code,
  decodeWith,
  flag,
  list,
  num,
  picture,
  record,
  recordList,
  recordLists,
  scalar,
  text,
  time,
  type FieldPath,
} from './loose';

/** The decoded value, and whether the value counted as ill-formed and fell back. */
function decode(decoder: Parameters<typeof decodeWith>[0], value: unknown) {
  const fellBack: FieldPath[] = [];
  const out: unknown = decodeWith(decoder, value, (path) => fellBack.push(path));
  return { out, fellBack: fellBack.length > 0 };
}

type Case = [label: string, input: unknown, decoded: unknown, fellBack: boolean];

const ABSENT: Case[] = [
  ['absent', undefined, undefined, false],
  ['null', null, undefined, false],
];

/** Runs a rule's table; an absent or null value reads as `empty` without counting as a fallback. */
function rule(
  name: string,
  make: () => Parameters<typeof decodeWith>[0],
  empty: unknown,
  cases: Case[],
) {
  describe(name, () => {
    it.each([...ABSENT.map(([l, i, , f]): Case => [l, i, empty, f]), ...cases])(
      '%s',
      (_label, input, decoded, fellBack) => {
        expect(decode(make(), input)).toEqual({ out: decoded, fellBack });
      },
    );
  });
}

rule('a text, which may come as a number', text, '', [
  ['a text as is', ' 12 ', ' 12 ', false],
  ['a number as its text', 0.5, '0.5', false],
  ['zero', 0, '0', false],
  ['an infinite number', Infinity, '', true],
  ['not a number', NaN, '', true],
  ['a flag', true, '', true],
  ['a record', { a: 1 }, '', true],
]);

rule('a number, which may come as text', num, 0, [
  ['a number', 3600, 3600, false],
  ['its text', ' 3600 ', 3600, false],
  ['a decimal text', '0.00000001', 0.00000001, false],
  ['an empty text', '', 0, true],
  ['blanks', '  ', 0, true],
  ['a text with more than the number', '12abc', 0, true],
  ['an infinite number', -Infinity, 0, true],
  ['a flag', true, 0, true],
]);

rule('a code, compared as a number only', code, null, [
  ['a code', 1, 1, false],
  ['zero', 0, 0, false],
  // A text status matches no state.
  ['its text', '1', null, true],
  ['a flag', false, null, true],
]);

rule('a time, in seconds or as text', time, '', [
  ['epoch seconds', 1558660000, 1558660000, false],
  ['as text', '2019-05-24', '2019-05-24', false],
  ['seconds as text stay text', '1558660000', '1558660000', false],
  ['zero, which some fields send for none', 0, 0, false],
  ['a flag', false, '', true],
  ['a list', [1], '', true],
]);

rule('a value handed back as it came, in its kind', asSent, '', [
  ['an id as a number', 7, 7, false],
  ['an id as text', '7', '7', false],
  ['a code with its leading zero', '01', '01', false],
  ['a record', { id: 7 }, '', true],
]);

rule('a flag, as 1/0/true/false', flag, false, [
  ['true', true, true, false],
  ['1', 1, true, false],
  ['"1"', '1', true, false],
  ['"true"', 'true', true, false],
  ['false', false, false, false],
  ['0', 0, false, false],
  ['"0"', '0', false, false],
  ['"false"', 'false', false, false],
  ['another number', 2, false, true],
  ['another text', 'yes', false, true],
]);

rule('a plain value kept for a rule of its own', scalar, null, [
  ['a number', 0, 0, false],
  ['a text', '1', '1', false],
  ['a flag', true, true, false],
  ['a record', {}, null, true],
]);

rule('a picture: a record with pic_url, or the address itself', picture, '', [
  ['a record', { pic_url: 'http://a/1.png' }, 'http://a/1.png', false],
  ['an address', 'http://a/2.png', 'http://a/2.png', false],
  ['a record with an empty pic_url', { pic_url: '' }, '', false],
  ['a list', ['http://a/3.png'], '', true],
]);

describe('a list that may be missing', () => {
  const texts = () => list(text());
  it.each<Case>([
    ['absent', undefined, [], false],
    ['a record in its place', { 0: 'a' }, [], true],
    ['a text in its place', 'a,b', [], true],
    // Each entry keeps its place, an ill-formed one at its empty value.
    ['entries by their rule', ['a', 2, true, null], ['a', '2', '', ''], true],
    ['an empty list', [], [], false],
  ])('%s', (_label, input, decoded, fellBack) => {
    expect(decode(texts(), input)).toEqual({ out: decoded, fellBack });
  });

  const rows = () => recordList(record({ id: text() }));
  it.each<Case>([
    ['absent', undefined, [], false],
    [
      'stray entries are skipped',
      [{ id: 1 }, null, 'x', [], { id: '2' }],
      [{ id: '1' }, { id: '2' }],
      true,
    ],
    ['a record in its place', { id: 1 }, [], true],
  ])('of records: %s', (_label, input, decoded, fellBack) => {
    expect(decode(rows(), input)).toEqual({ out: decoded, fellBack });
  });

  it.each<Case>([
    ['absent', undefined, [[], [], []], false],
    ['fewer lists than tabs', [[{ id: 1 }]], [[{ id: '1' }], [], []], false],
    ['a stray list', [[], 'x', [{ id: 2 }], [{ id: 3 }]], [[], [], [{ id: '2' }]], true],
  ])('of lists, one per tab: %s', (_label, input, decoded, fellBack) => {
    expect(decode(recordLists(record({ id: text() }), 3), input)).toEqual({
      out: decoded,
      fellBack,
    });
  });
});

describe('a record that may be empty', () => {
  const member = () =>
    record({ nickname: text(), gold: num(), is_real_name: flag(), team: list(text()) });
  const EMPTY = { nickname: '', gold: 0, is_real_name: false, team: [] };

  it.each<Case>([
    ['absent', undefined, EMPTY, false],
    ['an empty record', {}, EMPTY, false],
    ['a list in its place', [], EMPTY, true],
    ['a text in its place', 'x', EMPTY, true],
    [
      'fields not named are dropped',
      { nickname: '麦穗', extra: 1 },
      { ...EMPTY, nickname: '麦穗' },
      false,
    ],
    [
      'an ill-formed field alone falls back',
      { nickname: 5, gold: 'x' },
      { ...EMPTY, nickname: '5' },
      true,
    ],
  ])('%s', (_label, input, decoded, fellBack) => {
    expect(decode(member(), input)).toEqual({ out: decoded, fellBack });
  });

  it('names each field that fell back by its path', () => {
    const order = record({
      buyer: record({ name: text() }),
      rows: recordList(record({ n: num() })),
    });
    const paths: FieldPath[] = [];
    decodeWith(order, { buyer: { name: {} }, rows: [{ n: 1 }, { n: 'x' }] }, (p) => paths.push(p));
    expect(paths).toEqual([
      ['buyer', 'name'],
      ['rows', 1, 'n'],
    ]);
  });
});
