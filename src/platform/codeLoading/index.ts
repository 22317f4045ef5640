import { flushSync } from 'react-dom';

import type { CodeLoading } from './types';

// The browser downloads a screen's code when the app asks for it: ahead of need, while idle.
export const loadScreensAtStart: CodeLoading['loadScreensAtStart'] = false;

export const whenIdle: CodeLoading['whenIdle'] = (task, timeoutMs = 1000) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
};

export const drawNow: CodeLoading['drawNow'] = (update) => flushSync(update);
