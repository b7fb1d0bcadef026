import * as fc from 'fast-check';

import { withDeviceFormData } from '../test/deviceFormData';
import { fakeService, ok, refuse } from '../test/fakeService';
import { memory } from '../test/memoryStore';
import type { OperationName } from '../contract';
import { CALLER, catalogue, MULTIPART_CONTENT_TYPE, send, type OpSpec } from './catalogue';
import { setNotifier } from './notify';

withDeviceFormData();

const notified = jest.fn();
beforeEach(() => {
  notified.mockClear();
  setNotifier(notified);
});

const held = { type: 'sneaky', id: 9, extra: 'x' };
const picture = {
  uri: 'file:///p.png',
  width: 1,
  height: 1,
  fileName: 'p.png',
  mimeType: 'image/png',
};
const heldForm = {
  ...held,
  id: '9',
  content: 'x',
  trade: [picture],
  pic: [picture],
  profile: picture,
};

/** Any operation, sent the way a caller that ignores the contract's types would. */
const call = (name: string, { cb = jest.fn(), body }: { cb?: jest.Mock; body?: object } = {}) =>
  send(name as OperationName, body, cb);

/** The fields of a multipart body in order, files by their name. */
const fields = (form: { _parts: [string, unknown][] }) =>
  form._parts.map(([name, v]) => [name, typeof v === 'string' ? v : 'p.png']);

describe('the catalogue', () => {
  const rows = Object.entries(catalogue).map(([name, spec]) => [name, spec as OpSpec] as const);

  it('holds every operation of the service but login and refresh', () => {
    expect(rows).toHaveLength(53);
  });

  it.each(rows)('%s posts to its path with its body', async (name, spec) => {
    const service = fakeService({ [spec.path]: ok({ hello: 1 }) });
    const cb = jest.fn();
    await call(name, { cb, body: spec.multipart ? heldForm : held });
    const [sent] = service.sent;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(spec.path);
    if (spec.multipart) {
      // The row's fields in the row's order, its fixed type among them.
      expect(fields(sent.body)).toEqual(
        (spec.fields ?? []).map((f) => [
          f,
          f === 'type' ? spec.type : f === 'id' ? '9' : f === 'content' ? 'x' : 'p.png',
        ]),
      );
    } else if (spec.body === CALLER) {
      // The row's fixed type goes first and wins over one the caller holds.
      expect(sent.body).toEqual(spec.type ? { ...held, type: spec.type } : held);
      if (spec.type) expect(Object.keys(sent.body)[0]).toBe('type');
    } else {
      // A fixed body ignores what the caller holds.
      expect(sent.body).toEqual(spec.body);
    }
    if (spec.multipart) {
      expect(sent.headers['Content-Type']).toBe(MULTIPART_CONTENT_TYPE);
    } else {
      expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8');
    }
    expect(cb).toHaveBeenCalledWith({ hello: 1 });
  });

  it.each([
    ['fetchStartSunshine', '/api/v1/start_sunshine'],
    ['fetchInviteCode', '/api/v1/invite_code'],
  ] as const)('%s sends the JSON text of an empty record', async (name, path) => {
    const service = fakeService({ [path]: ok() });
    await call(name);
    expect(service.fetch.mock.calls[0][1].body).toBe('{}');
  });

  it("runs cb only on success and reports a refusal's own text", async () => {
    fakeService({ '/api/v1/get_info': refuse('余额不足') });
    const cb = jest.fn();
    await call('fetchIndex', { cb });
    expect(cb).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledWith('余额不足');
  });

  it('a success reports nothing', async () => {
    fakeService({ '/api/v1/get_info': ok({}) });
    await send('fetchMe', undefined, () => undefined);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('hands cb an empty record when data is %s', async (_, data) => {
    fakeService({ '/api/v1/get_info': ok(data) });
    const cb = jest.fn();
    await call('fetchIndex', { cb });
    expect(cb).toHaveBeenCalledWith({});
  });
});

describe('a call against malformed answers', () => {
  const failureTexts = new Set(['该操作未完成,请重试！', '请求已经超时,请重试！']);

  const bodies = fc.oneof(
    fc.json(),
    fc.string(),
    fc.json().map((s) => s.slice(0, Math.max(0, s.length - 1 - (s.length % 3)))),
    fc.constantFrom(
      '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
      'null',
      '1e999',
      '123456789012345678901234567890',
      '{"__proto__": {"success": true}, "data": 1}',
      '{"constructor": {"prototype": {"success": true}}}',
      '{"success": "true", "err_msg": null}',
      '{"success": true}',
      '{"success": 1, "data": null}',
      '{"code": "401", "success": 0, "err_msg": "Expired token"}',
      '',
    ),
    fc
      .record({
        success: fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 'x', null)),
        data: fc.anything(),
        err_msg: fc.oneof(fc.string(), fc.anything()),
        code: fc.oneof(fc.integer(), fc.constantFrom('401', 401, null)),
      })
      .map((r) => JSON.stringify(r)),
  );

  it('every answer ends as a row of the failure table, with no exception and no stray timer', async () => {
    jest.useFakeTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      await fc.assert(
        fc.asyncProperty(bodies, fc.constantFrom(200, 401, 500, 502), async (body, status) => {
          memory.set('access_token', 'a');
          memory.set('token_type', 'Bearer');
          memory.set('refresh_token', 'r');
          notified.mockClear();
          global.fetch = jest.fn(async (url: string) =>
            url.endsWith('/refresh_jwt')
              ? ({ status: 401, text: async () => '{"success":false,"err_msg":"no"}' } as any)
              : ({ status, text: async () => body } as any),
          ) as any;
          const cb = jest.fn();
          let accepted: boolean | undefined;
          send('fetchMe', undefined, cb).then((a) => (accepted = a));
          for (let i = 0; i < 60; i += 1) await Promise.resolve();
          const shown = notified.mock.calls.map((c) => c[0]);
          let parsed: any;
          try {
            parsed = JSON.parse(body);
          } catch {
            parsed = undefined;
          }
          const isObject = parsed && typeof parsed === 'object' && !Array.isArray(parsed);
          if (!isObject) {
            expect(shown).toEqual(['该操作未完成,请重试！']);
            expect(cb).not.toHaveBeenCalled();
          } else if (parsed.success === true || parsed.success === 1) {
            expect(cb).toHaveBeenCalledTimes(1);
            expect(shown).toEqual([]);
          } else {
            expect(cb).not.toHaveBeenCalled();
            expect(shown.length).toBeGreaterThanOrEqual(1);
            for (const t of shown) expect(typeof t).toBe('string');
            if (typeof parsed.err_msg === 'string' && parsed.err_msg.trim() && shown.length === 1) {
              expect([parsed.err_msg, ...failureTexts]).toContain(shown[0]);
            }
          }
          expect(jest.getTimerCount()).toBe(0);
          // The call reports its outcome, accepted exactly when `cb` ran; it stays open only
          // when the token could not be renewed, and the member is sent to sign in.
          for (let i = 0; i < 200 && accepted === undefined; i += 1) await Promise.resolve();
          const renewed = jest
            .mocked(global.fetch)
            .mock.calls.some(([url]) => String(url).endsWith('/refresh_jwt'));
          expect(accepted).toBe(
            accepted === undefined && renewed ? undefined : cb.mock.calls.length === 1,
          );
        }),
        { numRuns: 10000 },
      );
    } finally {
      process.off('unhandledRejection', onUnhandled);
      jest.useRealTimers();
    }
    expect(unhandled).toEqual([]);
  }, 120000);
});
