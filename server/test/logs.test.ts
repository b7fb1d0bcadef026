import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bearerHeader } from '../http/bearer';
import type { Op } from '../http/ops';
import { batchedTerminal, logOutputs, readableLog } from '../logging';
import { allOps } from '../routes';
import { loadSettings } from '../settings';
import { assertNoSecretsIn, login, post, refresh, secrets, startService } from './helpers';

// Secrets in every place a request can carry them, down paths that succeed, refuse and fail.
const CANARY = {
  pwd: 'canary-pwd-5a1e',
  trade: 'canary-trade-77c2',
  sms: 'canary-sms-913d',
  bearer: 'canary-bearer-e4b0',
};

const crash: Op = {
  path: '/api/v1/test_crash',
  public: true,
  handler() {
    throw new Error('boom');
  },
};

it('no secret reaches the logs, whatever the request does', async () => {
  Object.values(CANARY).forEach((c) => secrets.add(c));
  const s = await startService({}, { ops: [...allOps, crash] });
  const secretBody = { pwd: CANARY.pwd, trade_pwd: CANARY.trade, sms_code: CANARY.sms, type: 'x' };

  await post(s.app, '/api/v1/login', { account: '13800000001', pwd: CANARY.pwd, device_id: 'd' });
  const tokens = await login(s.app);
  await refresh(s.app, tokens.refresh_token);
  await refresh(s.app, CANARY.bearer);
  await post(s.app, '/api/v1/check_update', secretBody, CANARY.bearer);
  await post(s.app, '/api/v1/test_crash', secretBody, tokens.access_token);
  await post(s.app, '/api/v1/unknown', secretBody, tokens.access_token);
  await post(s.app, '/api/v1/login', `{"pwd":"${CANARY.pwd}",`);
  await post(s.app, '/api/v1/login', { pwd: CANARY.pwd, pad: 'x'.repeat(20_000) });
  s.app.log.info({ req: { headers: bearerHeader(CANARY.bearer) }, body: secretBody }, 'probe');

  await s.close();
  expect(s.logs.length).toBeGreaterThan(10);
  expect(s.logs.some((l) => l.includes('boom'))).toBe(true);
  expect(s.logs.some((l) => l.includes('[redacted]'))).toBe(true);
  assertNoSecretsIn(s.logs);
});

it('logs the path of a request without its query', async () => {
  const inQuery = { token: 'canary-query-token-0b7d', pwd: 'canary-query-pwd-3f21' };
  Object.values(inQuery).forEach((c) => secrets.add(c));
  const s = await startService();
  await post(s.app, `/api/v1/nothing?token=${inQuery.token}&pwd=${inQuery.pwd}`, {});
  await s.app.inject({ method: 'GET', url: `/api/v1/check_update?token=${inQuery.token}` });
  await s.close();
  expect(s.logs.some((l) => l.includes('"url":"/api/v1/nothing"'))).toBe(true);
  expect(s.logs.some((l) => l.includes('"url":"/api/v1/check_update"'))).toBe(true);
  assertNoSecretsIn(s.logs);
});

describe('readable request lines', () => {
  it('show each request once: method, path without its query, type, status and time', async () => {
    const lines: string[] = [];
    const s = await startService({}, { requestLines: lines });
    const { access_token } = await login(s.app);
    await post(s.app, '/api/v1/check_update?token=canary-line-query', { type: 'service' });
    await post(s.app, '/api/v1/get_info', { type: 'index' });
    await post(s.app, '/api/v1/get_info', { type: 'no\nsuch type' }, access_token);
    await s.app.inject({ method: 'GET', url: '/api/v1/refresh_jwt' });
    await s.close();
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/api\/v1\/login 200 \d+ms\n$/),
      expect.stringMatching(/^POST \/api\/v1\/check_update service 200 \d+ms\n$/),
      expect.stringMatching(/^POST \/api\/v1\/get_info index 401 \d+ms\n$/),
      expect.stringMatching(/^POST \/api\/v1\/get_info 200 \d+ms\n$/),
      expect.stringMatching(/^GET \/api\/v1\/refresh_jwt 401 \d+ms\n$/),
    ]);
    // The JSON log no longer repeats every request.
    expect(s.logs.filter((l) => l.includes('"reqId"'))).toEqual([]);
  });
});

