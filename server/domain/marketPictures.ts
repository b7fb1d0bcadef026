import { availableParallelism } from 'node:os';
import sharp from 'sharp';

import { Refusal } from './refusal';

/** A picture recognised by its own bytes: the type it really is and its size in pixels. */
export interface SniffedImage {
  mime: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
  width: number;
  height: number;
}

function pngSize(b: Buffer): SniffedImage | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return null;
  if (b.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { mime: 'image/png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function gifSize(b: Buffer): SniffedImage | null {
  const head = b.toString('latin1', 0, 6);
  if (b.length < 10 || (head !== 'GIF87a' && head !== 'GIF89a')) return null;
  return { mime: 'image/gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
}

// Start-of-frame markers carry the size; the others (DHT, JPG, DAC) share the range.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(b: Buffer): SniffedImage | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const len = b.readUInt16BE(i + 2);
    if (SOF.has(marker)) {
      return { mime: 'image/jpeg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    if (len < 2) return null;
    i += 2 + len;
  }
  return null;
}

function webpSize(b: Buffer): SniffedImage | null {
  if (b.length < 30 || b.toString('latin1', 0, 4) !== 'RIFF') return null;
  if (b.toString('latin1', 8, 12) !== 'WEBP') return null;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    return {
      mime: 'image/webp',
      width: 1 + b.readUIntLE(24, 3),
      height: 1 + b.readUIntLE(27, 3),
    };
  }
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return { mime: 'image/webp', width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return {
      mime: 'image/webp',
      width: b.readUInt16LE(26) & 0x3fff,
      height: b.readUInt16LE(28) & 0x3fff,
    };
  }
  return null;
}

/**
 * What a file is, judged by its bytes and never by its name or declared type;
 * null for anything but a PNG, JPEG, GIF or WebP picture with a size.
 */
export function sniffImage(data: Buffer): SniffedImage | null {
  const found = pngSize(data) ?? jpegSize(data) ?? gifSize(data) ?? webpSize(data);
  return found && found.width > 0 && found.height > 0 ? found : null;
}

/** Uploads larger than this on either side are refused before they are decoded. */
export const PICTURE_MAX_INPUT_SIDE = 4096;
/** Stored pictures are scaled down to this on their long side. */
export const PICTURE_MAX_STORED_SIDE = 1600;

export const PICTURE_MSG = {
  tooLarge: `图片尺寸不能超过${PICTURE_MAX_INPUT_SIDE}×${PICTURE_MAX_INPUT_SIDE}像素`,
} as const;

/** The decoder's threads per picture as it comes for this platform (fewer where its allocator fragments). */
const PLATFORM_THREADS = sharp.concurrency();

/**
 * Decoding for a service that reads `uploadsInFlight` uploads at once. No
 * cache of decoded pictures: each upload is decoded once, and the cache would
 * keep up to 50 MB of pixels nobody asks for again. Threads per picture share
 * the cores among the uploads in flight, never more than the platform's own.
 */
export function setUpDecoding(uploadsInFlight: number): void {
  sharp.cache(false);
  const share = Math.floor(availableParallelism() / Math.max(1, uploadsInFlight));
  sharp.concurrency(Math.max(1, Math.min(PLATFORM_THREADS, share)));
}

/** A picture as stored: decoded and encoded afresh, so it holds pixels and nothing else. */
export interface StoredPicture {
  mime: SniffedImage['mime'];
  width: number;
  height: number;
  data: Buffer;
}

const FORMAT = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
} as const;

/**
 * Decodes an uploaded picture and encodes it again in its own format, turned
 * upright, without its metadata (places, devices) and at most
 * PICTURE_MAX_STORED_SIDE on its long side. A file that is not a whole
 * picture is refused with `notPicture`; one over PICTURE_MAX_INPUT_SIDE
 * with its own message. An animated picture keeps its first frame.
 */
export async function storablePicture(data: Buffer, notPicture: string): Promise<StoredPicture> {
  const sniffed = sniffImage(data);
  if (!sniffed) throw new Refusal(notPicture);
  const tooLarge = (w: number, h: number) =>
    w > PICTURE_MAX_INPUT_SIDE || h > PICTURE_MAX_INPUT_SIDE;
  if (tooLarge(sniffed.width, sniffed.height)) throw new Refusal(PICTURE_MSG.tooLarge);
  const format = FORMAT[sniffed.mime];
  let out: { data: Buffer; info: { width: number; height: number } };
  try {
    const image = sharp(data, {
      failOn: 'warning',
      limitInputPixels: PICTURE_MAX_INPUT_SIDE * PICTURE_MAX_INPUT_SIDE,
    });
    const meta = await image.metadata();
    if (meta.format !== format || !meta.width || !meta.height) throw new Refusal(notPicture);
    if (tooLarge(meta.width, meta.height)) throw new Refusal(PICTURE_MSG.tooLarge);
    out = await image
      .rotate()
      .resize({
        width: PICTURE_MAX_STORED_SIDE,
        height: PICTURE_MAX_STORED_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .toFormat(format)
      .toBuffer({ resolveWithObject: true });
  } catch (err) {
    if (err instanceof Refusal) throw err;
    throw new Refusal(notPicture);
  }
  return { mime: sniffed.mime, width: out.info.width, height: out.info.height, data: out.data };
}
