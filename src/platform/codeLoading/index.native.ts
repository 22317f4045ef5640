import type { CodeLoading } from './types';

// The phone's bundle holds every screen; they are ready before the user gets there.
export const loadScreensAtStart: CodeLoading['loadScreensAtStart'] = true;

// Nothing waits to be fetched on the phone, so "idle" need be no more than the next turn.
export const whenIdle: CodeLoading['whenIdle'] = (task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

// On the phone the updates take their usual course.
export const drawNow: CodeLoading['drawNow'] = (update) => update();
