import Database from 'better-sqlite3';
import { Readable } from 'node:stream';
import { z } from 'zod';

import type { Db } from '../db';
import { moveGold } from '../domain/ledger';
import { Refusal } from '../domain/refusal';
import { bearerHeader } from './bearer';
import { goldField, intField } from './fields';
import { defineOp, type Op } from './ops';
import { allOps } from '../routes';
import { ALICE, login, post, startService, type TestService } from '../test/helpers';

const TYPED = '/api/v1/test_typed';
const UPLOAD = '/api/v1/test_upload';

/** A second connection renames the member while an op runs; it gets through unless the op holds the write lock. */
function renameAside(db: Db, memberId: number) {
  const other = new Database(db.name, { timeout: 0 });
  let wrote = true;
  try {
    other.prepare('UPDATE members SET nickname = ? WHERE id = ?').run('旁写', memberId);
  } catch {
    wrote = false;
  } finally {
    other.close();
  }
  const seen = db.prepare('SELECT nickname FROM members WHERE id = ?').pluck().get(memberId);
  return { wrote, seen };
}

const testOps: Op[] = [
  defineOp({
    path: TYPED,
    type: 'echo',
    body: z.object({ num: goldField(), id: intField() }),
    handler: ({ body, member }) => ({ num: body.num, id: body.id, member: member.account }),
  }),
  defineOp({
    path: TYPED,
    type: 'spend',
    body: z.object({ num: goldField() }),
    handler({ db, member, body }) {
      moveGold(db, member.id, 1, 'bonus first');
      moveGold(db, member.id, -body.num, 'spend');
      return { ok: 1 };
    },
  }),
  defineOp({
    path: TYPED,
    type: 'refuse_after_write',
    handler({ db, member }) {
      db.prepare('UPDATE members SET nickname = ? WHERE id = ?').run('changed', member.id);
      throw new Refusal('不行');
    },
  }),
  defineOp({
    path: TYPED,
    type: 'crash',
    handler() {
      throw new Error('boom');
    },
  }),
  defineOp({ path: TYPED, type: 'open', public: true, handler: () => 'open' }),
  defineOp({
    path: TYPED,
    type: 'rename_aside',
    handler: ({ db, member }) => renameAside(db, member.id),
  }),
  defineOp({
    path: TYPED,
    type: 'read_rename_aside',
    readOnly: true,
    handler: ({ db, member }) => renameAside(db, member.id),
  }),
  defineOp({
    path: UPLOAD,
    type: 'pic',
    multipart: { files: { field: 'trade', maxFiles: 2, maxBytes: 1000 } },
    body: z.object({ id: intField() }),
    handler: ({ body, files }) => ({
      id: body.id,
      sizes: (files.trade ?? []).map((f) => f.data.length),
    }),
  }),
];

function form(fields: Record<string, string>, files: { field: string; bytes: number }[]) {
  const boundary = '----nalo-test-boundary';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  files.forEach((f, i) => {
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${f.field}"; filename="p${i}.png"\r\ncontent-type: image/png\r\n\r\n`,
      ),
      Buffer.alloc(f.bytes, 7),
      Buffer.from('\r\n'),
    );
  });
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

let s: TestService;
let token: string;
beforeAll(async () => {
  s = await startService({}, { ops: [...allOps, ...testOps] });
  token = (await login(s.app)).access_token;
});
afterAll(() => s.close());

const goldOf = () =>
  (s.db.prepare('SELECT gold FROM members WHERE account = ?').get(ALICE) as { gold: number }).gold;

