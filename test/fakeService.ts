/**
 * Replaces global fetch with a router keyed by path, or by path and body
 * `type` ("/api/v1/get_info:index"), and `otherwise` for any request the table
 * does not name. Records every request.
 */
export type Envelope = { success: unknown; data?: unknown; err_msg?: unknown; code?: unknown };
export type Answer = Envelope | { raw: string } | Promise<Envelope | { raw: string }>;
export type Handler = Answer | ((body: any, req: Sent) => Answer);

export type Sent = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: any;
};

export const ok = (data: unknown = []): Envelope => ({
  success: true,
  data,
  code: 200,
  err_msg: '',
});
export const refuse = (err_msg: string, code = 0): Envelope => ({
  success: false,
  data: [],
  err_msg,
  code,
});

function parse(body: unknown): any {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function fakeService(routes: Record<string, Handler> = {}, otherwise?: Handler) {
  const sent: Sent[] = [];
  const table = { ...routes };

  const fetchMock = jest.fn(async (url: string, init: any = {}) => {
    const path = new URL(url, 'http://127.0.0.1').pathname;
    const body = parse(init.body);
    const req: Sent = {
      url,
      path,
      method: init.method ?? 'GET',
      headers: init.headers ?? {},
      body,
    };
    sent.push(req);
    const type =
      body && typeof body === 'object' && !(body instanceof FormData) ? body.type : undefined;
    const key = type !== undefined && `${path}:${type}` in table ? `${path}:${type}` : path;
    const h = key in table ? table[key] : otherwise;
    if (h === undefined) throw new TypeError(`no fake answer for ${key}`);
    const answer = await (typeof h === 'function' ? h(body, req) : h);
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer);
    return { status: 200, text: async () => text } as unknown as Response;
  });

  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    sent,
    fetch: fetchMock,
    /** Adds or replaces answers. */
    on(more: Record<string, Handler>) {
      Object.assign(table, more);
    },
    /** The requests sent to a path (and type). */
    calls(path: string, type?: string) {
      return sent.filter(
        (s) => s.path === path && (type === undefined || (s.body && s.body.type === type)),
      );
    },
  };
}
