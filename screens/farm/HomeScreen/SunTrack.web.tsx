import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { space } from '../../../ui/scales';
import { sw } from '../../../ui/units';
import { TRAVEL, SunRun } from './sunshine';

/** The CSS transition that react-native-web passes on; React Native's style type lacks it. */
type Transition = {
  transitionProperty: string;
  transitionTimingFunction: string;
  transitionDuration: string;
};

type Props = { run: SunRun | null; onEnd: () => void; children: ReactNode };

/** A browser runs a timer longer than this, or of no length, at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The web's sun: a CSS transition moves it, because react-native-web's
 * JavaScript animation driver would redraw it on every frame.
 */
export function SunTrack({ run, onEnd, children }: Props) {
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  // The run whose transition has begun; a new run first stands at its start.
  const [started, setStarted] = useState<SunRun | null>(null);
  const moving = run !== null && started === run;

  useEffect(() => {
    if (!run) return undefined;
    // Two frames: the start position paints before the transition to the end begins.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setStarted(run));
    });
    // A cycle sent with an absurd length would otherwise end and start again at once, forever.
    const end = setTimeout(
      () => ended.current(),
      run.ms <= LONGEST_TIMER_MS ? run.ms : LONGEST_TIMER_MS,
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [run]);

  const at = run ? (moving ? 1 : run.from) : 0;
  const motion: ViewStyle & Transition = {
    transform: [{ translateX: at * sw(TRAVEL) }],
    transitionProperty: 'transform',
    transitionTimingFunction: 'linear',
    transitionDuration: run && moving ? `${run.ms}ms` : '0ms',
  };
  return <View style={[styles.track, motion]}>{children}</View>;
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, top: space(24) },
});
