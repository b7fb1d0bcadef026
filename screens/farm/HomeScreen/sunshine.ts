import type { DecodedOf } from '../../../contract';
import { toInt } from '../../../ui/format';

/** The member's sunshine cycle, as the home screen's load and a start answer give it. */
export type Cycle = DecodedOf<'fetchIndex'>['rice'];

/** The sun's 650 design units of travel across the banner. */
export const TRAVEL = 650;

/** A run of the sun: from a fraction of the way across, to the right edge, in `ms`. */
export type SunRun = { from: number; ms: number };

/** Per second of sunshine, the sun's figure grows by this many degrees. */
export const DEGREE_STEP = 0.0038;

/** The service's ways of writing "no cycle": empty, 0 or absent. */
export function hasCycle(addTime: Cycle['add_time']): boolean {
  return toInt(addTime) !== 0;
}

/** Whole epoch seconds of the device clock. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Seconds since the cycle started, by the device clock; negative for a start in the future. */
export function elapsedSeconds(addTime: Cycle['add_time'], now = nowSeconds()): number {
  return now - toInt(addTime);
}

/** The output so far, with exactly 8 decimals: the whole cycle's once it is over. */
export function outputText(rice: Pick<Cycle, 'duration' | 'second_gold'>, elapsed: number): string {
  const { duration, second_gold: perSecond } = rice;
  return ((elapsed >= duration ? duration : elapsed) * perSecond).toFixed(8);
}

/** Elapsed ÷ the cycle's whole seconds, or NaN when there is no duration to run over. */
export function fractionDone(elapsed: number, duration: number): number {
  const d = Math.trunc(duration);
  return d > 0 ? elapsed / d : NaN;
}

/** The live counter's figure as a number: 0 for a text that holds none. */
function counted(figure: string): number {
  const n = Number(figure);
  return figure.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** One tick of the live output counter: up by second_gold, capped at max_gold as sent. */
export function nextOutput(counter: string, maxGold: string, secondGold: number): string {
  const cap = Number.parseFloat(maxGold);
  const current = counted(counter);
  if (!Number.isNaN(cap) && cap <= current) return maxGold;
  return (current + secondGold).toFixed(8);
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
export function nextDegree(figure: number | null, duration: number): number | null {
  if (figure === null || figure > DEGREE_STEP * duration) return null;
  return round(figure + DEGREE_STEP, 3);
}
