import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackHandler } from '../../platform/backHandler';
import { nextTick } from './screenWork';

/**
 * Puts `handler` on the back-key chain while the screen has the focus. It is added one tick
 * after the focus: on a cold start the navigation container installs its own back listener in
 * the same commit as the first screen, after the screen's effects, and the listener added last
 * is asked first, so an immediate handler would sit beneath the container's "go back".
 * `handler` must be stable (wrap it in useCallback).
 */
export function useScreenBackHandler(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      let remove: (() => void) | null = null;
      const cancel = nextTick(() => {
        remove = addBackHandler(handler);
      });
      return () => {
        cancel();
        remove?.();
      };
    }, [handler]),
  );
}
