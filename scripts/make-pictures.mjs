#!/usr/bin/env node
// Draws every picture the app ships into App/Images/ (icons from lucide-static's SVGs,
// backgrounds and posters as hand-written SVG) and the launcher icon and splash picture into
// App/Launcher/, all rasterised with sharp.
// Run from the repository root: scripts/make-pictures
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'App', 'Images');
const launcherDir = path.join(root, 'App', 'Launcher');
const require = createRequire(import.meta.url);
const iconDir = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');

const GREEN = '#38cd8f';
const ORANGE = '#fdab31';
const GREY = '#999999';
const LIGHT_GREY = '#c8c8c8';
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";

// ---------- helpers ----------

const lucideCache = new Map();
/** The drawing inside a lucide icon, without its outer <svg> element. */
async function lucide(name) {
  if (!lucideCache.has(name)) {
    const text = await readFile(path.join(iconDir, `${name}.svg`), 'utf8');
    const inner = text
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '');
    lucideCache.set(name, inner.trim());
  }
  return lucideCache.get(name);
}

/** A lucide icon as an SVG group placed in a 24-unit box, scaled about its centre. */
async function glyph(name, { color, stroke = 2, scale = 1, dx = 0, dy = 0 }) {
  const inner = await lucide(name);
  return `<g transform="translate(${12 + dx} ${12 + dy}) scale(${scale}) translate(-12 -12)" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

/**
 * An icon picture `px` pixels square. `badge` puts the glyph in white on a filled circle;
 * `halo` puts a faint disc of the glyph's colour behind it.
 */
async function icon(
  name,
  { px, color = GREEN, stroke = 2, scale = 0.92, badge = null, halo = false },
) {
  let body = '';
  if (badge) {
    body += `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${badge[0]}"/><stop offset="1" stop-color="${badge[1]}"/></linearGradient></defs>`;
    body += `<circle cx="12" cy="12" r="12" fill="url(#b)"/>`;
    body += await glyph(name, { color: '#ffffff', stroke, scale: scale * 0.58 });
  } else {
    if (halo) body += `<circle cx="12" cy="12" r="12" fill="${color}" fill-opacity="0.14"/>`;
    body += await glyph(name, { color, stroke, scale: halo ? scale * 0.6 : scale });
  }
  return svg(px, px, body, '0 0 24 24');
}

function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

function text(
  x,
  y,
  str,
  { size = 28, color = '#333', weight = 400, anchor = 'start', extra = '' } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" ${extra}>${str}</text>`;
}

/** Deterministic pseudo-random numbers, so that regenerating gives the same files. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const written = [];
async function save(file, svgText, kind = 'png', dir = outDir) {
  let img = sharp(Buffer.from(svgText));
  if (kind === 'jpg')
    img = img.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true });
  else if (kind === 'png-full') img = img.png({ compressionLevel: 9 });
  else img = img.png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 });
  await writeFile(path.join(dir, file), await img.toBuffer());
  written.push(file);
}

// ---------- icons ----------

/** file name → [lucide icon, options]; sizes are twice the largest size the screens show. */
const ICONS = {
  'header_back.png': ['chevron-left', { px: 88, color: '#444444', stroke: 2.2 }],
  'nicheng.png': ['user-round', { px: 80 }],
  'phone.png': ['smartphone', { px: 80 }],
  'code.png': ['shield-check', { px: 80 }],
  'password.png': ['lock-keyhole', { px: 80 }],
  'yaoqingma.png': ['ticket', { px: 80, color: ORANGE }],
  'username.png': ['user-round', { px: 80 }],
  'notice.png': ['megaphone', { px: 72, color: ORANGE }],
  'zuowu-shuidao.png': ['wheat', { px: 120, color: GREEN }],
  'huodong.png': ['party-popper', { px: 120, color: ORANGE }],
  'tongzhi.png': ['megaphone', { px: 120, color: '#f26b5b' }],
  'level.png': ['award', { px: 140, badge: ['#ffd36b', ORANGE] }],
  'mi_total.png': ['warehouse', { px: 140, badge: ['#5fe0a8', GREEN] }],
  'mi_dai.png': ['crown', { px: 140, badge: ['#8fb8ff', '#5b8def'] }],
  'mi_yangguang.png': ['sun', { px: 140, badge: ['#ffc05a', '#ff8a3d'] }],
  'xiaoxi.png': ['message-circle-more', { px: 88, color: '#444444' }],
  'search.png': ['search', { px: 64, color: GREY }],
  'car.png': ['shopping-cart', { px: 80, color: '#ffffff', stroke: 2.2 }],
  'mi_phone.png': ['smartphone', { px: 160, badge: ['#5fe0a8', GREEN] }],
  'shezhi.png': ['settings', { px: 88, color: '#444444' }],
  'me_right.png': ['chevron-right', { px: 48, color: LIGHT_GREY, stroke: 2.4 }],
  'me_jy.png': ['arrow-left-right', { px: 128, color: GREEN, halo: true }],
  'my_hy.png': ['user-plus', { px: 128, color: ORANGE, halo: true }],
  'my_td.png': ['network', { px: 128, color: '#5b8def', halo: true }],
  'me_tx.png': ['wallet', { px: 128, color: '#f26b5b', halo: true }],
  'me_sj.png': ['store', { px: 128, color: '#7c6cf0', halo: true }],
  'me_cj.png': ['gift', { px: 128, color: '#f26b9b', halo: true }],
  'me_kf.png': ['headset', { px: 128, color: '#21b5c9', halo: true }],
  'me_lj.png': ['ticket-percent', { px: 128, color: ORANGE, halo: true }],
  'tr_back_o.png': ['chevron-right', { px: 40, color: ORANGE, stroke: 3 }],
  'tr_back_g.png': ['chevron-right', { px: 40, color: GREEN, stroke: 3 }],
  'dt_server.png': ['message-circle-more', { px: 88, color: GREEN }],
  'back_down.png': ['chevron-down', { px: 64, color: GREY, stroke: 2.2 }],
  'kefu_2.png': ['headset', { px: 140, color: '#ffffff' }],
  'service_se.png': ['headset', { px: 240, badge: ['#ffc05a', ORANGE] }],
  'set_phone.png': ['smartphone', { px: 88, color: GREEN }],
  'set_dengji.png': ['award', { px: 88, color: ORANGE }],
  'set_dengji_3.png': ['crown', { px: 88, color: ORANGE }],
  'set_ic_comment.png': ['message-square-text', { px: 88, color: GREEN }],
  'set_shimingrenzheng2.png': ['id-card', { px: 88, color: GREEN }],
  'set_mima.png': ['lock-keyhole', { px: 88, color: GREEN }],
  'set_shoukuan.png': ['credit-card', { px: 88, color: ORANGE }],
  'set_dizhi.png': ['map-pin', { px: 88, color: GREEN }],
  'set_tuichu.png': ['log-out', { px: 88, color: '#f26b5b' }],
  'order_nicheng.png': ['user-round', { px: 72, color: GREEN }],
  'order_phone.png': ['smartphone', { px: 72, color: GREEN }],
  'order_alipay.png': ['wallet', { px: 72, color: ORANGE }],
  'index_nav.png': ['house', { px: 80, color: GREY }],
  'index_shop.png': ['shopping-bag', { px: 80, color: GREY }],
  'index_mi.png': ['store', { px: 80, color: GREY }],
  'index_me.png': ['user-round', { px: 80, color: GREY }],
  'index_nav_f.png': ['house', { px: 80, color: GREEN, stroke: 2.4 }],
  'index_shop_f.png': ['shopping-bag', { px: 80, color: GREEN, stroke: 2.4 }],
  'index_mi_f.png': ['store', { px: 80, color: GREEN, stroke: 2.4 }],
  'index_me_f.png': ['user-round', { px: 80, color: GREEN, stroke: 2.4 }],
};

