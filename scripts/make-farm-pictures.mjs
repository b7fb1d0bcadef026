#!/usr/bin/env node
// Draws the development service's farm pictures (paddy fields, activity banners)
// into server/media/farm/ with sharp. Run from the repository root.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'server', 'media', 'farm');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** Rows of rice plants on a field, under a sky; `tone` shifts the green towards gold. */
function field(px, sky, ground, ear) {
  let rows = '';
  for (let r = 0; r < 6; r += 1) {
    const y = 120 + r * 22;
    for (let c = 0; c < 9; c += 1) {
      const x = 14 + c * 27 + (r % 2) * 12;
      rows += `<path d="M${x} ${y} q-6 -18 -2 -30 M${x} ${y} q2 -20 8 -28 M${x} ${y} q6 -14 12 -20" stroke="${ear}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 240 240">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="240" height="240" fill="url(#s)"/>
    <circle cx="180" cy="52" r="24" fill="#ffd34d"/>
    <path d="M0 110 Q120 80 240 110 V240 H0 Z" fill="${ground}"/>
    ${rows}
  </svg>`;
}

function banner(title, sub, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="690" height="300" fill="url(#g)"/>
    <circle cx="590" cy="70" r="46" fill="#ffe37a" fill-opacity="0.9"/>
    <path d="M0 230 Q170 190 345 230 T690 220 V300 H0 Z" fill="#ffffff" fill-opacity="0.18"/>
    <text x="40" y="135" font-family="${FONT}" font-size="46" font-weight="bold" fill="#ffffff">${title}</text>
    <text x="42" y="190" font-family="${FONT}" font-size="26" fill="#ffffff" fill-opacity="0.9">${sub}</text>
  </svg>`;
}

const pictures = {
  'field-1.png': field(240, ['#bfe9ff', '#e9f8ff'], '#9be3a5', '#3fbf6a'),
  'field-2.png': field(240, ['#a9ddff', '#e0f4ff'], '#7fd889', '#2ea858'),
  'field-3.png': field(240, ['#ffe1b0', '#fff4dd'], '#b9e07a', '#6ea832'),
  'field-4.png': field(240, ['#ffd59a', '#fff0d4'], '#e5d36a', '#b99a1e'),
  'field-5.png': field(240, ['#ffc46b', '#ffe9bf'], '#f1c84b', '#c98b12'),
  'activity-1.png': banner('冬至丰收节', '租田享双倍阳光', '#38cd8f', '#1f9e6b'),
  'activity-2.png': banner('邀请好友 一起种田', '每邀请一位好友得50阳光值', '#fdab31', '#f07c1b'),
  'activity-3.png': banner('米市手续费九折', '限时优惠 成交自动计算', '#4aa8ff', '#2f6fe0'),
};

await mkdir(outDir, { recursive: true });
for (const [name, svg] of Object.entries(pictures)) {
  await sharp(Buffer.from(svg)).png({ palette: true }).toFile(path.join(outDir, name));
}
console.log(`wrote ${Object.keys(pictures).length} pictures to ${path.relative(root, outDir)}`);
