import { asNum, asRecordList, asRecordLists, asText, isTruthyFlag } from './read';

describe('service data readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['asText of a number', () => asText(12.5), '12.5'],
    ['asText of null', () => asText(null, '-'), '-'],
    ['asText of NaN', () => asText(NaN), ''],
    ['asNum of numeric text', () => asNum(' 3.25 '), 3.25],
    ['asNum of blank text', () => asNum('  ', 9), 9],
    ['asNum of junk', () => asNum('12abc', 9), 9],
    ['asNum of an object', () => asNum({}, 9), 9],
    [
      'asRecordList skips stray entries',
      () => asRecordList([{ a: 1 }, null, 3, [], 'x']),
      [{ a: 1 }],
    ],
    ['asRecordList of a non-list', () => asRecordList({ a: 1 }), []],
    [
      'asRecordLists reads a short or stray list of lists as empty lists',
      () => asRecordLists([[{ a: 1 }, 2], 'x'], 3),
      [[{ a: 1 }], [], []],
    ],
    ['isTruthyFlag "1"', () => isTruthyFlag('1'), true],
    ['isTruthyFlag "0"', () => isTruthyFlag('0'), false],
    ['isTruthyFlag 2', () => isTruthyFlag(2), false],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