async function drawIcons() {
  for (const [file, [name, opts]] of Object.entries(ICONS)) {
    await save(file, await icon(name, opts));
  }
}

// ---------- small drawn pictures ----------

async function drawSmall() {
  // Radio: a filled green circle with a tick, or an empty grey ring.
  await save(
    'radio.png',
    svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="${GREEN}"/><path d="M19 33 l9 9 l17 -18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
  await save(
    'radio_no_check.png',
    svg(64, 64, `<circle cx="32" cy="32" r="27" fill="#fff" stroke="#c8c8c8" stroke-width="4"/>`),
  );

  // Quantity stepper buttons: orange outlined rounded squares.
  const stepper = (plus) =>
    svg(
      96,
      96,
      `<rect x="6" y="6" width="84" height="84" rx="18" fill="#fff" stroke="${ORANGE}" stroke-width="5"/>` +
        `<path d="M30 48 h36${plus ? ' M48 30 v36' : ''}" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>`,
    );
  await save('shuliangjianshao_o.png', stepper(false));
  await save('shuliang-zengjia_o.png', stepper(true));

  // "Add picture" tile: dashed border with a big plus.
  await save(
    'add.png',
    svg(
      300,
      300,
      `<rect x="6" y="6" width="288" height="288" rx="24" fill="#fafafa" stroke="#c8c8c8" stroke-width="5" stroke-dasharray="18 12"/>` +
        `<path d="M150 95 v110 M95 150 h110" stroke="#bbbbbb" stroke-width="12" stroke-linecap="round"/>`,
    ),
  );

  // The round backdrop of the home shortcut buttons: a white disc inside a translucent ring,
  // so the coloured shortcut icons read on the green bar.
  await save(
    'home_round.png',
    svg(
      220,
      220,
      `<defs><radialGradient id="g" cx="0.5" cy="0.35" r="0.65"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eafaf2"/></radialGradient></defs>` +
        `<circle cx="110" cy="110" r="106" fill="#ffffff" fill-opacity="0.35"/>` +
        `<circle cx="110" cy="110" r="90" fill="url(#g)"/>` +
        `<circle cx="110" cy="110" r="90" fill="none" stroke="#ffffff" stroke-width="4"/>`,
    ),
  );

  // Default avatar and logo: a green disc with a golden ear of rice under a small sun.
  await save(
    'deafult_header_img.png',
    svg(
      320,
      320,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fe0a8"/><stop offset="1" stop-color="#22b07a"/></linearGradient></defs>` +
        `<circle cx="160" cy="160" r="160" fill="url(#g)"/>` +
        `<circle cx="96" cy="96" r="28" fill="#ffd36b"/>` +
        `<g transform="translate(76 72) scale(7)">${await glyph('wheat', { color: '#ffffff', stroke: 1.8 })}</g>` +
        `<path d="M40 262 q120 -40 240 0" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>`,
    ),
  );

  // Heading picture of the goods list: "猜你喜欢" between two rules, with a heart.
  await save(
    'can_like.png',
    svg(
      600,
      100,
      `<path d="M40 50 h120 M440 50 h120" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.6"/>` +
        `<circle cx="160" cy="50" r="5" fill="${ORANGE}"/><circle cx="440" cy="50" r="5" fill="${ORANGE}"/>` +
        `<g transform="translate(188 26) scale(2)">${await glyph('heart', { color: '#f26b5b', stroke: 2.4 })}</g>` +
        `<path d="M0 0" />` +
        text(330, 64, '猜你喜欢', { size: 38, color: '#333', weight: 700, anchor: 'middle' }),
    ),
  );

  // VIP badge: a golden medal with a crown; the contribution figure is written over its centre.
  await save(
    'vip_level.png',
    svg(
      480,
      480,
      `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1b8"/><stop offset="0.5" stop-color="#ffc845"/><stop offset="1" stop-color="#f29a12"/></linearGradient>` +
        `<radialGradient id="c" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#f7b733"/><stop offset="1" stop-color="#e0820c"/></radialGradient></defs>` +
        // ribbon tails
        `<path d="M170 330 l-50 130 l50 -25 l30 45 l40 -140z" fill="#e86a4a"/><path d="M310 330 l50 130 l-50 -25 l-30 45 l-40 -140z" fill="#e86a4a"/>` +
        `<circle cx="240" cy="240" r="170" fill="url(#r)"/>` +
        `<circle cx="240" cy="240" r="140" fill="url(#c)"/>` +
        `<circle cx="240" cy="240" r="140" fill="none" stroke="#fff6d0" stroke-opacity="0.6" stroke-width="4" stroke-dasharray="6 10"/>` +
        `<g transform="translate(204 118) scale(3)">${await glyph('crown', { color: '#fff6d0', stroke: 2.2 })}</g>`,
    ),
  );

  // Empty state: an open, empty box on a soft shadow, light grey.
  await save(
    'tr_nodata.png',
    svg(
      1056,
      720,
      `<ellipse cx="528" cy="600" rx="330" ry="38" fill="#eeeeee"/>` +
        // back flaps
        `<path d="M330 300 l-70 -90 l190 -40 l78 90z" fill="#eaeaea" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M726 300 l70 -90 l-190 -40 l-78 90z" fill="#eaeaea" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        // inside of the box
        `<path d="M330 300 l198 -40 l198 40 l-198 50z" fill="#e2e2e2" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        // front faces
        `<path d="M330 300 l198 50 v230 l-198 -55z" fill="#f3f3f3" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M726 300 l-198 50 v230 l198 -55z" fill="#f7f7f7" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        // front flaps folded open
        `<path d="M330 300 l198 50 l-60 80 l-200 -55z" fill="#fbfbfb" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M726 300 l-198 50 l60 80 l200 -55z" fill="#fbfbfb" stroke="#d2d2d2" stroke-width="6" stroke-linejoin="round"/>` +
        // a few floating dots and a dashed trail
        `<circle cx="250" cy="150" r="10" fill="#e0e0e0"/><circle cx="820" cy="120" r="14" fill="#e6e6e6"/><circle cx="880" cy="330" r="8" fill="#e0e0e0"/><circle cx="180" cy="380" r="7" fill="#e6e6e6"/>` +
        `<path d="M528 210 q-30 -60 10 -110 q30 -40 0 -80" fill="none" stroke="#dcdcdc" stroke-width="6" stroke-dasharray="14 14" stroke-linecap="round"/>`,
    ),
  );

  // Sun: bright disc with rays and a soft glow; white text sits over its centre.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    const p = (r) => `${(100 + r * c).toFixed(1)} ${(100 + r * s).toFixed(1)}`;
    return `<path d="M${p(66)} L${p(90)}" />`;
  }).join('');
  await save(
    'sun.png',
    svg(
      200,
      200,
      `<defs><radialGradient id="glow"><stop offset="0.45" stop-color="#ffd54a" stop-opacity="0.7"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient>` +
        `<radialGradient id="core" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffcf3a"/><stop offset="1" stop-color="#ff8c1a"/></radialGradient></defs>` +
        `<circle cx="100" cy="100" r="98" fill="url(#glow)"/>` +
        `<g stroke="#ffb21e" stroke-width="9" stroke-linecap="round">${rays}</g>` +
        `<circle cx="100" cy="100" r="56" fill="url(#core)" stroke="#ffe27a" stroke-width="4"/>`,
    ),
  );
}

