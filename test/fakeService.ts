import type { AnswerOf, BodyOf, OperationName } from '../contract';
import { routes, type Route } from '../contract/routes';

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

/** A refusal in a typed table of answers (`fakeOps`). */
export class Refused {
  constructor(
    readonly err_msg: string,
    readonly code = 0,
  ) {}
}

/** An answer the app does not read may be any record or list. */
type Reply<N extends OperationName> =
  | (unknown extends AnswerOf<N> ? Record<string, unknown> | readonly unknown[] : AnswerOf<N>)
  | Refused;

/**
 * An operation's answer in a typed table: its `data` as the service must send it, a `Refused`,
 * or a function of the body sent that gives one of them (or a promise of one).
 */
export type OpAnswer<N extends OperationName> =
  | Reply<N>
  | ((body: { type?: string } & Partial<BodyOf<N>>, req: Sent) => Reply<N> | Promise<Reply<N>>);

const envelopeOf = (reply: unknown): Envelope =>
  reply instanceof Refused ? refuse(reply.err_msg, reply.code) : ok(reply);

/**
 * As `fakeService`, keyed by operation name: each answer is typed by the contract (a field the
 * app cannot read fails typecheck) and sits at the operation's path and fixed `type`.
 */
export function fakeOps(ops: { [N in OperationName]?: OpAnswer<N> }, otherwise?: Handler) {
  const table: Record<string, Handler> = {};
  const entries: [string, unknown][] = Object.entries(ops);
  for (const [name, answer] of entries) {
    const route: Route = routes[name as OperationName];
    const key = route.type === undefined ? route.path : `${route.path}:${route.type}`;
    table[key] =
      typeof answer === 'function'
        ? (body, req) =>
            Promise.resolve((answer as (body: unknown, req: Sent) => unknown)(body, req)).then(
              envelopeOf,
            )
        : envelopeOf(answer);
  }
  return fakeService(table, otherwise);
}
