/**
 * The development service's memory (RSS) once a burst of eight concurrent
 * avatar uploads is over, against its memory before the burst. Each picture
 * is a small file that decodes big: 4096 × 4096, 16-bit RGBA (128 MB of
 * pixels), within the upload limits. The service runs in a child process of
 * its own; its RSS is read from the system after each phase has settled, and
 * sampled during the bursts for the peak beside it. The last of a few bursts
 * counts, so that memory a burst keeps shows as growth.
 *
 * `npx tsx bench/upload-memory.ts` runs it alone.
 */
import { execFileSync } from 'node:child_process';
import sharp from 'sharp';

import { formatFigure, signIn, startService, type BenchOptions, type Row } from './lib';

const BURST = 8;
const SIDE = 4096;
const FAST_BURSTS = 1;
const BURSTS = 3;
/** Time for the allocator and the event loop to settle before a reading. */
const SETTLE_MS = 1500;
const SAMPLE_MS = 100;

/** A 16-bit RGBA PNG: rows of one shade each, darker down the picture, which packs small. */
function bigPicture(): Promise<Buffer> {
  const pixels = new Uint16Array(SIDE * SIDE * 4).fill(0xffff);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) pixels[(y * SIDE + x) * 4] = y * 16;
  }
  return sharp(pixels, { raw: { width: SIDE, height: SIDE, channels: 4 } })
    .toColourspace('rgb16')
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

/** Resident memory of a process, in bytes, as the system counts it. */
function rssOf(pid: number): number {
  const kib = Number(
    execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
      .toString()
      .trim(),
  );
  if (!Number.isFinite(kib) || kib <= 0) throw new Error(`no memory reading for process ${pid}`);
  return kib * 1024;
}

const settle = () => new Promise((r) => setTimeout(r, SETTLE_MS));

async function upload(url: string, token: string, picture: Buffer): Promise<void> {
  const form = new FormData();
  form.append('type', 'profile');
  form.append('profile', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'avatar.png');
  const res = await fetch(`${url}api/v1/modify`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const env = (await res.json()) as { success?: boolean; err_msg?: string };
  if (env.success !== true) throw new Error(`avatar upload refused: ${env.err_msg ?? res.status}`);
}

const mb = (bytes: number) => `${formatFigure(bytes / 2 ** 20)} MB`;

export async function measureUploadMemory({ fast }: BenchOptions): Promise<Row> {
  const picture = await bigPicture();
  const small = await sharp({
    create: { width: 64, height: 64, channels: 3, background: '#2e8b57' },
  })
    .png()
    .toBuffer();
  // One member sends every burst, past what the upload budget allows a person.
  const service = await startService({
    env: { LOG_LEVEL: 'warn', DEV_TOOLS: undefined, UPLOAD_RATE_LIMIT: '1000' },
  });
  try {
    const token = await signIn(service.url);
    const pid = service.child.pid!;
    // The decoder is loaded and has run once before the first reading.
    await upload(service.url, token, small);
    await settle();
    const before = rssOf(pid);
    let after = before;
    let peak = before;
    for (let b = 0; b < (fast ? FAST_BURSTS : BURSTS); b++) {
      const sampler = setInterval(() => (peak = Math.max(peak, rssOf(pid))), SAMPLE_MS);
      try {
        await Promise.all(Array.from({ length: BURST }, () => upload(service.url, token, picture)));
      } finally {
        clearInterval(sampler);
      }
      await settle();
      after = rssOf(pid);
    }
    return {
      name: `dev service: RSS after ${BURST} concurrent ${SIDE}² 16-bit avatars (${formatFigure(picture.length / 1024)} KB each)`,
      ours: `${mb(after)} (peak ${mb(peak)})`,
      reference: `${mb(before)} (before)`,
      ratio: after / before,
      aim: 'reported',
      holds: null,
    };
  } finally {
    await service.stop();
  }
}

if (require.main === module) {
  measureUploadMemory({ fast: process.argv.includes('--fast') }).then(
    (row) => console.log(row),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
