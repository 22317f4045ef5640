import type { CodeLoading } from './types';

// The phone's bundle holds every screen; they are ready before the user gets there.
export const loadScreensAtStart: CodeLoading['loadScreensAtStart'] = true;
