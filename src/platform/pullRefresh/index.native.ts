import { useCallback } from 'react';

/** Phone: the list's own pull gesture refreshes it; nothing to attach. */
export function usePullRefreshTrigger(_onRefresh: () => void) {
  return useCallback((_node: unknown) => undefined, []);
}

export { PULL_REFRESH_EVENT } from './types';
