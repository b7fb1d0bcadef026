/** The JSON envelope of every answer. Any field may be missing or ill-typed. */
export type Envelope = {
  success?: unknown;
  data?: unknown;
  err_msg?: unknown;
  code?: unknown;
};

export const EXPIRED_MSG = 'Expired token';

/** Yielded by a repeated request whose token had expired again. */
export const SUBSTITUTE_ENVELOPE: Envelope = Object.freeze({
  code: 401,
  data: [],
  err_msg: '发生严重错误，请联系系统管理员。',
  success: false,
});

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isSuccess(env: Envelope): boolean {
  return env.success === true || env.success === 1;
}

/** `code` may come as a number or its text, `success` as false or 0. */
export function isExpiredToken(env: Envelope): boolean {
  const code = typeof env.code === 'string' ? env.code.trim() : env.code;
  return (
    (code === 401 || code === '401') &&
    (env.success === false || env.success === 0) &&
    env.err_msg === EXPIRED_MSG
  );
}

export const MSG = {
  failed: '该操作未完成,请重试！',
  timeout: '请求已经超时,请重试！',
  timeoutReason: '数据获取超时...',
  refreshRefused: '密码已经失效,请重新登录。',
  reloginNeeded: '密码已经失效请重新登录!',
  loginOk: '登录成功!',
} as const;

/** The text to show for a refusal: the service's own, or the failure text when it sent none. */
export function refusalText(env: Envelope): string {
  const m = env.err_msg;
  if (typeof m === 'string' && m.trim() !== '') return m;
  if (typeof m === 'number') return String(m);
  return MSG.failed;
}
