import { keyedBy, keysOf } from './listKeys';

describe('keysOf', () => {
  it.each([
    ['each entry by its id', [1, '2', 30], ['1', '2', '30']],
    ['an entry without an id by its place', ['', 5, ''], ['#0', '5', '#2']],
    ['a repeated id by its place, a number and its text alike', [7, 7, '7'], ['7', '7#1', '7#2']],
    ['a key made from a place that an id already holds', ['7#2', 7, 7], ['7#2', '7', '7#2#']],
  ])('keys %s', (_what, ids, keys) => {
    expect(keysOf(ids)).toEqual(keys);
    const rows = ids.map((id) => ({ id }));
    expect(rows.map(keyedBy(rows, (r) => r.id))).toEqual(keys);
  });
});
