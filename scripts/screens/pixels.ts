/** A picture as raw RGBA bytes, four to a pixel, row after row. */
export type Picture = { width: number; height: number; data: Uint8Array };

export type Comparison = {
  /** Pixels of the larger frame that differ; outside either picture every pixel differs. */
  differing: number;
  /** differing ÷ the pixels of the larger frame. */
  share: number;
  sameSize: boolean;
  /** The `after` picture faded, with each differing pixel in red; null when none differ. */
  diff: Picture | null;
};

/**
 * How far a channel may move before its pixel counts as changed: text edges are smoothed
 * anew each time they are drawn, and a step of a few levels there is no change of look.
 */
export const DEFAULT_TOLERANCE = 8;

const RED = [255, 0, 0, 255];

/** Compares two pictures pixel by pixel, over the frame that holds both. */
export function comparePictures(
  before: Picture,
  after: Picture,
  tolerance = DEFAULT_TOLERANCE,
): Comparison {
  const width = Math.max(before.width, after.width);
  const height = Math.max(before.height, after.height);
  const diff = new Uint8Array(width * height * 4);
  let differing = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const out = (y * width + x) * 4;
      const inBefore = x < before.width && y < before.height;
      const inAfter = x < after.width && y < after.height;
      const a = (y * before.width + x) * 4;
      const b = (y * after.width + x) * 4;
      let changed = !inBefore || !inAfter;
      for (let c = 0; c < 4 && !changed; c += 1) {
        changed = Math.abs(before.data[a + c] - after.data[b + c]) > tolerance;
      }
      if (changed) {
        differing += 1;
        diff.set(RED, out);
      } else {
        // A quarter of the picture's own light, so that the red stands out where it is.
        for (let c = 0; c < 3; c += 1) diff[out + c] = 191 + (after.data[b + c] >> 2);
        diff[out + 3] = 255;
      }
    }
  }
  return {
    differing,
    share: differing / (width * height),
    sameSize: before.width === after.width && before.height === after.height,
    diff: differing ? { width, height, data: diff } : null,
  };
}
