import { isWithdrawable, withdrawalFigures } from './withdrawCheck';

describe('isWithdrawable', () => {
  it.each([
    ['50', '50', true],
    ['1', '50', true],
    // Only a plain whole number goes on.
    ['050', '50', false],
    [' 20', '50', false],
    ['20 ', '50', false],
    ['20元', '50', false],
    ['+20', '50', false],
    ['1e2', '500', false],
    ['0x10', '50', false],
    ['２０', '50', false],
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

describe('withdrawalFigures', () => {
  it.each([
    ['10 at 2%', '10', '50', 2, { fee: '0.20', net: '9.80' }],
    ['50 at 2%', '50', '50', '2', { fee: '1.00', net: '49.00' }],
    ['1e2, which cannot go on', '1e2', '500', '2', null],
    ['a fee rounded down to the fen', '1', '50', 2.5, { fee: '0.02', net: '0.98' }],
    ['no fee', '30', '50', 0, { fee: '0.00', net: '30.00' }],
    ['an unreadable fee, taken as none', '30', '50', 'x', { fee: '0.00', net: '30.00' }],
    ['an amount over the limit', '51', '50', 2, null],
    ['an amount that cannot go on', '10.5', '50', 2, null],
    ['nothing typed', '', '50', 2, null],
  ])('%s', (_what, text, allow, poundage, figures) => {
    expect(withdrawalFigures(text, allow, poundage)).toEqual(figures);
  });
});
