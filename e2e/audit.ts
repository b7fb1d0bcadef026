import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';
import fs from 'node:fs';

/** What fails a journey: a control or a field with no name, and the like. */
const FAILS = 'critical';
/** Reported but left as the design gives it: white text on the app's own green. */
const REPORTED_ONLY = 'color-contrast';
/** How long a new address stands still before its screen is audited. */
const SETTLE_MS = 600;
/** What a read meets when the journey loads another page under it. */
const RECHECK_MS = 500;
const MOVED_ON =
  /Execution context was destroyed|Target page, context or browser has been closed|Test ended/;

export type Finding = {
  screen: string;
  url: string;
  rule: string;
  impact: string;
  nodes: string[];
};

const findings = (screen: string, url: string, violations: Result[]): Finding[] =>
  violations.map((v) => ({
    screen,
    url,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  }));

/**
 * Audits each screen a journey shows with axe-core: every `shot`, and every address a page
 * comes to rest on, once per screen (an id in the address is not a new screen). At the end
 * of the journey a critical finding fails it; the rest are attached to its report.
 */
export class Auditor {
  private readonly found: Finding[] = [];
  private readonly seen = new Set<string>();
  private readonly watched = new WeakSet<Page>();
  private readonly pending = new Set<Promise<void>>();
  /** The last audit of each page: axe reads one page at a time. */
  private readonly running = new WeakMap<Page, Promise<unknown>>();
  private done = false;

  constructor(private readonly testInfo: TestInfo) {}

  /** Audits the page as it is now, under `name`, after any audit of it still running. */
  audit(page: Page, name: string): Promise<boolean> {
    const run = (this.running.get(page) ?? Promise.resolve()).then(() => this.read(page, name));
    this.running.set(
      page,
      run.catch(() => undefined),
    );
    return run;
  }

  /** Reads the page; false when the journey closed it or loaded another page meanwhile. */
  private async read(page: Page, name: string): Promise<boolean> {
    if (this.done || page.isClosed()) return false;
    const url = page.url();
    try {
      const results = await new AxeBuilder({ page }).analyze();
      let violations = results.violations;
      // A screen caught between two states (a sheet sliding in, whose dialog role comes when
      // it is shown) is read again a moment later; a failing finding counts if it stays.
      if (violations.some((v) => v.impact === FAILS && v.id !== REPORTED_ONLY)) {
        await page.waitForTimeout(RECHECK_MS);
        if (page.url() === url) {
          const again = await new AxeBuilder({ page }).analyze();
          const key = (id: string, target: unknown) => `${id} ${JSON.stringify(target)}`;
          const still = new Set(
            again.violations.flatMap((v) => v.nodes.map((n) => key(v.id, n.target))),
          );
          violations = violations
            .map((v) => ({ ...v, nodes: v.nodes.filter((n) => still.has(key(v.id, n.target))) }))
            .filter((v) => v.nodes.length > 0);
        }
      }
      this.found.push(...findings(`${name} (${await page.title()})`, url, violations));
      return true;
    } catch (err) {
      if (page.isClosed() || MOVED_ON.test(String(err))) return false;
      throw err;
    }
  }

  /** Audits each new screen of `page` once it has settled on its address. */
  watch(page: Page): void {
    if (this.watched.has(page)) return;
    this.watched.add(page);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const url = new URL(page.url());
      const screen = url.pathname.replace(/\/\d+(?=\/|$)/g, '/:id');
      if (this.done || url.protocol === 'about:' || this.seen.has(screen)) return;
      this.seen.add(screen);
      const run = this.audit(page, screen).then(
        // A page loaded anew is audited when it settles.
        (read) => void (read || this.seen.delete(screen)),
        (err: unknown) => {
          this.found.push({
            screen,
            url: url.href,
            rule: 'audit',
            impact: FAILS,
            nodes: [String(err)],
          });
        },
      );
      this.pending.add(run);
      run.finally(() => this.pending.delete(run));
    };
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    });
    page.on('close', () => clearTimeout(timer));
  }

  /** Starts no more audits, and waits for those running: before the journey's pages close. */
  async stop(): Promise<void> {
    this.done = true;
    await Promise.all(this.pending);
  }

  /** Attaches what was found, and returns the findings that fail the journey. */
  async finish(): Promise<Finding[]> {
    await this.stop();
    if (this.found.length) {
      const file = this.testInfo.outputPath('accessibility.json');
      fs.writeFileSync(file, JSON.stringify(this.found, null, 2));
      await this.testInfo.attach('accessibility', { path: file, contentType: 'application/json' });
    }
    const contrast = this.found.filter((f) => f.rule === REPORTED_ONLY);
    if (contrast.length) {
      this.testInfo.annotations.push({
        type: 'accessibility',
        description: `${REPORTED_ONLY} on ${contrast.length} screen(s), left as designed`,
      });
    }
    return this.found.filter((f) => f.impact === FAILS && f.rule !== REPORTED_ONLY);
  }
}