describe('the envelope for bad input', () => {
  it.each([
    [
      'an unknown path',
      'POST',
      '/api/v1/nothing_here',
      '{}',
      'application/json',
      404,
      '请求的接口不存在',
    ],
    [
      'an unknown GET path',
      'GET',
      '/api/v1/nothing_here',
      undefined,
      undefined,
      404,
      '请求的接口不存在',
    ],
    [
      'a trailing slash',
      'POST',
      '/api/v1/login/',
      '{}',
      'application/json',
      404,
      '请求的接口不存在',
    ],
    [
      'an unknown type',
      'POST',
      TYPED,
      '{"type":"nope"}',
      'application/json',
      400,
      '不支持的请求类型',
    ],
    ['no type at all', 'POST', TYPED, '{}', 'application/json', 400, '不支持的请求类型'],
    [
      'a type that is not text',
      'POST',
      TYPED,
      '{"type":["echo"]}',
      'application/json',
      400,
      '不支持的请求类型',
    ],
    ['broken JSON', 'POST', TYPED, '{"type":', 'application/json', 400, '请求内容不是有效的JSON'],
    ['a JSON list', 'POST', TYPED, '["echo"]', 'application/json', 400, '请求参数不正确'],
    ['a JSON text', 'POST', TYPED, '"echo"', 'application/json', 400, '请求参数不正确'],
    ['an unknown media type', 'POST', TYPED, '<x/>', 'application/xml', 415, '不支持的请求格式'],
    ['plain text', 'POST', TYPED, 'type=echo', 'text/plain', 400, '请求参数不正确'],
    [
      'a body over 16 KiB',
      'POST',
      TYPED,
      JSON.stringify({ type: 'echo', pad: 'x'.repeat(16 * 1024) }),
      'application/json',
      413,
      '请求内容过大',
    ],
    [
      'a multipart body to a JSON path',
      'POST',
      TYPED,
      form({ type: 'echo' }, []),
      undefined,
      415,
      '不支持的请求格式',
    ],
  ])('%s', async (_name, method, url, payload, contentType, code, errMsg) => {
    const body =
      typeof payload === 'object'
        ? { payload: payload.payload, headers: { 'content-type': payload.contentType } }
        : { payload, headers: contentType ? { 'content-type': contentType } : {} };
    const res = await s.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: body.payload,
      headers: { ...body.headers, ...bearerHeader(token) },
    });
    expect(res.json()).toEqual({ success: false, code, err_msg: errMsg, data: [] });
  });

  it.each([
    [{ type: 'echo', num: '1.5', id: '7' }, true, ''],
    [{ type: 'echo', num: 1.5, id: 7 }, true, ''],
    [{ type: 'echo', num: '1e2', id: 7 }, false, '请输入正确的数量'],
    [{ type: 'echo', num: '0.000000001', id: 7 }, false, '小数位数过多'],
    [{ type: 'echo', num: '-1', id: 7 }, false, '数量不能为负数'],
    [{ type: 'echo', num: '0', id: 7 }, false, '数量必须大于0'],
    [{ type: 'echo', num: true, id: 7 }, false, '请输入数量'],
    [{ type: 'echo', num: '1', id: '7.5' }, false, '编号不正确'],
    [{ type: 'echo', num: '1', id: -3 }, false, '编号不正确'],
    [{ type: 'echo', num: '1' }, false, '缺少编号'],
  ])('validates %j', async (body, success, errMsg) => {
    const res = await post(s.app, TYPED, body, token);
    expect(res.body.success).toBe(success);
    expect(res.body.err_msg).toBe(errMsg);
    if (success) expect(res.body.data).toEqual({ num: 150_000_000, id: 7, member: ALICE });
  });
});