// ---------- backgrounds ----------

/** Terraced paddies: curved green bands with planting rows. */
function paddies(w, top, h, seed, palette = ['#7fcf5c', '#9bdc6a', '#6cc152', '#b5e37c']) {
  const rand = rng(seed);
  let out = '';
  const bands = 5;
  for (let i = 0; i < bands; i++) {
    const y = top + (h * i) / bands;
    const lift = 10 + rand() * 16;
    const color = palette[i % palette.length];
    out += `<path d="M0 ${y + lift} Q${w * 0.3} ${y - lift} ${w * 0.55} ${y + 4} T${w} ${y} V${top + h + 10} H0z" fill="${color}"/>`;
    out += `<path d="M0 ${y + lift} Q${w * 0.3} ${y - lift} ${w * 0.55} ${y + 4} T${w} ${y}" fill="none" stroke="#e9f7c8" stroke-opacity="0.7" stroke-width="3"/>`;
    // rows of seedlings
    const rowY = y + h / bands / 2 + 6;
    for (let x = 14 + rand() * 20; x < w; x += 26 + rand() * 6) {
      const yy = rowY + Math.sin((x / w) * Math.PI * 2 + i) * 6;
      out += `<path d="M${x.toFixed(1)} ${yy.toFixed(1)} l-4 -10 M${x.toFixed(1)} ${yy.toFixed(1)} l0 -12 M${x.toFixed(1)} ${yy.toFixed(1)} l4 -10" stroke="#3f9a3a" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>`;
    }
  }
  return out;
}

function cloud(x, y, s, opacity = 0.85) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" fill-opacity="${opacity}"><ellipse cx="0" cy="0" rx="40" ry="16"/><ellipse cx="-18" cy="-8" rx="20" ry="16"/><ellipse cx="14" cy="-12" rx="24" ry="20"/></g>`;
}

