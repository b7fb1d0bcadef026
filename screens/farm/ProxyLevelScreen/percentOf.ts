/** 100 × a fraction, in its shortest decimal form (0.07 gives 7, not 7.000000000000001). */
export function percentOf(fraction: string): string {
  const n = Number(fraction);
  if (!Number.isFinite(n)) return '';
  return String(Number((n * 100).toPrecision(12)));
}