describe('an op runs in one transaction', () => {
  it('a refusal after a write leaves nothing behind', async () => {
    const res = await post(s.app, TYPED, { type: 'refuse_after_write' }, token);
    expect(res.body).toEqual({ success: false, code: 400, err_msg: '不行', data: [] });
    const row = s.db.prepare('SELECT nickname FROM members WHERE account = ?').get(ALICE);
    expect(row).toEqual({ nickname: '稻香' });
  });

  it('an overdraft is refused and the earlier move of the same op is undone', async () => {
    const before = goldOf();
    const ledgerRows = () => s.db.prepare('SELECT COUNT(*) AS n FROM gold_ledger').get();
    const rowsBefore = ledgerRows();
    const res = await post(s.app, TYPED, { type: 'spend', num: '100000' }, token);
    expect(res.body.err_msg).toBe('金米余额不足');
    expect(goldOf()).toBe(before);
    expect(ledgerRows()).toEqual(rowsBefore);
  });

  it('a spend within the balance moves the gold and writes both ledger rows', async () => {
    const before = goldOf();
    const res = await post(s.app, TYPED, { type: 'spend', num: '0.5' }, token);
    expect(res.body.success).toBe(true);
    expect(goldOf()).toBe(before + 1 - 50_000_000);
    const last = s.db
      .prepare('SELECT num, type, remark FROM gold_ledger ORDER BY id DESC LIMIT 2')
      .all();
    expect(last).toEqual([
      { num: 50_000_000, type: 1, remark: 'spend' },
      { num: 1, type: 0, remark: 'bonus first' },
    ]);
  });

  it('a fault is a 500 envelope without its details', async () => {
    const res = await post(s.app, TYPED, { type: 'crash' }, token);
    expect(res.status).toBe(500);
    expect(res.body).toEqual({
      success: false,
      code: 500,
      err_msg: '服务器繁忙,请稍后再试',
      data: [],
    });
  });

  it.each([
    ['an op holds the write lock while it runs', 'rename_aside', { wrote: false, seen: '稻香' }],
    [
      'a read-only op holds none and sees what was committed meanwhile',
      'read_rename_aside',
      { wrote: true, seen: '旁写' },
    ],
  ])('%s', async (_name, type, outcome) => {
    const res = await post(s.app, TYPED, { type }, token);
    s.db.prepare('UPDATE members SET nickname = ? WHERE account = ?').run('稻香', ALICE);
    expect(res.body.data).toEqual(outcome);
  });

  it('a public type on a mixed path needs no token', async () => {
    expect((await post(s.app, TYPED, { type: 'open' })).body).toEqual({
      success: true,
      code: 200,
      err_msg: '',
      data: 'open',
    });
    expect((await post(s.app, TYPED, { type: 'echo', num: '1', id: 1 })).body.code).toBe(401);
  });
});

describe('uploads', () => {
  const upload = (fields: Record<string, string>, files: { field: string; bytes: number }[]) => {
    const f = form(fields, files);
    return s.app
      .inject({
        method: 'POST',
        url: UPLOAD,
        payload: f.payload,
        headers: { 'content-type': f.contentType, ...bearerHeader(token) },
      })
      .then((r) => r.json());
  };

  it('takes files within the limits', async () => {
    const res = await upload({ type: 'pic', id: '3' }, [
      { field: 'trade', bytes: 1000 },
      { field: 'trade', bytes: 10 },
    ]);
    expect(res).toMatchObject({ success: true, data: { id: 3, sizes: [1000, 10] } });
  });

  it.each([
    ['a file over its limit', [{ field: 'trade', bytes: 1001 }], '上传的文件过大'],
    ['too many files', [1, 2, 3].map(() => ({ field: 'trade', bytes: 5 })), '上传的文件过多'],
    ['a file in an unknown field', [{ field: 'other', bytes: 5 }], '不支持的上传字段 other'],
  ])('refuses %s', async (_name, files, errMsg) => {
    expect(await upload({ type: 'pic', id: '3' }, files)).toMatchObject({
      success: false,
      err_msg: errMsg,
    });
  });

  it('refuses a JSON body to an upload op', async () => {
    expect((await post(s.app, UPLOAD, { type: 'pic', id: 3 }, token)).body.err_msg).toBe(
      '不支持的请求格式',
    );
  });

  it('asks for a token before reading the form', async () => {
    const f = form({ type: 'pic', id: '3' }, [{ field: 'trade', bytes: 5 }]);
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      payload: f.payload,
      headers: { 'content-type': f.contentType },
    });
    expect(res.json()).toMatchObject({ success: false, code: 401 });
  });
});

