import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ColourCycleTextProps } from './types';

// One compiled sheet per cycle: the browser runs it as a CSS animation, so the page's script has
// nothing to do while it runs.
const sheets = new Map<string, ReturnType<typeof StyleSheet.create<{ cycle: object }>>>();

function cycleSheet(from: string, to: string, halfCycleMs: number) {
  const key = `${from}|${to}|${halfCycleMs}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = StyleSheet.create({
      cycle: {
        color: from,
        animationKeyframes: [
          { '0%': { color: from }, '50%': { color: to }, '100%': { color: from } },
        ],
        animationDuration: `${2 * halfCycleMs}ms`,
        // Applied to each half: from → to eases in and out, and so does the way back.
        animationTimingFunction: 'ease-in-out',
        animationIterationCount: 'infinite',
      } as object,
    });
    sheets.set(key, sheet);
  }
  return sheet;
}

export function ColourCycleText({
  children,
  style,
  from,
  to,
  halfCycleMs,
  running,
}: ColourCycleTextProps) {
  const sheet = useMemo(() => cycleSheet(from, to, halfCycleMs), [from, to, halfCycleMs]);
  return (
    <Text
      style={[style, sheet.cycle, { animationPlayState: running ? 'running' : 'paused' } as object]}
    >
      {children}
    </Text>
  );
}

export type { ColourCycleTextProps } from './types';
