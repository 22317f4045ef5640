/*
 * Passes the given colours and style to React Native's status bar, which is opaque unless
 * `translucent` is set.
 */
import { StatusBar } from 'react-native';

import type { AppStatusBarProps } from './types';

export function AppStatusBar({
  backgroundColor,
  barStyle,
  translucent = false,
}: AppStatusBarProps) {
  return (
    <StatusBar backgroundColor={backgroundColor} barStyle={barStyle} translucent={translucent} />
  );
}

export type { AppStatusBarProps } from './types';
