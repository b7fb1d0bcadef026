#!/usr/bin/env node
// Draws the development service's mall pictures (adverts, rice bags, bowls,
// detail sheets) into server/media/mall/ with sharp. Run from the repository root.
// The names must match the mall seed (server/seed/mall.ts); a service test checks them.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'server', 'media', 'mall');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** Deterministic pseudo-random numbers, so that regenerating gives the same files. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function label(x, y, str, size, color, weight = 400, anchor = 'middle') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${str}</text>`;
}

function grains(seed, n, box, color) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < n; i += 1) {
    const x = box.x + rand() * box.w;
    const y = box.y + rand() * box.h;
    const a = Math.round(rand() * 180);
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="4.5" fill="${color}" transform="rotate(${a} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return out;
}

/** A tied sack of rice with the goods' name and weight on its label, 600 units square. */
function bag(g, weight, px) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 600 600">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${g.sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="600" height="600" fill="url(#bg)"/>
    ${grains(g.seed, 60, { x: 40, y: 520, w: 520, h: 60 }, g.grain)}
    <path d="M170 150 Q160 110 200 96 L400 96 Q440 110 430 150 Q470 300 450 500 Q300 540 150 500 Q130 300 170 150 Z" fill="${g.sack}" stroke="#00000022" stroke-width="4"/>
    <path d="M190 120 Q300 150 410 120" stroke="#8a6a3a" stroke-width="10" fill="none" stroke-linecap="round"/>
    <path d="M280 96 L270 60 M320 96 L330 60" stroke="#8a6a3a" stroke-width="8" stroke-linecap="round"/>
    <rect x="185" y="220" width="230" height="210" rx="22" fill="#ffffff" fill-opacity="0.92"/>
    <rect x="185" y="220" width="230" height="56" rx="22" fill="${g.band}"/>
    <rect x="185" y="252" width="230" height="24" fill="${g.band}"/>
    ${label(300, 260, g.brand, 30, '#ffffff', 700)}
    ${label(300, 345, g.short, g.short.length > 4 ? 40 : 48, '#333333', 700)}
    ${label(300, 405, weight, 44, g.band, 700)}
    <circle cx="430" cy="190" r="42" fill="#f45650"/>
    ${label(430, 202, '新米', 28, '#ffffff', 700)}
  </svg>`;
}

/** A bowl of the rice, steaming, with chopsticks. */
function bowl(g) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
    <rect width="600" height="600" fill="${g.table}"/>
    <path d="M230 150 q-20 -40 0 -80 M300 140 q-20 -40 0 -80 M370 150 q-20 -40 0 -80" stroke="#ffffff" stroke-opacity="0.7" stroke-width="10" fill="none" stroke-linecap="round"/>
    <ellipse cx="300" cy="300" rx="210" ry="90" fill="${g.grain}"/>
    ${grains(g.seed + 7, 140, { x: 110, y: 230, w: 380, h: 120 }, g.grainShade)}
    <path d="M90 300 Q100 500 300 510 Q500 500 510 300 Z" fill="#ffffff"/>
    <path d="M110 360 Q300 400 490 360" stroke="${g.band}" stroke-width="14" fill="none"/>
    <rect x="380" y="120" width="14" height="330" rx="7" fill="#8a5a2b" transform="rotate(25 387 285)"/>
    <rect x="410" y="120" width="14" height="330" rx="7" fill="#8a5a2b" transform="rotate(30 417 285)"/>
    ${label(300, 575, g.title, 34, '#ffffff', 700)}
  </svg>`;
}

