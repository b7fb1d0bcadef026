import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Where the readable lines go: the terminal, or a test's list. */
export interface LineSink {
  write(line: string): void;
}

/** An op's `type` as the line shows it; anything else a client sent is not repeated. */
function typeOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const type = (body as Record<string, unknown>).type;
  return typeof type === 'string' && /^[a-z_]{1,32}$/i.test(type) ? type : '';
}

/**
 * One short line for a request: method, path (never the query, which may carry secrets),
 * the op's type, the HTTP status and the time taken.
 */
export function requestLine(request: FastifyRequest, reply: FastifyReply): string {
  const path = request.url.split('?')[0].replace(/[\u0000-\u001f\u007f]/g, '?');
  const type = typeOf(request.body);
  const ms = Math.round(reply.elapsedTime);
  return `${request.method} ${path}${type ? ` ${type}` : ''} ${reply.statusCode} ${ms}ms\n`;
}

/** Writes one readable line per answered request to `sink`. */
export function registerRequestLines(app: FastifyInstance, sink: LineSink): void {
  // A hook with a callback: an async one costs a promise on every answer.
  app.addHook('onResponse', (request, reply, done) => {
    sink.write(requestLine(request, reply));
    done();
  });
}
