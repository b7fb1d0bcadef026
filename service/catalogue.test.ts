import * as fc from 'fast-check';

import { fakeService, ok, refuse } from '../test/fakeService';
import { memory } from '../test/memoryStore';
import { Toast } from '../ui/Toast';
import { api, CALLER, catalogue, MULTIPART_CONTENT_TYPE, postApi } from './catalogue';

const held = { type: 'sneaky', id: 9, extra: 'x' };

describe('the catalogue', () => {
  const rows = Object.entries(catalogue).map(([name, spec]) => [name, spec] as const);

  it('holds every operation of the service but login and refresh', () => {
    expect(rows).toHaveLength(53);
  });

  it.each(rows)('%s posts to its path with its body', async (name, spec) => {
    const service = fakeService({ [spec.path]: ok({ hello: 1 }) });
    const cb = jest.fn();
    const body = 'multipart' in spec ? new FormData() : held;
    await api[name as keyof typeof api]({ cb, body });
    const [sent] = service.sent;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(spec.path);
    if (spec.body === CALLER) {
      expect(sent.body).toEqual(body);
    } else {
      // A fixed body ignores what the caller holds.
      expect(sent.body).toEqual(spec.body);
    }
    if ('multipart' in spec) {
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
    await api[name]();
    expect(service.fetch.mock.calls[0][1].body).toBe('{}');
  });

  it("runs cb only on success and toasts a refusal's own text", async () => {
    const show = jest.spyOn(Toast, 'Show');
    fakeService({ '/api/v1/get_info': refuse('余额不足') });
    const cb = jest.fn();
    await api.fetchIndex({ cb });
    expect(cb).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('余额不足');
    show.mockRestore();
  });

  it('a success without cb shows nothing', async () => {
    const show = jest.spyOn(Toast, 'Show');
    fakeService({ '/api/v1/get_info': ok({}) });
    await api.fetchMe();
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});

describe('postApi against malformed answers', () => {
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
    const show = jest.spyOn(Toast, 'Show');
    try {
      await fc.assert(
        fc.asyncProperty(bodies, fc.constantFrom(200, 401, 500, 502), async (body, status) => {
          memory.set('access_token', 'a');
          memory.set('token_type', 'Bearer');
          memory.set('refresh_token', 'r');
          show.mockClear();
          global.fetch = jest.fn(async (url: string) =>
            url.endsWith('/refresh_jwt')
              ? ({ status: 401, text: async () => '{"success":false,"err_msg":"no"}' } as any)
              : ({ status, text: async () => body } as any),
          ) as any;
          const cb = jest.fn();
          postApi('/api/v1/x', { a: 1 }, cb);
          for (let i = 0; i < 60; i += 1) await Promise.resolve();
          const shown = show.mock.calls.map((c) => c[0]);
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
        }),
        { numRuns: 10000 },
      );
    } finally {
      process.off('unhandledRejection', onUnhandled);
      show.mockRestore();
      jest.useRealTimers();
    }
    expect(unhandled).toEqual([]);
  }, 120000);
});
