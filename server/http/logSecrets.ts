/**
 * Fields whose values never reach a log line, at any of the first three
 * levels of what is logged. They are replaced as the line is made, and only
 * the objects on the way to one are copied, so that a line without any costs
 * next to nothing.
 */
export const SECRET_FIELDS = new Set([
  'pwd',
  'password',
  'login_pwd',
  're_login_pwd',
  'old_login_pwd',
  'trade_pwd',
  're_trade_pwd',
  'sms_code',
  'access_token',
  'refresh_token',
  'token',
  'authorization',
  'cookie',
]);

export const CENSOR = '[redacted]';

const LEVELS = 3;

/**
 * `value` with its secret fields replaced, down to `levels` levels: the value
 * itself when it holds none, else a copy that keeps its prototype (an error
 * stays an error, with its message and stack).
 */
export function withoutSecrets<T>(value: T, levels = LEVELS): T {
  if (typeof value !== 'object' || value === null) return value;
  let changed: Record<string, unknown> | undefined;
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key];
    const next = SECRET_FIELDS.has(key) ? CENSOR : levels > 1 ? withoutSecrets(v, levels - 1) : v;
    if (next !== v) (changed ??= {})[key] = next;
  }
  if (!changed) return value;
  if (Array.isArray(value)) return Object.assign([...value], changed) as T;
  const descriptors: PropertyDescriptorMap = Object.getOwnPropertyDescriptors(value);
  for (const [key, v] of Object.entries(changed)) {
    descriptors[key] = { value: v, enumerable: true, writable: true, configurable: true };
  }
  return Object.create(Object.getPrototypeOf(value), descriptors) as T;
}

/**
 * The fields of a log line without their secrets. `req` and `res` are left
 * to their serializers, which make small objects of their own (and clear
 * those): the request and reply themselves are not walked.
 */
export function lineWithoutSecrets(fields: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  for (const key of Object.keys(fields)) {
    if (key === 'req' || key === 'res') continue;
    const v = fields[key];
    const next = SECRET_FIELDS.has(key) ? CENSOR : withoutSecrets(v, LEVELS - 1);
    if (next !== v) (copy ??= { ...fields })[key] = next;
  }
  return copy ?? fields;
}
