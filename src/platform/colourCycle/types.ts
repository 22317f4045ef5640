import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface ColourCycleTextProps {
  children?: ReactNode;
  /** The text's style; its colour is the cycle's. */
  style?: StyleProp<TextStyle>;
  /** The colour the cycle starts from and returns to. */
  from: string;
  /** The colour half-way through the cycle. */
  to: string;
  /** The length of each half (`from` → `to`, then back), each eased in and out. */
  halfCycleMs: number;
  /** Whether the cycle runs; false holds it (nothing is computed meanwhile). */
  running: boolean;
}

/**
 * A text whose colour runs from one colour to another and back, without end, off the app's
 * JavaScript thread: a CSS animation in the browser, the native animation driver on the phone.
 */
export type ColourCycleText = (props: ColourCycleTextProps) => ReactNode;