function barn(x, y, s) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 60 L60 10 L120 60 V140 H0z" fill="#d9583b"/>` +
    `<path d="M-8 64 L60 4 L128 64" fill="none" stroke="#8c3320" stroke-width="10" stroke-linejoin="round"/>` +
    `<rect x="38" y="80" width="44" height="60" fill="#f3e2c0"/>` +
    `<path d="M38 80 L82 140 M82 80 L38 140" stroke="#d9583b" stroke-width="5"/>` +
    `<circle cx="60" cy="48" r="10" fill="#f3e2c0"/>` +
    `</g>`
  );
}

function riceStalk(x, y, h, lean, color = '#e7b23a') {
  let out = `<path d="M${x} ${y} q${lean} ${-h / 2} ${lean * 1.6} ${-h}" fill="none" stroke="#b8962e" stroke-width="3"/>`;
  for (let i = 0; i < 6; i++) {
    const t = 0.55 + i * 0.08;
    const px = x + lean * 1.6 * t * t;
    const py = y - h * t;
    out += `<ellipse cx="${(px - 6).toFixed(1)}" cy="${py.toFixed(1)}" rx="7" ry="3.5" transform="rotate(-30 ${(px - 6).toFixed(1)} ${py.toFixed(1)})" fill="${color}"/>`;
    out += `<ellipse cx="${(px + 6).toFixed(1)}" cy="${(py - 3).toFixed(1)}" rx="7" ry="3.5" transform="rotate(30 ${(px + 6).toFixed(1)} ${(py - 3).toFixed(1)})" fill="${color}"/>`;
  }
  return out;
}

async function drawBackgrounds() {
  // Home banner: warm sky (the sun travels along the top band), hills, terraced paddies.
  await save(
    'home_background.png',
    svg(
      750,
      465,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd977"/><stop offset="0.55" stop-color="#ffb45c"/><stop offset="1" stop-color="#ffe6b0"/></linearGradient></defs>` +
        `<rect width="750" height="465" fill="url(#sky)"/>` +
        cloud(140, 190, 1.2) +
        cloud(560, 165, 0.9) +
        cloud(400, 215, 0.6, 0.7) +
        `<path d="M0 270 Q120 200 250 250 T520 230 T750 250 V465 H0z" fill="#9ccf6e" fill-opacity="0.75"/>` +
        `<path d="M0 300 Q180 240 360 285 T750 275 V465 H0z" fill="#83c45e"/>` +
        barn(600, 222, 0.5) +
        paddies(750, 310, 170, 7),
    ),
  );

  // Granary banner: golden field, barn and sacks under a warm sky.
  const rand = rng(11);
  let stalks = '';
  for (let x = 8; x < 750; x += 24) {
    stalks += riceStalk(x + rand() * 8, 305, 90 + rand() * 40, 6 + rand() * 14, '#d08e14');
  }
  await save(
    'CurrentGranary_bg.png',
    svg(
      750,
      300,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffcf6e"/><stop offset="1" stop-color="#fff0c9"/></linearGradient>` +
        `<linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6c94c"/><stop offset="1" stop-color="#e6a82a"/></linearGradient></defs>` +
        `<rect width="750" height="300" fill="url(#sky)"/>` +
        `<circle cx="120" cy="80" r="46" fill="#fff3b0" fill-opacity="0.9"/>` +
        cloud(300, 70, 0.9) +
        cloud(640, 50, 0.7) +
        `<path d="M0 200 Q200 150 420 190 T750 180 V300 H0z" fill="url(#field)"/>` +
        barn(470, 78, 1.0) +
        `<rect x="604" y="150" width="70" height="68" rx="6" fill="#c98b3a"/><path d="M604 150 l35 -30 l35 30z" fill="#8c3320"/>` +
        stalks,
    ),
  );

  // Market board header: green to teal with faint ears of rice.
  let motif = '';
  const r2 = rng(5);
  for (let i = 0; i < 14; i++) {
    const x = r2() * 750;
    const y = 40 + r2() * 340;
    motif += `<g transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${(r2() * 60 - 30).toFixed(0)}) scale(${(2 + r2() * 2).toFixed(2)}) translate(-12 -12)" opacity="0.13">${await glyph('wheat', { color: '#ffffff', stroke: 1.6 })}</g>`;
  }
  await save(
    'mi_bg.png',
    svg(
      750,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3fd69a"/><stop offset="1" stop-color="#1aa6a0"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#g)"/>` +
        `<circle cx="680" cy="40" r="160" fill="#ffffff" fill-opacity="0.07"/><circle cx="60" cy="380" r="140" fill="#ffffff" fill-opacity="0.06"/>` +
        motif,
    ),
  );
}

// ---------- invitation posters ----------

/** A white rounded slot behind the QR picture that the screen draws at (x, y). */
function qrSlot(x, y, side, p = Math.round(side * 0.08)) {
  return `<rect x="${x - p}" y="${y - p}" width="${side + 2 * p}" height="${side + 2 * p}" rx="${p * 1.4}" fill="#ffffff" stroke="#f0d9a8" stroke-width="3"/>`;
}

/** A drawn button; the screen lays an invisible touch area over it. */
function posterButton(x, y, w, h, label, [c1, c2], size = 30) {
  const id = `btn${x}${y}`;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
    `<rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 8}" rx="${Math.min(h, w) / 2 - 4}" fill="url(#${id})" stroke="#ffffff" stroke-width="3"/>` +
    text(x + w / 2, y + h / 2 + size * 0.36, label, {
      size,
      color: '#ffffff',
      weight: 700,
      anchor: 'middle',
    })
  );
}

