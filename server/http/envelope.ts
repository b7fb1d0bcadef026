/** The one answer shape of the service. The client reads `data` only when `success` is true. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  err_msg: string;
  data: T | [];
}

export function ok<T>(data: T): Envelope<T> {
  return { success: true, code: 200, err_msg: '', data };
}

export function refusal(err_msg: string, code = 400): Envelope<never> {
  return { success: false, code, err_msg, data: [] };
}

/** The answer that makes the client refresh its tokens once and repeat the request. */
export const EXPIRED_TOKEN: Envelope<never> = Object.freeze({
  success: false,
  code: 401,
  err_msg: 'Expired token',
  data: [] as [],
}) as Envelope<never>;

/** Texts of the refusals that the request pipeline itself gives. */
export const MSG = {
  notFound: '请求的接口不存在',
  unknownType: '不支持的请求类型',
  badBody: '请求参数不正确',
  badJson: '请求内容不是有效的JSON',
  tooLarge: '请求内容过大',
  badMediaType: '不支持的请求格式',
  noToken: '请先登录',
  badToken: '登录状态无效,请重新登录',
  internal: '服务器繁忙,请稍后再试',
  timeout: '请求超时,请重试',
  tooMany: '请求过于频繁,请稍后再试',
  badIdempotencyKey: '请求标识不正确',
  duplicate: '请求重复,请返回后重试',
} as const;

/**
 * Sends an envelope. A refusal by the rules travels as HTTP 200, like a success;
 * what the pipeline itself refuses (401, 404, 413, ...) keeps that status too.
 */
export function send(
  reply: { code(status: number): { send(payload: unknown): unknown } },
  env: Envelope,
) {
  return reply.code(statusOf(env)).send(env);
}

/** The HTTP status an envelope travels with. */
export function statusOf(env: Envelope): number {
  return env.success || env.code === 400 ? 200 : env.code;
}
