import { loadScreensAtStart, whenIdle } from '../platform/codeLoading';

/** The app's on-demand parts (onDemand.ts); in the browser its one chunk, fetched once. */
export const loadOnDemand = () => import('./onDemand').then((module) => module.later);

/**
 * The on-demand parts for work that nobody waits for (the version check, the alert host): once
 * the code has come, the app first finishes what it is doing, such as opening the screen that a
 * tap asked for, and only then runs them.
 */
export const loadOnDemandWhenIdle = () =>
  loadOnDemand().then((later) =>
    loadScreensAtStart ? later : new Promise<typeof later>((done) => whenIdle(() => done(later))),
  );
