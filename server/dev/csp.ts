import { CSP_REPORT_PATH } from '../http/headers';
import { ok } from '../http/envelope';
import type { DevRegistrar } from './deps';

/** Reports kept at most; a page stuck in a loop of violations would fill memory otherwise. */
const MAX_REPORTS = 200;

/**
 * The browser's reports of content the policy blocked. Journeys take them
 * after each run and fail on any: the app must work under its own policy.
 */
export const cspReports: DevRegistrar = (scope, deps) => {
  const reports: unknown[] = [];
  deps.onReset.push(() => void reports.splice(0));

  scope.addContentTypeParser(
    ['application/csp-report', 'application/reports+json'],
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(String(body)));
      } catch {
        done(null, { unreadable: String(body).slice(0, 500) });
      }
    },
  );

  scope.post(CSP_REPORT_PATH.replace(/^\/dev/, ''), async (request, reply) => {
    if (reports.length < MAX_REPORTS) reports.push(request.body);
    return reply.code(204).send();
  });

  /** The reports received since the last call, which it clears. */
  scope.get('/csp-reports', async () => ok(reports.splice(0)));
};
