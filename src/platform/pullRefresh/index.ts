/*
 * Returns a callback that subscribes a DOM node to the refresh event and hands back the matching
 * unsubscribe function.
 */
import { useCallback, useEffect, useRef } from 'react';

import { PULL_REFRESH_EVENT } from './types';

/** Web: the element answers a "pulltorefresh" event by refreshing its list. */
export function usePullRefreshTrigger(onRefresh: () => void) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // The callback keeps one identity across renders; the listener reads `latest`, so it still runs
  // the newest `onRefresh`.
  return useCallback((node: unknown) => {
    if (!node || typeof (node as EventTarget).addEventListener !== 'function') return undefined;
    const target = node as EventTarget;
    const listener = () => latest.current();
    target.addEventListener(PULL_REFRESH_EVENT, listener);
    return () => target.removeEventListener(PULL_REFRESH_EVENT, listener);
  }, []);
}

export { PULL_REFRESH_EVENT } from './types';