function sparkles(seed, n, box) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = box[0] + rand() * box[2];
    const y = box[1] + rand() * box[3];
    const r = 3 + rand() * 7;
    out += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="#ffffff" fill-opacity="${(0.25 + rand() * 0.4).toFixed(2)}"/>`;
  }
  return out;
}

async function drawPosters() {
  const W = 750;
  // The poster page: 750 × 1331 units; its save and copy areas lie over the buttons drawn here.
  const H = 1331;
  const wheat = await glyph('wheat', { color: '#ffffff', stroke: 1.6 });

  // 1: sunrise over paddies; a white panel with the QR slot and two buttons.
  let s1 =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9f43"/><stop offset="0.5" stop-color="#ffd36b"/><stop offset="1" stop-color="#fff4d6"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="375" cy="330" r="150" fill="#fff3b0"/><circle cx="375" cy="330" r="200" fill="#fff3b0" fill-opacity="0.35"/>` +
    cloud(110, 300, 1.4) +
    cloud(640, 260, 1.1) +
    text(375, 150, '穗邻', {
      size: 96,
      color: '#ffffff',
      weight: 900,
      anchor: 'middle',
      extra: 'stroke="#e8891c" stroke-width="3" paint-order="stroke"',
    }) +
    text(375, 215, '阳光种稻 · 收获金米', {
      size: 40,
      color: '#8a4b0f',
      weight: 700,
      anchor: 'middle',
    }) +
    `<path d="M0 520 Q180 450 375 500 T750 480 V1334 H0z" fill="#9ccf6e"/>` +
    paddies(W, 540, 200, 21) +
    `<rect x="0" y="720" width="${W}" height="614" fill="#83c45e"/>` +
    `<rect x="14" y="740" width="722" height="330" rx="30" fill="#fffdf5" fill-opacity="0.97"/>` +
    qrSlot(30, 767, 240, 12) +
    posterButton(294, 780, 181, 70, '保存图片', ['#ffbf47', '#ff8c1a']) +
    posterButton(530, 780, 181, 70, '复制链接', ['#5fe0a8', '#22b07a']) +
    text(375, 1180, '扫码加入，一起种下金色希望', {
      size: 34,
      color: '#ffffff',
      weight: 700,
      anchor: 'middle',
    }) +
    sparkles(1, 18, [0, 0, W, 460]);
  await save('share.jpg', svg(W, H, s1), 'jpg');

  // 2: deep green night-to-dawn field with big golden ears; QR at lower left.
  let stalks = '';
  const r = rng(3);
  for (let x = -10; x < W + 20; x += 22)
    stalks += riceStalk(x + r() * 8, 830, 170 + r() * 80, -20 + r() * 40, '#ffd24a');
  const s2 =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1aa6a0"/><stop offset="0.6" stop-color="#38cd8f"/><stop offset="1" stop-color="#bde98a"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
    `<circle cx="600" cy="180" r="90" fill="#ffe27a"/><circle cx="600" cy="180" r="130" fill="#ffe27a" fill-opacity="0.25"/>` +
    sparkles(2, 30, [0, 0, W, 600]) +
    text(70, 230, '邀请好友', { size: 88, color: '#ffffff', weight: 900 }) +
    text(70, 320, '共享丰收的喜悦', { size: 52, color: '#fff6c8', weight: 700 }) +
    `<rect x="70" y="360" width="120" height="8" rx="4" fill="#ffd24a"/>` +
    stalks +
    `<rect x="0" y="820" width="${W}" height="514" fill="#f7fbef"/>` +
    `<path d="M0 820 Q375 770 750 820" fill="#f7fbef"/>` +
    qrSlot(113, 870, 153) +
    `<rect x="288" y="874" width="142" height="152" rx="22" fill="#38cd8f"/>` +
    `<g transform="translate(323 890) scale(3)">${await glyph('download', { color: '#ffffff', stroke: 2 })}</g>` +
    text(359, 1004, '保存图片', { size: 28, color: '#ffffff', weight: 700, anchor: 'middle' }) +
    text(375, 1200, '长按识别二维码 · 加入穗邻', { size: 30, color: '#5a8a4a', anchor: 'middle' }) +
    `<g transform="translate(60 1230) scale(3)" opacity="0.5">${wheat.replace(/#ffffff/g, '#9bcf6e')}</g>` +
    `<g transform="translate(618 1230) scale(3)" opacity="0.5">${wheat.replace(/#ffffff/g, '#9bcf6e')}</g>`;
  await save('share2.jpg', svg(W, H, s2), 'jpg');

  // 3: golden harvest with a large QR at the left and two stacked buttons.
  const s3 =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7a3"/><stop offset="0.5" stop-color="#ffc857"/><stop offset="1" stop-color="#f29a12"/></linearGradient>` +
    `<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
    `<circle cx="375" cy="420" r="330" fill="url(#sun)"/>` +
    Array.from(
      { length: 16 },
      (_, i) =>
        `<path d="M375 420 L${(375 + 800 * Math.cos((i * Math.PI) / 8)).toFixed(0)} ${(420 + 800 * Math.sin((i * Math.PI) / 8)).toFixed(0)} L${(375 + 800 * Math.cos((i * Math.PI) / 8 + 0.1)).toFixed(0)} ${(420 + 800 * Math.sin((i * Math.PI) / 8 + 0.1)).toFixed(0)}z" fill="#ffffff" fill-opacity="0.12"/>`,
    ).join('') +
    `<circle cx="375" cy="400" r="120" fill="#fff6c8"/>` +
    `<g transform="translate(303 328) scale(6)">${wheat.replace(/#ffffff/g, '#e08a12')}</g>` +
    text(375, 640, '金色稻田 等你来种', {
      size: 64,
      color: '#7a3e06',
      weight: 900,
      anchor: 'middle',
    }) +
    text(375, 710, '每一缕阳光，都是收获', { size: 36, color: '#8a4b0f', anchor: 'middle' }) +
    `<rect x="20" y="860" width="710" height="430" rx="36" fill="#fffaf0" fill-opacity="0.96"/>` +
    qrSlot(46, 900, 346, 16) +
    posterButton(438, 956, 242, 110, '保存图片', ['#ff9f43', '#f26b2b'], 38) +
    posterButton(438, 1106, 242, 110, '复制链接', ['#5fe0a8', '#1aa6a0'], 38) +
    sparkles(4, 20, [0, 0, W, 800]);
  await save('share3.jpg', svg(W, H, s3), 'jpg');

  // 4: soft sky blue and green hills, bunting flags; QR bottom-left, one wide button.
  let flags = '';
  for (let i = 0; i < 12; i++) {
    const x = 20 + i * 62;
    const y = 90 + Math.sin(i / 2) * 14;
    flags += `<path d="M${x} ${y} l28 0 l-14 34z" fill="${['#ff8c6b', '#ffd24a', '#38cd8f', '#5b8def'][i % 4]}"/>`;
  }
  const s4 =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="0.55" stop-color="#e6f7ff"/><stop offset="1" stop-color="#fff6dc"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
    `<path d="M0 88 Q375 130 750 88" fill="none" stroke="#ffffff" stroke-width="3"/>` +
    flags +
    `<circle cx="140" cy="260" r="70" fill="#ffd24a"/>` +
    cloud(520, 250, 1.5, 0.95) +
    cloud(300, 330, 0.9, 0.9) +
    text(375, 470, '一起来种稻', { size: 92, color: '#1f8a5f', weight: 900, anchor: 'middle' }) +
    text(375, 540, '邀请好友 · 共享阳光', { size: 40, color: '#3a6e58', anchor: 'middle' }) +
    `<path d="M0 680 Q200 600 420 660 T750 640 V1334 H0z" fill="#a6dc7a"/>` +
    paddies(W, 700, 260, 33) +
    barn(560, 600, 0.8) +
    `<rect x="0" y="960" width="${W}" height="374" fill="#fffaf0"/>` +
    `<path d="M0 960 Q375 920 750 960z" fill="#fffaf0"/>` +
    qrSlot(42, 1020, 228) +
    posterButton(356, 1098, 294, 139, '保存图片', ['#5fe0a8', '#22b07a'], 40);
  await save('share4.png', svg(W, H, s4));

  // 5: warm evening gradient, a round frame for the centred QR.
  const s5 =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7e5f"/><stop offset="0.5" stop-color="#feb47b"/><stop offset="1" stop-color="#ffe29a"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
    `<circle cx="375" cy="724" r="260" fill="#ffffff" fill-opacity="0.18"/><circle cx="375" cy="724" r="200" fill="#ffffff" fill-opacity="0.25"/>` +
    `<circle cx="660" cy="130" r="220" fill="#ffffff" fill-opacity="0.08"/><circle cx="80" cy="1240" r="200" fill="#ffffff" fill-opacity="0.08"/>` +
    text(375, 250, '穗邻', { size: 120, color: '#ffffff', weight: 900, anchor: 'middle' }) +
    text(375, 330, '种下一粒米 收获一份阳光', {
      size: 40,
      color: '#fff6e0',
      weight: 700,
      anchor: 'middle',
    }) +
    `<g transform="translate(339 380) scale(3)">${wheat}</g>` +
    qrSlot(272, 621, 206) +
    text(375, 920, '扫一扫 加入我们', {
      size: 34,
      color: '#ffffff',
      weight: 700,
      anchor: 'middle',
    }) +
    `<path d="M0 1100 Q200 1040 375 1090 T750 1070 V1334 H0z" fill="#e86a4a" fill-opacity="0.35"/>` +
    `<path d="M0 1170 Q220 1110 420 1160 T750 1150 V1334 H0z" fill="#c9502f" fill-opacity="0.35"/>` +
    sparkles(5, 26, [0, 0, W, 560]);
  await save('share5.png', svg(W, H, s5));
}

// ---------- payment walkthrough ----------

const PAY_STEPS = [
  ['在订单详情页点击“去支付”', 'button'],
  ['查看收款人姓名与收款账号', 'rows'],
  ['点击账号旁的按钮复制账号', 'copy'],
  ['打开手机上的支付应用', 'apps'],
  ['在首页点击“转账”', 'grid'],
  ['选择“转到账户”', 'list'],
  ['粘贴刚才复制的收款账号', 'input'],
  ['核对收款人姓名是否一致', 'rows'],
  ['输入订单的待付款金额', 'amount'],
  ['确认付款并输入支付密码', 'keypad'],
  ['付款成功后截屏保存凭证', 'success'],
  ['回到本应用，上传支付截图', 'upload'],
  ['点击“已完成支付”，等待卖家确认', 'button'],
];

/** A phone-screen sketch for one step, drawn at the right of the frame. */
function phoneMock(kind) {
  const x = 470;
  const y = 30;
  const w = 220;
  const h = 340;
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="28" fill="#ffffff" stroke="#d8e6df" stroke-width="4"/>`;
  s += `<rect x="${x + 12}" y="${y + 14}" width="${w - 24}" height="34" rx="8" fill="${GREEN}"/>`;
  const bar = (yy, ww = w - 48, c = '#e8ecea') =>
    `<rect x="${x + 24}" y="${yy}" width="${ww}" height="14" rx="7" fill="${c}"/>`;
  const tap = (cx, cy) =>
    `<circle cx="${cx}" cy="${cy}" r="26" fill="${ORANGE}" fill-opacity="0.25"/><circle cx="${cx}" cy="${cy}" r="12" fill="${ORANGE}"/>`;
  const cx = x + w / 2;
  switch (kind) {
    case 'button':
      s += bar(y + 70) + bar(y + 96, 120) + bar(y + 122, 150);
      s +=
        `<rect x="${x + 24}" y="${y + 250}" width="${w - 48}" height="44" rx="22" fill="${GREEN}"/>` +
        tap(cx + 30, y + 272);
      break;
    case 'rows':
    case 'copy':
      for (let i = 0; i < 3; i++) {
        s += `<rect x="${x + 20}" y="${y + 76 + i * 70}" width="${w - 40}" height="50" rx="10" fill="none" stroke="#e0e6e3" stroke-width="3"/>`;
        s += bar(y + 94 + i * 70, 100);
        s += `<rect x="${x + w - 74}" y="${y + 88 + i * 70}" width="40" height="26" rx="8" fill="${GREEN}"/>`;
      }
      s +=
        kind === 'copy'
          ? tap(x + w - 54, y + 171)
          : `<rect x="${x + 14}" y="${y + 140}" width="${w - 28}" height="132" rx="14" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-dasharray="10 8"/>`;
      break;
    case 'apps':
    case 'grid':
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 3; c++)
          s += `<rect x="${x + 28 + c * 58}" y="${y + 80 + r * 70}" width="42" height="42" rx="12" fill="${[GREEN, '#5b8def', ORANGE, '#f26b5b'][(r + c) % 4]}" fill-opacity="${kind === 'grid' && !(r === 0 && c === 1) ? 0.35 : 0.9}"/>`;
      s += tap(x + 28 + 58 + 21, y + 101);
      break;
    case 'list':
      for (let i = 0; i < 4; i++)
        s +=
          bar(y + 80 + i * 56, w - 60) +
          `<rect x="${x + 20}" y="${y + 106 + i * 56}" width="${w - 40}" height="2" fill="#eeeeee"/>`;
      s += tap(cx, y + 87);
      break;
    case 'input':
    case 'amount':
      s += `<rect x="${x + 20}" y="${y + 90}" width="${w - 40}" height="56" rx="10" fill="#f6f8f7" stroke="${ORANGE}" stroke-width="3"/>`;
      s +=
        kind === 'amount'
          ? text(x + 34, y + 130, '¥', { size: 30, color: '#333', weight: 700 }) +
            bar(y + 112, 80, '#c9d3ce')
          : bar(y + 111, 120, '#c9d3ce');
      s += bar(y + 180) + bar(y + 206, 110);
      s += `<rect x="${x + 24}" y="${y + 260}" width="${w - 48}" height="44" rx="22" fill="${GREEN}"/>`;
      s += tap(cx, y + 118);
      break;
    case 'keypad':
      for (let i = 0; i < 6; i++)
        s += `<rect x="${x + 22 + i * 30}" y="${y + 80}" width="26" height="30" rx="4" fill="#f0f3f2"/><circle cx="${x + 35 + i * 30}" cy="${y + 95}" r="5" fill="${i < 4 ? '#333' : '#f0f3f2'}"/>`;
      for (let r = 0; r < 4; r++)
        for (let c = 0; c < 3; c++)
          s += `<rect x="${x + 22 + c * 60}" y="${y + 140 + r * 46}" width="54" height="38" rx="8" fill="#eef2f0"/>`;
      s += tap(x + 22 + 60 + 27, y + 140 + 46 + 19);
      break;
    case 'success':
      s += `<circle cx="${cx}" cy="${y + 130}" r="46" fill="${GREEN}"/><path d="M${cx - 22} ${y + 130} l15 15 l28 -30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
      s += bar(y + 200, 120, '#c9d3ce') + bar(y + 230) + bar(y + 256, 130);
      s += `<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" rx="24" fill="none" stroke="${ORANGE}" stroke-width="5" stroke-dasharray="14 10"/>`;
      break;
    case 'upload':
      s +=
        bar(y + 70) +
        `<rect x="${x + 50}" y="${y + 110}" width="120" height="120" rx="12" fill="#fafafa" stroke="#c8c8c8" stroke-width="3" stroke-dasharray="10 7"/>`;
      s +=
        `<path d="M${cx} ${y + 140} v60 M${cx - 30} ${y + 170} h60" stroke="#bbbbbb" stroke-width="6" stroke-linecap="round"/>` +
        tap(cx, y + 170);
      s += `<rect x="${x + 24}" y="${y + 260}" width="${w - 48}" height="44" rx="22" fill="${GREEN}" fill-opacity="0.5"/>`;
      break;
  }
  return s;
}

