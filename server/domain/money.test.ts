/*
 * Pins parsing and formatting of amounts to exact minor units. Table rows cover accepted forms and
 * each refusal with its reason, and the formatting cases feed their output back through the parser
 * so the two directions cannot drift apart.
 */
import { AmountError, formatGold, formatYuan, parseGold, parseYuan } from './money';

describe('parseGold', () => {
  // The number 1e-7 passes because it is first written out as 0.0000001, which is 10 units. The
  // last row is exactly Number.MAX_SAFE_INTEGER; one unit more is refused as out of range.
  it.each([
    ['12.5', 1_250_000_000],
    [12.5, 1_250_000_000],
    ['0.00000001', 1],
    ['.5', 50_000_000],
    ['7.', 700_000_000],
    [' 3 ', 300_000_000],
    ['0', 0],
    [1e-7, 10],
    ['90071992.54740991', 9_007_199_254_740_991],
  ])('%p -> %p units', (input, minor) => {
    expect(parseGold(input)).toBe(minor);
  });

  it.each([
    ['', 'format'],
    ['abc', 'format'],
    ['1e3', 'format'],
    ['1,5', 'format'],
    ['+1', 'format'],
    ['0x10', 'format'],
    [NaN, 'format'],
    [Infinity, 'format'],
    [null, 'format'],
    [true, 'format'],
    ['1.123456789', 'decimals'],
    [0.123456789, 'decimals'],
    ['-1', 'negative'],
    ['90071992.54740992', 'range'],
  ])('refuses %p (%s)', (input, reason) => {
    // AmountError uses its reason as its message, so comparing errors tells one refusal from
    // another.
    expect(() => parseGold(input)).toThrow(new AmountError(reason as AmountError['reason']));
  });

  it('accepts a sign or refuses zero only when asked', () => {
    expect(parseGold('-2.5', { allowNegative: true })).toBe(-250_000_000);
    expect(() => parseGold('0.0', { allowZero: false })).toThrow(new AmountError('zero'));
  });
});

describe('formatting', () => {
  it.each([
    [1_250_000_000, '12.5'],
    [1, '0.00000001'],
    [0, '0'],
    [-250_000_000, '-2.5'],
    [77_815_600_000, '778.156'],
    [100_000_000_000, '1000'],
    [1_000_000_010, '10.0000001'],
  ])('gold %p -> %p, the shortest exact decimal', (minor, text) => {
    expect(formatGold(minor)).toBe(text);
    // The negative row needs allowNegative to survive the round trip.
    expect(parseGold(text, { allowNegative: true })).toBe(minor);
  });

  it('yuan has two places', () => {
    expect(parseYuan('9.9')).toBe(990);
    expect(formatYuan(990)).toBe('9.90');
    // Five fen is padded to "005" before the point is placed.
    expect(formatYuan(5)).toBe('0.05');
    expect(() => parseYuan('0.001')).toThrow(new AmountError('decimals'));
  });

  it('refuses to format a fraction of a unit', () => {
    expect(() => formatGold(1.5)).toThrow(RangeError);
  });
});
