import { useEffect, useState } from 'react';

/** Shown once an order's deadline has passed. */
export const TIMED_OUT = '超时..';

/** A deadline in epoch seconds, which may come as its text; anything else is no deadline (0). */
function seconds(deadline: number | string): number {
  if (typeof deadline === 'number') return deadline;
  const n = deadline.trim() === '' ? NaN : Number(deadline);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The time left until `timeoutTime` (epoch seconds) as hours, minutes and
 * seconds without leading zeros; hours are not folded into days.
 */
export function countdownText(timeoutTime: number | string, nowMs: number): string {
  const remaining = seconds(timeoutTime) * 1000 - nowMs;
  if (remaining < 0) return TIMED_OUT;
  const whole = Math.floor(remaining / 1000);
  const minutes = Math.floor(whole / 60);
  const hours = Math.floor(minutes / 60);
  return `${hours}时${minutes % 60}分${whole % 60}秒`;
}

/**
 * The order countdown: empty at first, then the text once a second. The timer
 * starts again when the deadline changes and stops when the screen closes. An order that
 * is over (`running` false) has no countdown: empty, and no timer.
 */
export function useCountdown(timeoutTime: number | string, running = true): string {
  const [text, setText] = useState('');
  const key = String(timeoutTime);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setText(countdownText(key, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [key, running]);
  return running ? text : '';
}