async function drawPayDemo() {
  for (let i = 0; i < PAY_STEPS.length; i++) {
    const [caption, kind] = PAY_STEPS[i];
    const n = String(i + 1).padStart(2, '0');
    const body =
      `<rect width="750" height="400" fill="${i % 2 ? '#f3fbf7' : '#fffaf0'}"/>` +
      `<circle cx="110" cy="110" r="56" fill="${GREEN}"/>` +
      text(110, 130, String(i + 1), { size: 56, color: '#ffffff', weight: 700, anchor: 'middle' }) +
      text(60, 230, `第${i + 1}步`, { size: 30, color: GREY }) +
      wrap(caption, 10)
        .map((line, k) => text(60, 285 + k * 50, line, { size: 36, color: '#333333', weight: 700 }))
        .join('') +
      phoneMock(kind);
    await save(`payDemo_${n}.png`, svg(750, 400, body));
  }
  await save(
    'payDemo_14.png',
    svg(
      750,
      60,
      `<rect width="750" height="60" fill="#f3fbf7"/><path d="M150 30 h110 M490 30 h110" stroke="${LIGHT_GREY}" stroke-width="2"/>` +
        text(375, 40, '付款完成', { size: 28, color: GREY, anchor: 'middle' }),
    ),
  );
}

function wrap(str, n) {
  const lines = [];
  for (let i = 0; i < str.length; i += n) lines.push(str.slice(i, i + n));
  return lines;
}

