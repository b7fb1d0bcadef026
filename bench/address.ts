/**
 * Address lines from the division tables: the indexed lookup against a plain scan of the rows,
 * how the index's cost grows with the tables, and what loading and indexing them costs. Each
 * figure is measured under the normal JIT and again in a child process under `node --jitless`,
 * which stands in for an interpreter-only engine such as Hermes.
 *
 *   npx tsx bench/address.ts
 *
 * Aims: under --jitless the index serves at least 500 times the lookups a scan does, and its
 * cost per lookup grows less than 5 times from 1,000 township rows to all of them. No absolute
 * time is an aim.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { composeAddressText, Divisions } from '../data/address';
import type { AddressCodes } from '../data/codes';
import {
  composeAddressTextByScan,
  expandDivisions,
  RECORD_SEPARATOR,
  type PackedDivisions,
  type TownRow,
} from '../data/tables';
import { formatFigure, median } from './lib';

const DATA_FILE = path.resolve(__dirname, '..', 'data', 'divisions.json');
const CHILD_FLAG = '--child';
const SUBSET_TOWNS = 1000;
const ADDRESSES = 1000;

/** One line of the result table. `ratio` reads against `aim`; `holds` is null where there is no aim. */
export interface Figure {
  name: string;
  unit: string;
  ours: number;
  reference: number;
  ratio: number;
  aim: string;
  holds: boolean | null;
}

interface Measured {
  indexPerS: number;
  scanPerS: number;
  indexNsFull: number;
  indexNsSubset: number;
  subsetTowns: number;
  parseMs: number;
  indexMs: number;
  /** Indexing the townships of every county, which the app does county by county as lines ask. */
  allTownsMs: number;
  rowsParseMs: number;
}

/** A fixed pseudo-random sequence, so that every run looks up the same addresses. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Full addresses of sampled townships, with every code as text, as the rows hold them. */
function addressesOf(towns: TownRow[], count: number): AddressCodes[] {
  const next = random(7);
  return Array.from({ length: count }, () => {
    const t = towns[Math.floor(next() * towns.length)];
    return {
      province_id: t.province,
      city_id: t.city,
      area_id: t.area,
      town_id: t.code,
      detail: '1号',
    };
  });
}

/** Every province and city, and whole counties spread over the country up to about `towns` townships. */
function subsetOf(packed: PackedDivisions, towns: number): PackedDivisions {
  const townsOf = (record: string) => record.split(RECORD_SEPARATOR).length - 1;
  const withTowns = packed.county.filter((record) => townsOf(record) > 0);
  const total = withTowns.reduce((n, record) => n + townsOf(record), 0);
  const step = Math.max(1, Math.floor(total / towns));
  const county: string[] = [];
  let taken = 0;
  for (let start = 0; start < step && taken < towns; start++) {
    for (let i = start; i < withTowns.length && taken < towns; i += step) {
      county.push(withTowns[i]);
      taken += townsOf(withTowns[i]);
    }
  }
  return { province: packed.province, city: packed.city, county };
}

/** Nanoseconds per call of `work` over `items`, repeated until `budgetMs` has passed. */
function nsPerCall<T>(items: T[], work: (item: T) => unknown, budgetMs: number): number {
  let sink = 0;
  for (const item of items.slice(0, 50)) sink += String(work(item)).length;
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  const budget = BigInt(budgetMs) * 1_000_000n;
  while (elapsed < budget) {
    for (const item of items) {
      sink += String(work(item)).length;
      calls++;
      if ((calls & 15) === 0 && process.hrtime.bigint() - start >= budget) break;
    }
    elapsed = process.hrtime.bigint() - start;
  }
  if (sink < 0) throw new Error('unreachable');
  return Number(elapsed) / calls;
}