/** A sheet of facts, the full width of the screen. */
function sheet(title, lines, color, seed) {
  const rows = lines
    .map(
      (l, i) =>
        `<circle cx="70" cy="${178 + i * 70}" r="8" fill="${color}"/>${label(96, 190 + i * 70, l, 32, '#444444', 400, 'start')}`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${130 + lines.length * 70 + 50}" viewBox="0 0 750 ${130 + lines.length * 70 + 50}">
    <rect width="750" height="100%" fill="#fffdf6"/>
    <rect width="750" height="110" fill="${color}"/>
    ${grains(seed, 30, { x: 480, y: 10, w: 260, h: 90 }, '#ffffff55')}
    ${label(40, 72, title, 42, '#ffffff', 700, 'start')}
    ${rows}
  </svg>`;
}

function banner(title, sub, from, to, seed) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#g)"/>
    ${grains(seed, 50, { x: 430, y: 40, w: 300, h: 220 }, '#ffffff66')}
    <path d="M0 240 Q190 200 375 240 T750 230 V300 H0 Z" fill="#ffffff" fill-opacity="0.2"/>
    ${label(44, 140, title, 50, '#ffffff', 700, 'start')}
    ${label(46, 196, sub, 28, '#ffffff', 400, 'start')}
  </svg>`;
}

/** The goods of the seed: key, names, weights of its specs, colours, facts. */
const GOODS = [
  {
    key: 'wuchang',
    title: '五常稻花香大米',
    short: '稻花香',
    brand: '五常',
    weights: ['5斤', '10斤', '20斤'],
    // The weight of the spec the goods is priced by (the seed's default), on its first picture.
    head: '10斤',
    sack: '#f3e3c3',
    band: '#c0392b',
    sky: '#fde9d9',
    grain: '#fbfaf4',
    grainShade: '#e9e4d2',
    table: '#b5835a',
    facts: [
      '产地：黑龙江省五常市',
      '品种：稻花香2号',
      '等级：一级',
      '保质期：12个月',
      '储存：阴凉干燥处密封保存',
    ],
  },
  {
    key: 'panjin',
    title: '盘锦蟹田大米',
    short: '蟹田米',
    brand: '盘锦',
    weights: ['5斤', '10斤', '25斤'],
    sack: '#e8f1dc',
    band: '#2e8b57',
    sky: '#dff3e4',
    grain: '#fbfaf4',
    grainShade: '#e6e1cf',
    table: '#8f6b4a',
    facts: [
      '产地：辽宁省盘锦市',
      '种植：稻蟹共生',
      '等级：一级',
      '保质期：12个月',
      '储存：阴凉干燥处密封保存',
    ],
  },
  {
    key: 'zhenzhu',
    title: '东北珍珠米',
    short: '珍珠米',
    brand: '东北',
    weights: ['5斤', '10斤'],
    sack: '#e3ecf7',
    band: '#2f6fe0',
    sky: '#e0ecff',
    grain: '#fdfdf8',
    grainShade: '#e8e6da',
    table: '#a0785a',
    facts: ['产地：吉林省松原市', '品种：圆粒粳米', '等级：二级', '保质期：12个月'],
  },
  {
    key: 'simiao',
    title: '增城丝苗米',
    short: '丝苗米',
    brand: '增城',
    weights: ['5斤', '10斤'],
    sack: '#fff2cc',
    band: '#e67e22',
    sky: '#fff4dc',
    grain: '#fbf8ee',
    grainShade: '#ebe3cc',
    table: '#9b6a43',
    facts: ['产地：广东省广州市增城区', '品种：丝苗米', '米粒：细长油亮', '保质期：10个月'],
  },
  {
    key: 'wannian',
    title: '万年贡米',
    short: '贡米',
    brand: '万年',
    weights: ['2斤', '5斤'],
    sack: '#f6e0e0',
    band: '#a93226',
    sky: '#fbe3e3',
    grain: '#fbfaf4',
    grainShade: '#e9e2cf',
    table: '#7d5a3c',
    facts: ['产地：江西省上饶市万年县', '品种：籼米', '等级：特级', '保质期：12个月'],
  },
  {
    key: 'peiya',
    title: '有机胚芽米',
    short: '胚芽米',
    brand: '有机',
    weights: ['2斤', '5斤'],
    sack: '#e9f5e1',
    band: '#38cd8f',
    sky: '#e4f8ee',
    grain: '#f4ecd2',
    grainShade: '#dccd9f',
    table: '#a77c52',
    facts: ['产地：黑龙江省佳木斯市', '认证：有机产品认证', '特点：保留米胚', '保质期：6个月'],
  },
  {
    key: 'heimi',
    title: '富硒黑米',
    short: '黑米',
    brand: '富硒',
    weights: ['2斤', '5斤'],
    sack: '#ece3f3',
    band: '#6c3483',
    sky: '#efe5f7',
    grain: '#3b2a3f',
    grainShade: '#221626',
    table: '#c9a27c',
    facts: ['产地：陕西省汉中市洋县', '品种：黑糯米', '特点：富含硒元素', '保质期：12个月'],
  },
];

GOODS.forEach((g, i) => {
  g.seed = 20 + i * 7;
});

const pictures = {
  'ad-1.png': banner('五常新米上市', '稻花香2号 产地直发 满99包邮', '#38cd8f', '#1f9e6b', 1),
  'ad-2.png': banner('金米抵现 好米到家', '下单用金米 现金更少', '#fdab31', '#f07c1b', 2),
  'ad-3.png': banner('盘锦蟹田米 限时特惠', '稻蟹共生 粒粒饱满', '#4aa8ff', '#2f6fe0', 3),
  'detail-cook.png': sheet(
    '蒸煮小贴士',
    [
      '淘米1到2遍即可，不要用力搓洗',
      '米与水的比例约为1:1.2',
      '浸泡20分钟后蒸煮口感更佳',
      '煮好后焖10分钟再开盖',
    ],
    '#fdab31',
    11,
  ),
  'detail-delivery.png': sheet(
    '发货说明',
    [
      '下单付款后48小时内发货',
      '默认快递发货，偏远地区另计运费',
      '收货时请当面检查包装',
      '如有破损请联系在线客服',
    ],
    '#38cd8f',
    12,
  ),
};
for (const g of GOODS) {
  const head = g.head ?? g.weights[0];
  pictures[`goods-${g.key}-${head.replace('斤', '')}.png`] = bag(g, head, 600);
  pictures[`goods-${g.key}-bowl.png`] = bowl(g);
  pictures[`detail-${g.key}.png`] = sheet(`${g.title} · 商品信息`, g.facts, g.band, g.seed);
  for (const w of g.weights) {
    pictures[`spec-${g.key}-${w.replace('斤', '')}.png`] = bag(g, w, 300);
  }
}

await mkdir(outDir, { recursive: true });
for (const [name, svg] of Object.entries(pictures)) {
  const png = await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 })
    .toBuffer();
  await writeFile(path.join(outDir, name), png);
}
console.log(`wrote ${Object.keys(pictures).length} pictures to ${path.relative(root, outDir)}/`);