// ---------- example payment screenshot ----------

async function drawPayExample() {
  const W = 750;
  const H = 1088;
  const row = (y, k, v) =>
    text(60, y, k, { size: 30, color: GREY }) +
    text(690, y, v, { size: 30, color: '#333', anchor: 'end' }) +
    `<rect x="60" y="${y + 28}" width="630" height="2" fill="#f0f0f0"/>`;
  const body =
    `<rect width="${W}" height="${H}" fill="#f5f6f7"/>` +
    `<rect width="${W}" height="110" fill="#ffffff"/>` +
    `<g transform="translate(36 43) scale(1.6)">${await glyph('chevron-left', { color: '#333333', stroke: 2.4 })}</g>` +
    text(375, 72, '账单详情', { size: 34, color: '#333', weight: 700, anchor: 'middle' }) +
    `<rect x="30" y="140" width="690" height="880" rx="20" fill="#ffffff"/>` +
    `<circle cx="375" cy="270" r="70" fill="${GREEN}"/><path d="M340 270 l25 25 l45 -50" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(375, 400, '转账成功', { size: 38, color: '#333', weight: 700, anchor: 'middle' }) +
    text(375, 500, '-100.00', { size: 76, color: '#222', weight: 700, anchor: 'middle' }) +
    row(600, '付款方式', '余额') +
    row(680, '收款方', '张*三') +
    row(760, '收款账号', '138****8000') +
    row(840, '转账时间', '2026-01-01 12:00:00') +
    row(920, '订单号', '2026010112000000001') +
    text(375, 1060, '示例图片，以实际支付页面为准', {
      size: 24,
      color: LIGHT_GREY,
      anchor: 'middle',
    }) +
    `<text x="375" y="560" font-family="${FONT}" font-size="150" font-weight="900" fill="${ORANGE}" fill-opacity="0.10" text-anchor="middle" transform="rotate(-20 375 560)">示例</text>`;
  await save('paaaaa.png', svg(W, H, body));
}

// ---------- official-account picture ----------

async function drawOfficialAccount() {
  const N = 29;
  const cell = 12;
  const off = (400 - N * cell) / 2;
  const rand = rng(2026);
  const finder = (r, c) => (r < 7 && c < 7) || (r < 7 && c >= N - 7) || (r >= N - 7 && c < 7);
  let mods = '';
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      if (finder(r, c) || (r === 6 || c === 6 ? (r + c) % 2 === 0 : false)) continue;
      const mid = r > 10 && r < 18 && c > 10 && c < 18;
      if (!mid && rand() < 0.48)
        mods += `<rect x="${off + c * cell}" y="${off + r * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  const eye = (r, c) => {
    const x = off + c * cell;
    const y = off + r * cell;
    return `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" fill="#222"/><rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`;
  };
  const body =
    `<rect width="400" height="400" fill="#ffffff"/>` +
    `<g fill="#222">${mods}</g>` +
    eye(0, 0) +
    eye(0, N - 7) +
    eye(N - 7, 0) +
    `<rect x="160" y="160" width="80" height="80" rx="16" fill="#ffffff"/><rect x="166" y="166" width="68" height="68" rx="14" fill="${GREEN}"/>` +
    `<g transform="translate(176 176) scale(2)">${await glyph('wheat', { color: '#ffffff', stroke: 2 })}</g>`;
  await save('wechat.jpg', svg(400, 400, body), 'jpg');
}

