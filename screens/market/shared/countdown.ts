import { useEffect, useState } from 'react';

import { asNum } from '../../../service/read';

/** Shown once an order's deadline has passed. */
export const TIMED_OUT = '超时..';

/**
 * The time left until `timeoutTime` (epoch seconds) as hours, minutes and
 * seconds without leading zeros; hours are not folded into days.
 */
export function countdownText(timeoutTime: unknown, nowMs: number): string {
  const remaining = asNum(timeoutTime) * 1000 - nowMs;
  if (remaining < 0) return TIMED_OUT;
  const seconds = Math.floor(remaining / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  return `${hours}时${minutes % 60}分${seconds % 60}秒`;
}

/**
 * The order countdown: empty at first, then the text once a second. The timer
 * starts again when the deadline changes and stops when the screen closes. An order that
 * is over (`running` false) has no countdown: empty, and no timer.
 */
export function useCountdown(timeoutTime: unknown, running = true): string {
  const [text, setText] = useState('');
  const key = String(timeoutTime ?? '');
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setText(countdownText(key, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [key, running]);
  return running ? text : '';
}
