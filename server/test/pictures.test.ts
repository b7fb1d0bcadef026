import fs from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { avatarDir } from '../domain/me';
import { PICTURE_MSG } from '../domain/marketPictures';
import { login, picture, postForm, startService, type TestService } from './helpers';

const EXIF_CANARY = 'canary-exif-9d2c';

/** A picture that carries a copyright note in its metadata. */
const withExif = (width: number, height: number, format: 'png' | 'jpeg' | 'gif' | 'webp') =>
  sharp({ create: { width, height, channels: 3, background: '#2e8b57' } })
    .withExif({ IFD0: { Copyright: EXIF_CANARY } })
    .toFormat(format)
    .toBuffer();

/** A PNG signature and an IHDR chunk that declares this size, and nothing after. */
function pngHeader(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    Buffer.from('IHDR', 'latin1'),
    ihdr,
    Buffer.alloc(4),
  ]);
}

let s: TestService;
let token: string;
beforeAll(async () => {
  s = await startService();
  token = (await login(s.app)).access_token;
});
afterAll(() => s.close());

const uploadAvatar = (file: Buffer) =>
  postForm(
    s.app,
    '/api/v1/modify',
    [
      { name: 'type', value: 'profile' },
      { name: 'profile', file },
    ],
    token,
  );

describe('uploaded pictures', () => {
  it.each([
    ['a PNG', () => withExif(40, 30, 'png'), 'png', [40, 30]],
    ['a JPEG', () => withExif(40, 30, 'jpeg'), 'jpeg', [40, 30]],
    ['a GIF', () => withExif(40, 30, 'gif'), 'gif', [40, 30]],
    ['a WebP', () => withExif(40, 30, 'webp'), 'webp', [40, 30]],
    ['a wide PNG of 4096 × 1024', () => picture(4096, 1024), 'png', [1600, 400]],
    ['a tall JPEG of 900 × 3200', () => picture(900, 3200, 'jpeg'), 'jpeg', [450, 1600]],
  ] as const)(
    'take %s, stored encoded afresh without its metadata, at most 1600 on its long side',
    async (_case, make, format, [width, height]) => {
      const res = await uploadAvatar(await make());
      expect(res).toMatchObject({ success: true });
      const name = path.basename(new URL(res.data.profile_url).pathname);
      const stored = fs.readFileSync(path.join(avatarDir(s.dataDir), name));
      const meta = await sharp(stored).metadata();
      expect([meta.format, meta.width, meta.height, meta.exif]).toEqual([
        format,
        width,
        height,
        undefined,
      ]);
      expect(stored.includes(EXIF_CANARY)).toBe(false);
    },
  );

  it.each([
    [
      'a PNG signature followed by an HTML page',
      async () =>
        Buffer.concat([pngHeader(10, 10), Buffer.from('<html><script>alert(1)</script></html>')]),
      '只能上传图片',
    ],
    [
      'a GIF header followed by a script',
      async () =>
        Buffer.concat([
          Buffer.from('GIF89a'),
          Buffer.from([10, 0, 10, 0]),
          Buffer.from('<script>alert(1)</script>'),
        ]),
      '只能上传图片',
    ],
    [
      'a PNG header declaring 4294967295 × 4294967295',
      async () => pngHeader(4294967295, 4294967295),
      PICTURE_MSG.tooLarge,
    ],
    ['a whole PNG of 4097 × 16', () => picture(4097, 16), PICTURE_MSG.tooLarge],
    ['a whole PNG of 16 × 4097', () => picture(16, 4097), PICTURE_MSG.tooLarge],
    [
      'a JPEG cut short',
      async () => (await picture(200, 200, 'jpeg')).subarray(0, 300),
      '只能上传图片',
    ],
    ['a PNG header and nothing else', async () => pngHeader(1, 1), '只能上传图片'],
  ])('refuse %s', async (_case, make, message) => {
    expect(await uploadAvatar(await make())).toMatchObject({ success: false, err_msg: message });
  });
});

describe('the decoder', () => {
  it.each([1, 8, 64])(
    'keeps no decoded pictures and shares the cores among %s uploads in flight',
    async (inFlight) => {
      const other = await startService({ UPLOADS_IN_FLIGHT: String(inFlight) });
      try {
        const { memory, items } = sharp.cache();
        expect([memory.max, items.max]).toEqual([0, 0]);
        const share = Math.max(1, Math.floor(availableParallelism() / inFlight));
        expect(sharp.concurrency()).toBeLessThanOrEqual(share);
        expect(sharp.concurrency()).toBeGreaterThanOrEqual(1);
      } finally {
        await other.close();
      }
    },
  );
});