// ---------- main ----------

await mkdir(outDir, { recursive: true });
// ---------- launcher icon and splash ----------

/** The app's mark in a 1024 box: a sun over a white ear of rice standing in terraced paddies. */
async function mark({ paddy = true } = {}) {
  const field = paddy
    ? `<path d="M0 760 Q260 690 512 740 T1024 720 V1024 H0z" fill="#ffffff" fill-opacity="0.18"/>` +
      `<path d="M0 850 Q300 780 560 830 T1024 820 V1024 H0z" fill="#ffffff" fill-opacity="0.26"/>`
    : '';
  return (
    field +
    `<circle cx="300" cy="290" r="84" fill="#ffd36b"/>` +
    `<g transform="translate(512 520) scale(21) translate(-12 -12)">${await glyph('wheat', { color: '#ffffff', stroke: 1.7 })}</g>`
  );
}

async function drawLauncher() {
  await mkdir(launcherDir, { recursive: true });
  const green = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fe0a8"/><stop offset="1" stop-color="#22b07a"/></linearGradient></defs><rect width="1024" height="1024" fill="url(#g)"/>`;
  // iOS rounds the corners itself and refuses transparency, so the icon is a full square.
  await save('icon.png', svg(1024, 1024, green + (await mark())), 'png-full', launcherDir);
  // Android's adaptive icon: the mark alone, kept inside the safe circle (the inner 66 %), over
  // the app's green that app.json gives as the background colour.
  await save(
    'adaptive-icon.png',
    svg(
      1024,
      1024,
      `<g transform="translate(512 512) scale(0.8) translate(-512 -512)">${await mark({ paddy: false })}</g>`,
    ),
    'png-full',
    launcherDir,
  );
  // The splash: the mark on a green disc, centred on white by the splash plugin.
  await save(
    'splash.png',
    svg(
      1024,
      1024,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fe0a8"/><stop offset="1" stop-color="#22b07a"/></linearGradient><clipPath id="c"><circle cx="512" cy="512" r="512"/></clipPath></defs>` +
        `<g clip-path="url(#c)"><rect width="1024" height="1024" fill="url(#g)"/>${await mark()}</g>`,
    ),
    'png-full',
    launcherDir,
  );
}

await drawIcons();
await drawSmall();
await drawBackgrounds();
await drawPosters();
await drawPayDemo();
await drawPayExample();
await drawOfficialAccount();
await drawLauncher();
console.log(`wrote ${written.length} pictures to App/Images/ and App/Launcher/`);