/** The median of `runs` timings of `work`, in milliseconds. */
function medianMs(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

function measure(): Measured {
  const text = fs.readFileSync(DATA_FILE, 'utf8');
  const parseMs = medianMs(5, () => JSON.parse(text));
  const packed = JSON.parse(text) as PackedDivisions;
  const indexMs = medianMs(5, () => new Divisions(packed));
  const tables = expandDivisions(packed);
  const firstTowns = tables.area.map((a) => [a.province, a.city, a.code] as const);
  const allTownsMs = medianMs(5, () => {
    const d = new Divisions(packed);
    for (const [p, c, a] of firstTowns) d.townName(p, c, a, '001000');
  });
  const rowsText = JSON.stringify(tables);
  const rowsParseMs = medianMs(5, () => JSON.parse(rowsText));

  const full = new Divisions(packed);
  const fullAddresses = addressesOf(tables.town, ADDRESSES);
  const indexNsFull = nsPerCall(fullAddresses, (a) => composeAddressText(a, full), 1000);
  const scanNs = nsPerCall(fullAddresses, (a) => composeAddressTextByScan(a, tables), 2000);

  const subsetPacked = subsetOf(packed, SUBSET_TOWNS);
  const subsetTowns = expandDivisions(subsetPacked).town;
  const subset = new Divisions(subsetPacked);
  const subsetAddresses = addressesOf(subsetTowns, ADDRESSES);
  const indexNsSubset = nsPerCall(subsetAddresses, (a) => composeAddressText(a, subset), 1000);

  return {
    indexPerS: 1e9 / indexNsFull,
    scanPerS: 1e9 / scanNs,
    indexNsFull,
    indexNsSubset,
    subsetTowns: subsetTowns.length,
    parseMs,
    indexMs,
    allTownsMs: allTownsMs - indexMs,
    rowsParseMs,
  };
}

function measureJitless(): Measured {
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', __filename, CHILD_FLAG],
    {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
    },
  );
  // Node says that --jitless turns WebAssembly off; nothing here needs it.
  const stderr = child.stderr.replace(/^Warning: disabling flag --expose_wasm.*\n?/m, '');
  if (stderr) process.stderr.write(stderr);
  if (child.status !== 0) throw new Error(`the --jitless run failed (exit ${child.status})`);
  return JSON.parse(child.stdout.trim().split('\n').pop()!) as Measured;
}

function measureBoth(): { jit: Measured; jitless: Measured } {
  return { jit: measure(), jitless: measureJitless() };
}

/** The figures of both engines, the JIT's first. */
function bothFigures({ jit, jitless }: { jit: Measured; jitless: Measured }): Figure[] {
  return [...figuresOf(jit, 'JIT'), ...figuresOf(jitless, '--jitless')];
}

function figuresOf(m: Measured, engine: string): Figure[] {
  const speedup = m.indexPerS / m.scanPerS;
  const scaling = m.indexNsFull / m.indexNsSubset;
  const jitless = engine === '--jitless';
  const load = m.parseMs + m.indexMs;
  return [
    {
      name: `address lines/s, index vs scan (${engine})`,
      unit: 'lines/s',
      ours: m.indexPerS,
      reference: m.scanPerS,
      ratio: speedup,
      aim: jitless ? '≥ 500' : '',
      holds: jitless ? speedup >= 500 : null,
    },
    {
      name: `index ns/line, all ÷ ${m.subsetTowns} townships (${engine})`,
      unit: 'ns',
      ours: m.indexNsFull,
      reference: m.indexNsSubset,
      ratio: scaling,
      aim: '< 5',
      holds: scaling < 5,
    },
    {
      name: `load + index ms, packed vs parsing rows only (${engine})`,
      unit: 'ms',
      ours: load,
      reference: m.rowsParseMs,
      ratio: m.rowsParseMs / load,
      aim: '',
      holds: null,
    },
  ];
}

/** Measures under the JIT here and under --jitless in a child process. */
export async function run(): Promise<Figure[]> {
  return bothFigures(measureBoth());
}

export function formatFigures(figures: Figure[]): string {
  const rows = [
    ['', 'ours', 'reference', 'ratio', 'aim', 'holds'],
    ...figures.map((f) => [
      f.name,
      formatFigure(f.ours),
      formatFigure(f.reference),
      `${f.ratio.toPrecision(3)}×`,
      f.aim || '—',
      f.holds === null ? '' : f.holds ? 'yes' : 'NO',
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) =>
      r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    )
    .join('\n');
}

async function main(): Promise<void> {
  if (process.argv.includes(CHILD_FLAG)) {
    console.log(JSON.stringify(measure()));
    return;
  }
  const { jit, jitless } = measureBoth();
  console.log(formatFigures(bothFigures({ jit, jitless })));
  for (const [engine, m] of [
    ['JIT', jit],
    ['--jitless', jitless],
  ] as const) {
    console.log(
      `${engine}: parse ${m.parseMs.toFixed(1)} ms + index ${m.indexMs.toFixed(1)} ms; ` +
        `every county's townships indexed: ${m.allTownsMs.toFixed(1)} ms more; ` +
        `the same tables as rows: parse ${m.rowsParseMs.toFixed(1)} ms`,
    );
  }
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
