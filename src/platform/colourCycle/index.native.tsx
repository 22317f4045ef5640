import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { ColourCycleTextProps } from './types';

// The native animation driver runs the cycle on the UI thread (the text colour is among the
// props it animates): the JavaScript thread only starts and stops it. It runs only while
// `running` (its screen is the one shown), so nothing is left cycling under another screen.
export function ColourCycleText({
  children,
  style,
  from,
  to,
  halfCycleMs,
  running,
}: ColourCycleTextProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return undefined;
    const half = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: halfCycleMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // Each showing starts the cycle afresh, from `from`.
    progress.setValue(0);
    const cycle = Animated.loop(Animated.sequence([half(1), half(0)]));
    cycle.start();
    return () => cycle.stop();
  }, [progress, running, halfCycleMs]);

  const color = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    [progress, from, to],
  );

  return <Animated.Text style={[style, { color }]}>{children}</Animated.Text>;
}

export type { ColourCycleTextProps } from './types';
