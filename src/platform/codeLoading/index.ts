import type { CodeLoading } from './types';

// The browser downloads a screen's code the first time the screen is shown.
export const loadScreensAtStart: CodeLoading['loadScreensAtStart'] = false;
