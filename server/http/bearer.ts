/** Tokens travel in the authorization header as `Bearer <token>`, the scheme case-insensitive. */

/** The token of an authorization header, or null when it carries none. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^\s*bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : null;
}

/** The header that carries a token; no header without one. Callers of the service use it. */
export function bearerHeader(token?: string | null): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}
