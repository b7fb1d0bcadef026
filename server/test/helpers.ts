import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { buildApp, type AppOptions } from '../app';
import { bearerHeader } from '../http/bearer';
import type { Op } from '../http/ops';
import { dbFile, openDb, type Db } from '../db';
import { seed } from '../seed';
import { loadSettings, type Settings } from '../settings';

export const DEMO_PASSWORD = 'test-demo-pass-9f3c';

/**
 * Every secret the tests have handled: the demo password, each token the
 * service handed out, and whatever a test plants. When a service closes, its
 * log lines must contain none of them.
 */
export const secrets = new Set<string>([DEMO_PASSWORD]);

/**
 * Whether `text` holds `secret`. A secret of digits only (an SMS code) counts
 * only where no digit touches it, or a random code would be found inside a
 * longer number such as a time or an id.
 */
export function holdsSecret(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text);
}

export function assertNoSecretsIn(lines: string[]): void {
  const leaks = [...secrets].filter((secret) => lines.some((line) => holdsSecret(line, secret)));
  expect(leaks).toEqual([]);
}
/** A gold figure as the service writes it: the shortest exact decimal, no trailing zero. */
export const SHORTEST_DECIMAL = /^-?\d+(\.\d*[1-9])?$/;

export const ALICE = '13800000001';
export const BOB = '13800000002';
export const CAROL = '13800000003';
export const DAVE = '13800000004';

/** A movable clock in milliseconds. */
export function fakeClock(start = Date.UTC(2026, 0, 1, 4, 0, 0)) {
  let now = start;
  const clock = () => now;
  clock.advance = (seconds: number) => {
    now += seconds * 1000;
  };
  return clock;
}

export interface TestService {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  clock: ReturnType<typeof fakeClock>;
  dataDir: string;
  logs: string[];
  /** Closes and builds the service again over the same data directory. */
  restart(): Promise<TestService>;
  close(): Promise<void>;
}

/** A seeded service over a fresh data directory, driven with inject. */
export async function startService(
  env: Record<string, string> = {},
  opts: {
    dataDir?: string;
    clock?: ReturnType<typeof fakeClock>;
    logs?: string[];
    ops?: Op[];
    routes?: AppOptions['routes'];
    /** Collects the readable request lines, which then replace the JSON ones. */
    requestLines?: string[];
  } = {},
): Promise<TestService> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-test-'));
  const settings = loadSettings({
    DATA_DIR: dataDir,
    DEMO_PASSWORD,
    // The rules are tested from members without a payment password; a test sets one.
    DEMO_PAY_PASSWORD: '',
    WEB_DIR: path.join(dataDir, 'no-web'),
    // Where inject reaches the service, so that the addresses it hands out lead back to it.
    PUBLIC_ORIGIN: 'http://localhost:80',
    ...env,
  });
  const clock = opts.clock ?? fakeClock();
  const logs = opts.logs ?? [];
  const db = openDb(dbFile(dataDir));
  if (!opts.dataDir) seed(db, settings, 'default', Math.floor(clock() / 1000));
  const app = await buildApp({
    settings,
    db,
    clock,
    ops: opts.ops,
    routes: opts.routes,
    logger: { stream: { write: (line) => void logs.push(line) } },
    requestLines: opts.requestLines && { write: (line) => void opts.requestLines?.push(line) },
  });
  await app.ready();
  const service: TestService = {
    app,
    db,
    settings,
    clock,
    dataDir,
    logs,
    async close() {
      await app.close();
      db.close();
      assertNoSecretsIn(logs);
    },
    async restart() {
      await service.close();
      return startService(env, { ...opts, dataDir, clock, logs });
    },
  };
  return service;
}

export async function post(app: FastifyInstance, url: string, body: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...bearerHeader(token),
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() };
}

export async function login(app: FastifyInstance, account = ALICE, pwd = DEMO_PASSWORD) {
  const res = await post(app, '/api/v1/login', { account, pwd, device_id: 'test-device' });
  if (!res.body.success) throw new Error(`login failed: ${res.body.err_msg}`);
  return remember(res.body.data.jsonList);
}

export async function refresh(app: FastifyInstance, refreshToken: string) {
  const res = await app.inject({
    method: 'GET',
    url: '/api/v1/refresh_jwt',
    headers: bearerHeader(refreshToken),
  });
  const body = res.json();
  if (body.success) remember(body.data.jsonList);
  return { status: res.statusCode, body };
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  token_type: string;
}

function remember(tokens: Tokens): Tokens {
  secrets.add(tokens.access_token);
  secrets.add(tokens.refresh_token);
  return tokens;
}

/** One part of a multipart form: a text field, or a file with its name and declared type. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: Buffer; filename?: string; type?: string };

/** A multipart body as a client sends it, the parts in the order given. */
export function formBody(parts: FormPart[]): { payload: Buffer; contentType: string } {
  const boundary = '----nalo-form-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'file' in p
        ? `content-disposition: form-data; name="${p.name}"; filename="${p.filename ?? 'f.png'}"\r\n` +
          `content-type: ${p.type ?? 'image/png'}\r\n`
        : `content-disposition: form-data; name="${p.name}"\r\n`;
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}\r\n`),
      'file' in p ? p.file : Buffer.from(p.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Posts a multipart form; the answer's envelope. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  parts: FormPart[],
  token?: string,
  remoteAddress?: string,
) {
  const form = formBody(parts);
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': form.contentType, ...bearerHeader(token) },
    payload: form.payload,
    ...(remoteAddress ? { remoteAddress } : {}),
  });
  return res.json();
}

/** A real picture of the given size and format, decodable by any reader. */
export function picture(
  width: number,
  height: number,
  format: 'png' | 'jpeg' | 'gif' | 'webp' = 'png',
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#2e8b57' } })
    .toFormat(format)
    .toBuffer();
}
