import { isWithdrawable } from './withdrawCheck';

describe('isWithdrawable', () => {
  it.each([
    ['50', '50', true],
    ['1', '50', true],
    ['050', '50', true],
    [' 20', '50', true],
    ['20元', '50', true],
    ['51', '50', false],
    ['0', '50', false],
    ['10.5', '50', false],
    ['10.', '50', false],
    ['', '50', false],
    ['abc', '50', false],
    ['-5', '50', false],
    ['-0', '50', false],
    ['.5', '50', false],
    ['1e3', '50', false],
    ['30', 50, true],
    ['30', '29.99', false],
    ['1', undefined, false],
    ['1', 'x', false],
  ])('amount %j with allow_num %j → %s', (text, allow, expected) => {
    expect(isWithdrawable(text, allow)).toBe(expected);
  });
});
