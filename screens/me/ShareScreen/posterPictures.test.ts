import path from 'path';
import sharp from 'sharp';

import { POSTER_HEIGHT, POSTER_PAGES, POSTER_WIDTH } from './posterPages';

// The backgrounds are read as files: the registry's require() gives no pixels under jest.
const FILES: Record<string, string> = {
  share: 'share.jpg',
  share2: 'share2.jpg',
  share3: 'share3.jpg',
  share4: 'share4.png',
  share5: 'share5.png',
};
const IMAGES = path.join(__dirname, '..', '..', '..', 'App', 'Images');

type Box = { left: number; top: number; width: number; height: number };

/**
 * The share of a box's pixels in a strong colour. The drawn buttons are
 * saturated gradients; the panels they stand on are near-white.
 */
async function colourful(file: string, box: Box): Promise<number> {
  const { data, info } = await sharp(file)
    .removeAlpha()
    .extract(box)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let strong = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const rgb = [data[i], data[i + 1], data[i + 2]];
    if (Math.max(...rgb) - Math.min(...rgb) > 80) strong += 1;
  }
  return strong / (data.length / info.channels);
}

const areas = POSTER_PAGES.flatMap((page, i) =>
  (['save', 'copy'] as const).flatMap((kind) => {
    const area = page[kind];
    return area
      ? [{ page: i + 1, kind, file: path.join(IMAGES, FILES[page.background]), area }]
      : [];
  }),
);

describe('the poster backgrounds', () => {
  it.each(POSTER_PAGES.map((p, i) => [i + 1, p.background]))(
    'page %i (%s) is drawn at the page size',
    async (_, key) => {
      const meta = await sharp(path.join(IMAGES, FILES[key])).metadata();
      expect([meta.width, meta.height]).toEqual([POSTER_WIDTH, POSTER_HEIGHT]);
    },
  );

  // The area is filled by a drawn button, which ends at the area's edges: the
  // strips just outside it on every side lie off the button.
  it.each(areas)('page $page has a button under its $kind area', async ({ file, area }) => {
    const inset = { x: Math.round(area.width * 0.15), y: Math.round(area.height * 0.15) };
    const inside = await colourful(file, {
      left: area.left + inset.x,
      top: area.top + inset.y,
      width: area.width - 2 * inset.x,
      height: area.height - 2 * inset.y,
    });
    const { left, top, width, height } = area;
    const outside = await Promise.all([
      colourful(file, { left, top: top - 12, width, height: 6 }),
      colourful(file, { left, top: top + height + 6, width, height: 6 }),
      colourful(file, { left: left - 12, top, width: 6, height }),
      colourful(file, { left: left + width + 6, top, width: 6, height }),
    ]);
    expect(inside).toBeGreaterThan(0.6);
    expect(Math.max(...outside)).toBeLessThan(0.5);
  });
});
