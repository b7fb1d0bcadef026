import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { space } from '../../../ui/scales';
import { sw } from '../../../ui/units';
import { TRAVEL, SunRun } from './sunshine';

type Props = { run: SunRun | null; onEnd: () => void; children: ReactNode };

/**
 * Moves its content linearly across the banner. On a device the native driver
 * runs the whole run, so no frame of it goes through React.
 */
export function SunTrack({ run, onEnd, children }: Props) {
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  // A fresh value for every run, and a fresh 0 when it ends.
  const progress = useMemo(() => new Animated.Value(run ? run.from : 0), [run]);

  useEffect(() => {
    if (!run) return undefined;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: run.ms,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished) ended.current();
    });
    return () => anim.stop();
  }, [run, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, sw(TRAVEL)],
    extrapolate: 'extend',
  });
  return (
    <Animated.View style={[styles.track, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, top: space(24) },
});
