import type { AppStatusBarProps } from './types';

// A browser tab has no status bar to colour.
export function AppStatusBar(_props: AppStatusBarProps): null {
  return null;
}

export type { AppStatusBarProps } from './types';
