/**
 * Throughput of the development service on a signed-in `get_info` `user`,
 * against a Fastify hello-world answering the same request, with autocannon
 * in this process. Each server runs alone in its own child process, one after
 * the other, with a short warm-up before the counted run.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import path from 'node:path';

import {
  ROOT,
  freePort,
  signIn,
  startService,
  stopChild,
  waitUntilUp,
  type BenchOptions,
  type Row,
} from './lib';

const CONNECTIONS = 50;
const DURATION_S = 10;
const FAST_DURATION_S = 2;
const WARM_UP_S = 2;
const FAST_WARM_UP_S = 1;
const AIM = 0.3;

const BODY = '{"type":"user"}';

async function requestsPerSecond(
  url: string,
  headers: Record<string, string>,
  durationS: number,
  warmUpS: number,
): Promise<number> {
  const options = {
    url,
    connections: CONNECTIONS,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: BODY,
  };
  await autocannon({ ...options, duration: warmUpS });
  const result = await autocannon({ ...options, duration: durationS });
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0) throw new Error(`${url}: ${failed} of ${result.totalCompletedRequests} failed`);
  return result.requests.average;
}

async function helloWorld(durationS: number, warmUpS: number): Promise<number> {
  const port = await freePort();
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['bench/hello.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilUp(child, async () => (await fetch(url)).ok, 'the hello-world');
    return await requestsPerSecond(`${url}api/v1/get_info`, {}, durationS, warmUpS);
  } finally {
    await stopChild(child);
  }
}

/** Asks once, so that a refusal is not counted as throughput. */
async function checkAnswer(url: string, token: string): Promise<void> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: BODY,
  });
  const env = (await res.json()) as { success?: boolean; err_msg?: string };
  if (!res.ok || env.success !== true) {
    throw new Error(`get_info user refused: ${env.err_msg ?? res.status}`);
  }
}

async function devService(durationS: number, warmUpS: number): Promise<number> {
  // The log level stays at its default: the service logs as it would for a developer.
  const service = await startService({ env: { LOG_LEVEL: undefined, DEV_TOOLS: undefined } });
  try {
    const token = await signIn(service.url);
    const url = `${service.url}api/v1/get_info`;
    await checkAnswer(url, token);
    const perSecond = await requestsPerSecond(
      url,
      { authorization: `Bearer ${token}` },
      durationS,
      warmUpS,
    );
    await checkAnswer(url, token);
    return perSecond;
  } finally {
    await service.stop();
  }
}

export async function measureService({ fast }: BenchOptions): Promise<Row> {
  const durationS = fast ? FAST_DURATION_S : DURATION_S;
  const warmUpS = fast ? FAST_WARM_UP_S : WARM_UP_S;
  const hello = await helloWorld(durationS, warmUpS);
  const ours = await devService(durationS, warmUpS);
  const ratio = ours / hello;
  const figure = (n: number) => `${Math.round(n)} req/s`;
  return {
    name: `dev service: get_info user (${CONNECTIONS} conn, ${durationS} s)`,
    ours: figure(ours),
    reference: `${figure(hello)} (Fastify hello-world)`,
    ratio,
    aim: `≥ ${AIM}`,
    holds: ratio >= AIM,
  };
}
