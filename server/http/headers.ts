import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Settings } from '../settings';

/** Where the development tools collect the browser's reports of blocked content. */
export const CSP_REPORT_PATH = '/dev/csp-report';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The hashes of a page's inline scripts and style elements, which its policy allows by name. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const bodies = (re: RegExp) => [...html.matchAll(re)].map((m) => sha256(m[1]));
  return {
    scripts: bodies(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: bodies(/<style[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

/** The origin of an address, as a policy source; none for an empty or unusable one. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** A policy from its directives; `report-uri` joins it when the development tools are on. */
export function policy(settings: Settings, directives: Record<string, string[]>): string {
  const all = settings.devTools ? { ...directives, 'report-uri': [CSP_REPORT_PATH] } : directives;
  return Object.entries(all)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

/**
 * The web app's policy: its code, styles and calls come from its own origin
 * only, pictures also from the origins the service names, frames from the
 * live-chat page; no site may frame it.
 */
export function appPolicy(settings: Settings, html: string): string {
  const inline = inlineHashes(html);
  return policy(settings, {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts],
    // The app's styles go through the CSSOM into one empty style element, which
    // this hash of empty text allows; no inline style text is allowed beyond
    // the page's own.
    'style-src': ["'self'", ...inline.styles, sha256('')],
    'img-src': ["'self'", 'data:', 'blob:', ...settings.imageOrigins],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'frame-src': ["'self'", ...settings.liveChatOrigins, ...originOf(settings.serviceLiveUrl)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/**
 * Headers on every answer: never sniffed, no referrer, not framed; the app's
 * policy unless a route set its own; HSTS when served over https. A hook
 * with a callback: an async one costs a promise on every answer.
 */
export function registerSecurityHeaders(app: FastifyInstance, csp: string): void {
  app.addHook('onSend', (request, reply, _payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', csp);
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'DENY');
    if (request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
    done();
  });
}
