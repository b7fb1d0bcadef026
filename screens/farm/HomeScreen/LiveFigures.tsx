import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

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

type OutputProps = {
  start: string;
  maxGold: string;
  secondGold: number;
  style?: StyleProp<TextStyle>;
};

/** The day's output counting up while a cycle runs. */
export function LiveOutput({ start, maxGold, secondGold, style }: OutputProps) {
  const value = useTicking(
    () => start,
    (v) => nextOutput(v, maxGold, secondGold),
  );
  return (
    <Text style={style} testID="farm-home-output">
      {value}
    </Text>
  );
}

type DegreeProps = { constTime: number; duration: number; style?: StyleProp<TextStyle> };

/** The degree figure on the sun while a cycle runs. */
export function DegreeFigure({ constTime, duration, style }: DegreeProps) {
  const value = useTicking<number | null>(
    () => firstDegree(constTime),
    (v) => nextDegree(v, duration),
  );
  return (
    <Text style={style} testID="farm-home-degree">
      {`${value ?? 0}°`}
    </Text>
  );
}
