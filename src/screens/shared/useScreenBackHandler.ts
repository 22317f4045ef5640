import { useEffect } from 'react';

import type { AppNavigation } from '../../app/routes';
import { addBackHandler } from '../../platform/backHandler';
import { nextTick } from './screenWork';

/**
 * Puts `handler` on the back-key chain while the screen has the focus (`navigation` is the
 * screen's own). It is added one tick after the focus: on a cold start the navigation container
 * installs its own back listener in the same commit as the first screen, after the screen's
 * effects, and the listener added last is asked first, so an immediate handler would sit beneath
 * the container's "go back". `handler` must be stable (wrap it in useCallback).
 *
 * The screen's focus is read from its navigation handle rather than through the navigation
 * library's hooks, so that the landing page, the first screen, runs without that library.
 */
export function useScreenBackHandler(
  navigation: Pick<AppNavigation, 'isFocused' | 'addListener'>,
  handler: () => boolean,
): void {
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let remove: (() => void) | null = null;
    const focus = () => {
      if (cancel !== null || remove !== null) return;
      cancel = nextTick(() => {
        cancel = null;
        remove = addBackHandler(handler);
      });
    };
    const blur = () => {
      cancel?.();
      cancel = null;
      remove?.();
      remove = null;
    };
    if (navigation.isFocused()) focus();
    const stopFocus = navigation.addListener('focus', focus);
    const stopBlur = navigation.addListener('blur', blur);
    return () => {
      stopFocus();
      stopBlur();
      blur();
    };
  }, [navigation, handler]);
}
