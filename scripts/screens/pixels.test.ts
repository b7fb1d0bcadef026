import { comparePictures, type Picture } from './pixels';

const GREY = [200, 200, 200, 255];
const INK = [30, 30, 30, 255];

/** A grey picture with ink on the given pixels. */
function picture(width: number, height: number, ink: [number, number][] = []): Picture {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set(GREY, i * 4);
  for (const [x, y] of ink) data.set(INK, (y * width + x) * 4);
  return { width, height, data };
}

/** A 3×3 block of ink with its top left corner at (x, y). */
const block = (x: number, y: number): [number, number][] =>
  [0, 1, 2].flatMap((dy) => [0, 1, 2].map((dx): [number, number] => [x + dx, y + dy]));

/** A copy of a picture with one channel of one pixel moved by `by`. */
function nudged(p: Picture, x: number, y: number, channel: number, by: number): Picture {
  const data = p.data.slice();
  data[(y * p.width + x) * 4 + channel] += by;
  return { ...p, data };
}

describe('comparePictures', () => {
  it.each<[string, Picture, Picture, number, boolean]>([
    ['identical pictures', picture(10, 10, block(2, 2)), picture(10, 10, block(2, 2)), 0, true],
    [
      'a channel moved within the tolerance',
      picture(10, 10),
      nudged(picture(10, 10), 4, 4, 1, 8),
      0,
      true,
    ],
    [
      'a channel moved past the tolerance',
      picture(10, 10),
      nudged(picture(10, 10), 4, 4, 2, 9),
      1,
      true,
    ],
    [
      'only the alpha moved past it',
      picture(10, 10),
      nudged(picture(10, 10), 0, 9, 3, -40),
      1,
      true,
    ],
    // The block's old and new places differ, the six pixels they share do not.
    [
      'a block shifted by one pixel',
      picture(10, 10, block(2, 2)),
      picture(10, 10, block(3, 2)),
      6,
      true,
    ],
    // 12×10 against 10×10: the two columns only one of them has.
    ['a wider picture', picture(10, 10), picture(12, 10), 20, false],
    ['a shorter picture', picture(10, 10), picture(10, 9), 10, false],
  ])('%s', (_, before, after, differing, sameSize) => {
    const result = comparePictures(before, after);
    const frame = Math.max(before.width, after.width) * Math.max(before.height, after.height);
    expect(result).toMatchObject({ differing, sameSize, share: differing / frame });
    expect(result.diff === null).toBe(differing === 0);
  });

  it('marks exactly the differing pixels in red on the diff picture', () => {
    const { diff } = comparePictures(picture(6, 4, [[1, 1]]), picture(6, 4, [[4, 2]]));
    const red = [];
    for (let i = 0; i < 6 * 4; i += 1) {
      const [r, g, b] = diff!.data.subarray(i * 4, i * 4 + 3);
      if (r === 255 && g === 0 && b === 0) red.push([i % 6, Math.floor(i / 6)]);
    }
    expect(red).toEqual([
      [1, 1],
      [4, 2],
    ]);
    expect({ width: diff!.width, height: diff!.height }).toEqual({ width: 6, height: 4 });
  });

  it('takes a tolerance of its own', () => {
    const moved = nudged(picture(4, 4), 1, 1, 0, 3);
    expect(comparePictures(picture(4, 4), moved, 2).differing).toBe(1);
    expect(comparePictures(picture(4, 4), moved, 3).differing).toBe(0);
  });
});