describe('the batched terminal', () => {
  it('writes the lines of one turn together, in order, on the next turn', async () => {
    const writes: string[] = [];
    const terminal = batchedTerminal({ write: (text) => void writes.push(text) });
    terminal.write('one\n');
    terminal.write('two\n');
    expect(writes).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    terminal.write('three\n');
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual(['one\ntwo\n', 'three\n']);
  });

  it('loses no line when the process exits before the next turn', () => {
    const script = `const { batchedTerminal } = require(${JSON.stringify(path.join(__dirname, '..', 'logging.ts'))});
      const terminal = batchedTerminal();
      terminal.write('last words\\n');
      process.exit(0);`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
    });
    expect([run.status, run.stdout]).toEqual([0, 'last words\n']);
  });
});

describe('where the log goes', () => {
  const terminal = { write: () => undefined };
  const outputs = (env: Record<string, string>) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-logs-'));
    const o = logOutputs(loadSettings({ DATA_DIR: dir, ...env }), terminal);
    const stream = o.logger ? o.logger.stream : undefined;
    return {
      lines: o.requestLines === terminal,
      json: o.jsonRequestLogs,
      log: stream instanceof fs.WriteStream ? 'file' : stream ? 'short lines' : 'JSON',
    };
  };

  it.each([
    ['the usual level', {}, { lines: true, json: false, log: 'short lines' }],
    ['LOG_LEVEL=debug', { LOG_LEVEL: 'debug' }, { lines: false, json: true, log: 'JSON' }],
    ['LOG_LEVEL=warn', { LOG_LEVEL: 'warn' }, { lines: false, json: false, log: 'short lines' }],
    ['a log file', { LOG_FILE: 'x/service.log' }, { lines: true, json: true, log: 'file' }],
  ])('at %s', (_what, env: Record<string, string>, expected) => {
    const cwd = process.cwd();
    process.chdir(fs.mkdtempSync(path.join(os.tmpdir(), 'nalo-logs-cwd-')));
    try {
      expect(outputs(env)).toEqual(expected);
    } finally {
      process.chdir(cwd);
    }
  });
});

it('shows the rest of the log as short lines: level, message, and a fault’s stack', () => {
  const shown: string[] = [];
  const log = readableLog({ write: (l) => void shown.push(l) });
  log.write('{"level":30,"time":1,"msg":"Server listening at http://127.0.0.1:8080"}\n');
  log.write('{"level":50,"msg":"request failed","err":{"message":"boom","stack":"Error: boom"}}\n');
  log.write('not json\n');
  expect(shown).toEqual([
    'INFO Server listening at http://127.0.0.1:8080\n',
    'ERROR request failed\nError: boom\n',
    'not json\n',
  ]);
});

describe('a secret in what a line logs', () => {
  const secret = 'canary-field-6c0a';
  it.each([
    ['at the top', { pwd: secret }],
    ['three levels down', { body: { form: { trade_pwd: secret } } }],
    ['in a list', { items: [{ sms_code: secret }] }],
    ['on an error', { err: Object.assign(new Error('kept'), { body: { token: secret } }) }],
  ])('%s is replaced, and the rest of the line stays', async (_where, fields) => {
    secrets.add(secret);
    const s = await startService();
    s.app.log.warn({ ...fields, note: 'kept' }, 'probe');
    await s.close();
    const line = s.logs.find((l) => l.includes('"probe"')) ?? '';
    expect([line.includes('[redacted]'), line.includes('kept')]).toEqual([true, true]);
    assertNoSecretsIn(s.logs);
  });
});
