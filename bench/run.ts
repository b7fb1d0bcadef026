/**
 * `npm run bench`: builds the app and the floor in this run, runs every
 * benchmark and prints one table of ratios. `--fast` (or BENCH_FAST=1) runs
 * short versions and skips the device exports: it shows that the suite still
 * works, and its figures are not worth comparing.
 *
 * It exits non-zero only when a measure could not be taken; an aim that does
 * not hold is a figure, not a failure.
 */
import fs from 'node:fs';
import path from 'node:path';

import { measureHomeCommits } from './home-commits';
import {
  FLOOR,
  ROOT,
  ensureFloorInstalled,
  expoExport,
  filesEndingWith,
  floorVersionDrift,
  formatFigure,
  formatTable,
  kb,
  notRun,
  type BenchOptions,
  type Row,
} from './lib';
import { measureMarketBoard } from './market-board';
import { measureService } from './service';
import { measureStartup } from './startup';
import { measureUploadMemory } from './upload-memory';

function log(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

/** The device bundle's aim, app ÷ floor: the division tables ship beside it, not in it. */
const HERMES_AIM = 1.3;

/** The .hbc files of an Android export, in bytes. */
function hermesBytes(dir: string): number {
  const files = filesEndingWith(dir, '.hbc');
  if (files.length === 0) throw new Error(`no .hbc in the Android export ${dir}`);
  return files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

function hermesRow(app: string, floor: string): Row {
  const ours = hermesBytes(app);
  const bare = hermesBytes(floor);
  return {
    name: 'device (Hermes) bundle bytes',
    ours: kb(ours),
    reference: kb(bare),
    ratio: ours / bare,
    aim: `≤ ${HERMES_AIM}`,
    holds: ours / bare <= HERMES_AIM,
  };
}

/** A row from a module of its own, checked field by field since its shape is not known here. */
function asRow(value: unknown): Row {
  const r = (value ?? {}) as Record<string, unknown>;
  const unit = typeof r.unit === 'string' && r.unit ? ` ${r.unit}` : '';
  const figure = (v: unknown) => (typeof v === 'number' ? `${formatFigure(v)}${unit}` : String(v));
  return {
    name: String(r.name ?? '?'),
    ours: figure(r.ours),
    reference: figure(r.reference),
    ratio: typeof r.ratio === 'number' ? r.ratio : null,
    aim: String(r.aim ?? ''),
    holds: typeof r.holds === 'boolean' ? r.holds : null,
  };
}

const ADDRESS_NAME = 'address lookup: index ÷ linear scan, jitless';
const ADDRESS_AIM = '≥ 500';

/** bench/address.ts, when it is there, exports run() resolving to its rows. */
async function addressRows(): Promise<Row[]> {
  const file = path.join(__dirname, 'address');
  if (!fs.existsSync(`${file}.ts`)) return [notRun(ADDRESS_NAME, ADDRESS_AIM, 'not present')];
  const mod = (await import(file)) as { run?: () => Promise<unknown> };
  if (typeof mod.run !== 'function') throw new Error('bench/address.ts exports no run()');
  const rows = await mod.run();
  if (!Array.isArray(rows)) throw new Error('bench/address.ts run() gave no list of rows');
  return rows.map(asRow);
}

interface Step {
  name: string;
  aim: string;
  run: () => Promise<Row[]>;
}

async function main(): Promise<number> {
  const options: BenchOptions = {
    fast: process.argv.includes('--fast') || process.env.BENCH_FAST === '1',
  };
  const started = Date.now();
  const temporary: string[] = [];

  log('installing the floor if needed');
  ensureFloorInstalled();
  const drift = floorVersionDrift();
  if (drift.length > 0) log(`the floor's versions differ from the app's: ${drift.join(', ')}`);

  log('exporting the app and the floor for the web');
  const [appWeb, floorWeb] = await Promise.all([
    expoExport(ROOT, 'web', 'app'),
    expoExport(FLOOR, 'web', 'floor'),
  ]);
  temporary.push(appWeb, floorWeb);

  const steps: Step[] = [
    {
      name: 'device (Hermes) bundle bytes',
      aim: `≤ ${HERMES_AIM}`,
      run: async () => {
        if (options.fast)
          return [notRun('device (Hermes) bundle bytes', `≤ ${HERMES_AIM}`, 'skipped (fast)')];
        log('exporting the app and the floor for Android');
        const [app, floor] = await Promise.all([
          expoExport(ROOT, 'android', 'app'),
          expoExport(FLOOR, 'android', 'floor'),
        ]);
        temporary.push(app, floor);
        return [hermesRow(app, floor)];
      },
    },
    {
      name: 'start-up JS and first screen text',
      aim: '≤ 1.15 and ≤ 1.1',
      run: () => measureStartup({ appWeb, floorWeb }, options),
    },
    {
      name: 'home screen, cycle running: React commits',
      aim: '≤ live figures + 1',
      run: async () => [await measureHomeCommits(appWeb, options.fast ? 2 : undefined)],
    },
    {
      name: 'market board',
      aim: '≤ 0.2; ≤ 2 × initialNumToRender',
      run: () => measureMarketBoard({ appWeb }, options),
    },
    { name: ADDRESS_NAME, aim: ADDRESS_AIM, run: addressRows },
    {
      name: 'dev service: get_info user',
      aim: '≥ 0.3',
      run: async () => [await measureService(options)],
    },
    {
      name: 'dev service: RSS after a burst of big avatars',
      aim: 'reported',
      run: async () => [await measureUploadMemory(options)],
    },
  ];

  const rows: Row[] = [];
  const failures: string[] = [];
  try {
    for (const step of steps) {
      log(step.name);
      try {
        rows.push(...(await step.run()));
      } catch (err) {
        const message = err instanceof Error ? err.message : String(err);
        rows.push(notRun(step.name, step.aim, `failed: ${message.split('\n')[0]}`));
        failures.push(`${step.name}: ${err instanceof Error ? (err.stack ?? message) : message}`);
      }
    }
  } finally {
    for (const dir of temporary) fs.rmSync(dir, { recursive: true, force: true });
  }

  console.log(formatTable(rows));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `${options.fast ? 'fast run, figures not comparable; ' : ''}took ${seconds} s. ` +
      'Only the ratios are aims; the figures beside them are for reading.',
  );
  for (const failure of failures) console.error(`\n${failure}`);
  return failures.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