describe('uploads read as they arrive', () => {
  const boundary = '----nalo-stream-boundary';
  const fieldPart = (name: string, value: string) =>
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
  const fileHead = (field: string) =>
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="${field}"; filename="p.png"\r\n` +
        'content-type: image/png\r\n\r\n',
    );

  /**
   * A form whose files are made only as the service reads them: `fields`,
   * then `files` files of `fileBytes` each. `pulled` counts the file bytes read.
   */
  function streamedForm(
    fields: [string, string][],
    field: string,
    files: number,
    fileBytes: number,
  ) {
    const chunk = Buffer.alloc(64 * 1024, 7);
    const pieces: (Buffer | number)[] = [...fields.map(([k, v]) => fieldPart(k, v))];
    for (let i = 0; i < files; i++) pieces.push(fileHead(field), fileBytes, Buffer.from('\r\n'));
    pieces.push(Buffer.from(`--${boundary}--\r\n`));
    const counter = { pulled: 0 };
    let left = 0;
    const nextPiece = (): Buffer | null => {
      if (left === 0) {
        const next = pieces.shift();
        if (next === undefined) return null;
        if (typeof next !== 'number') return next;
        left = next;
      }
      const n = Math.min(left, chunk.length);
      left -= n;
      counter.pulled += n;
      return chunk.subarray(0, n);
    };
    // Each piece arrives in a later turn of the event loop, as from a network.
    const body = new Readable({
      read() {
        setImmediate(() => this.push(nextPiece()));
      },
    });
    return { body, counter };
  }

  const send = (url: string, body: Readable) =>
    s.app
      .inject({
        method: 'POST',
        url,
        payload: body,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          ...bearerHeader(token),
        },
      })
      .then((r) => r.json());

  const FIVE_MB = 5 * 1024 * 1024;
  it.each([
    [
      'the fields name an op that takes no files',
      '/api/v1/sale',
      [['type', 'buy']],
      'trade',
      '不支持的请求格式',
    ],
    ['the fields name no op', '/api/v1/sale', [['type', 'nope']], 'trade', '不支持的请求类型'],
    ['no op of the path takes the field', '/api/v1/sale', [], 'other', '不支持的上传字段 other'],
    [
      'the op takes files in other fields',
      UPLOAD,
      [['type', 'pic']],
      'other',
      '不支持的上传字段 other',
    ],
    ['the file passes its limit', UPLOAD, [['type', 'pic']], 'trade', '上传的文件过大'],
  ] as [string, string, [string, string][], string, string][])(
    'refuses three 5 MB files before reading them when %s',
    async (_case, url, fields, field, errMsg) => {
      const form = streamedForm(fields, field, 3, FIVE_MB);
      expect(await send(url, form.body)).toMatchObject({ success: false, err_msg: errMsg });
      expect(form.counter.pulled).toBeLessThan(FIVE_MB / 4);
    },
  );

  it('takes at most UPLOADS_IN_FLIGHT uploads at once, and the next once one has ended', async () => {
    const before = s.settings.uploadsInFlight;
    s.settings.uploadsInFlight = 2;
    try {
      // Two uploads that stop after their fields until released.
      const held = [0, 1].map(() => {
        let release = () => {};
        const gate = new Promise<void>((r) => (release = r));
        let reading = () => {};
        const inFlight = new Promise<void>((r) => (reading = r));
        const parts = [fieldPart('type', 'pic'), fieldPart('id', '3')];
        const body = new Readable({
          read() {
            const next = parts.shift();
            if (next) return void this.push(next);
            reading();
            void gate.then(() => {
              this.push(Buffer.from(`--${boundary}--\r\n`));
              this.push(null);
            });
          },
        });
        return { answer: send(UPLOAD, body), inFlight, release: () => release() };
      });
      await Promise.all(held.map((h) => h.inFlight));

      const third = streamedForm(
        [
          ['type', 'pic'],
          ['id', '4'],
        ],
        'trade',
        1,
        10,
      );
      expect(await send(UPLOAD, third.body)).toMatchObject({
        success: false,
        code: 503,
        err_msg: '服务器繁忙,请稍后再试',
      });
      held.forEach((h) => h.release());
      expect(await Promise.all(held.map((h) => h.answer))).toMatchObject([
        { success: true, data: { id: 3 } },
        { success: true, data: { id: 3 } },
      ]);
      const fourth = streamedForm(
        [
          ['type', 'pic'],
          ['id', '5'],
        ],
        'trade',
        1,
        10,
      );
      expect(await send(UPLOAD, fourth.body)).toMatchObject({ success: true, data: { id: 5 } });
    } finally {
      s.settings.uploadsInFlight = before;
    }
  });
});
