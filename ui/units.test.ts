import { makeUnits, roundHalfAway } from './units';

describe('design units', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [0, 0],
  ])('roundHalfAway(%p) = %p', (v, r) => {
    expect(roundHalfAway(v)).toBe(r);
  });

  it.each([375, 360, 414, 390])('sw on a %p-wide window', (w) => {
    const { sw, fz } = makeUnits(w, 1);
    expect(sw(750)).toBe(Math.round(w));
    expect(sw(0)).toBe(0);
    expect(Object.is(sw(0), -0)).toBe(false);
    expect(sw(-20)).toBe(-sw(20));
    expect(sw(-25)).toBe(-sw(25));
    for (const x of [1, 15, 25, 30, 88, 101]) expect(fz(x)).toBe(sw(x));
  });

  it('fz divides by the font scale before rounding', () => {
    const { sw, fz } = makeUnits(375, 1.25);
    expect(fz(30)).toBe(Math.round(15 / 1.25));
    expect(fz(30)).not.toBe(sw(30));
  });
});
