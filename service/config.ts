import { Platform } from 'react-native';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export type BaseCheck = { ok: true; base: string } | { ok: false; message: string };

/**
 * Checks the build's service address: https, or http to the loopback host for
 * development. An empty setting on the web means the page's own origin.
 */
export function checkBase(raw: string | undefined, origin?: string): BaseCheck {
  const value = (raw ?? '').trim() || (origin ?? '').trim();
  if (!value) return { ok: false, message: '未配置服务地址 EXPO_PUBLIC_API_BASE' };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, message: `服务地址无效：${value}` };
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) {
    return { ok: false, message: `服务地址必须使用 https：${value}` };
  }
  return { ok: true, base: `${url.protocol}//${url.host}` };
}

const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

/** The result of checking EXPO_PUBLIC_API_BASE, fixed when the app is built. */
export const baseCheck: BaseCheck = checkBase(process.env.EXPO_PUBLIC_API_BASE, webOrigin);

/** The service's scheme and host; every call's address is this followed by its path. */
export const API_BASE = baseCheck.ok ? baseCheck.base : '';

export function apiUrl(path: string): string {
  return API_BASE + path;
}
