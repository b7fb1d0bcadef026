import { useEffect, useState, type ComponentProps } from 'react';

import { Text } from '../../../ui/Text';
import { firstDegree, nextDegree, nextOutput } from './sunshine';

const TICK_MS = 1000;

/** A figure that owns its one-second timer, so that a tick redraws this text alone. */
function useTicking<T>(first: () => T, next: (v: T) => T): T {
  const [value, setValue] = useState(first);
  useEffect(() => {
    const timer = setInterval(() => setValue(next), TICK_MS);
    return () => clearInterval(timer);
    // The figure is created afresh (by key) whenever the screen draws anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** How a figure is written: its step, its colour, bold. */
type Look = Pick<ComponentProps<typeof Text>, 'variant' | 'tone' | 'bold'>;

type OutputProps = Look & { start: string; maxGold: string; secondGold: number };

/** The day's output counting up while a cycle runs. */
export function LiveOutput({ start, maxGold, secondGold, ...look }: OutputProps) {
  const value = useTicking(
    () => start,
    (v) => nextOutput(v, maxGold, secondGold),
  );
  return (
    <Text {...look} testID="farm-home-output">
      {value}
    </Text>
  );
}

type DegreeProps = Look & { constTime: number; duration: number };

/** The degree figure on the sun while a cycle runs. */
export function DegreeFigure({ constTime, duration, ...look }: DegreeProps) {
  const value = useTicking<number | null>(
    () => firstDegree(constTime),
    (v) => nextDegree(v, duration),
  );
  return (
    <Text {...look} testID="farm-home-degree">
      {`${value ?? 0}°`}
    </Text>
  );
}
