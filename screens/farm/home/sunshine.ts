import { asNum } from '../../../service/read';
import { toInt } from '../../../ui/format';

/** The sun's 650 design units of travel across the banner. */
export const TRAVEL = 650;

/** A run of the sun: from a fraction of the way across, to the right edge, in `ms`. */
export type SunRun = { from: number; ms: number };

/** Per second of sunshine, the sun's figure grows by this many degrees. */
export const DEGREE_STEP = 0.0038;

/** The service's ways of writing "no cycle": empty, 0 or absent. */
export function hasCycle(addTime: unknown): boolean {
  return toInt(addTime) !== 0;
}

/** Whole epoch seconds of the device clock. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Seconds since the cycle started, by the device clock; negative for a start in the future. */
export function elapsedSeconds(addTime: unknown, now = nowSeconds()): number {
  return now - toInt(addTime);
}

/** The output so far, with exactly 8 decimals: the whole cycle's once it is over. */
export function outputText(
  rice: { duration?: unknown; second_gold?: unknown },
  elapsed: number,
): string {
  const duration = asNum(rice.duration);
  const perSecond = asNum(rice.second_gold);
  return ((elapsed >= duration ? duration : elapsed) * perSecond).toFixed(8);
}

/** Elapsed ÷ duration, or NaN when there is no duration to run over. */
export function fractionDone(elapsed: number, duration: unknown): number {
  const d = toInt(duration);
  return d > 0 ? elapsed / d : NaN;
}

/** One tick of the live output counter: up by second_gold, capped at max_gold as sent. */
export function nextOutput(counter: string, maxGold: unknown, secondGold: unknown): string {
  const cap = typeof maxGold === 'number' ? maxGold : Number.parseFloat(String(maxGold ?? ''));
  const current = asNum(counter);
  if (!Number.isNaN(cap) && cap <= current) return String(maxGold);
  return (current + asNum(secondGold)).toFixed(8);
}

const round = (v: number, places: number) => Math.round(v * 10 ** places) / 10 ** places;

/** The degree figure's start; 0.0038 × elapsed has at most 4 decimals, so float noise is cut. */
export function firstDegree(constTime: number): number {
  return round(DEGREE_STEP * constTime, 4);
}

/**
 * One tick of the degree figure: it climbs from any start, 0 included (a cycle just begun).
 * Once past the cycle's end it drops to 0 and stays there: null, which reads as 0.
 */
export function nextDegree(figure: number | null, duration: unknown): number | null {
  if (figure === null || figure > DEGREE_STEP * asNum(duration)) return null;
  return round(figure + DEGREE_STEP, 3);
}
