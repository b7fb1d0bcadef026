/** Market days run on China time, whatever the host's zone. */
const DAY_OFFSET_S = 8 * 3600;

export function dayStart(now: number): number {
  return Math.floor((now + DAY_OFFSET_S) / 86400) * 86400 - DAY_OFFSET_S;
}

/** Epoch seconds as "2026-01-01 12:05:09" in China time. */
export function formatChinaTime(epoch: number): string {
  const d = new Date((epoch + DAY_OFFSET_S) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}
