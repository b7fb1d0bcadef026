import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Ends a run by naming every journey that passed only on its retry, so that a flaky one is
 * seen and mended rather than hidden by the retry.
 */
export default class RetriesReporter implements Reporter {
  private readonly retried = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry > 0)
      this.retried.set(test.titlePath().filter(Boolean).join(' › '), result.retry);
  }

  onEnd(result: FullResult): void {
    if (!this.retried.size) return;
    const lines = [...this.retried].map(([title, n]) => `  ${title} (retried ${n}×)`);
    process.stdout.write(
      `\n${this.retried.size} journey(s) needed a retry (${result.status}):\n${lines.join('\n')}\n`,
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
