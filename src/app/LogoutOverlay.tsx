import { useSyncExternalStore } from 'react';

import { isLoggingOut, subscribeLogout } from '../core/session';
import { LoadingOverlay } from '../ui/LoadingOverlay';

/** The loading overlay over the whole app while a log-out runs, whichever screen started it. */
export function LogoutOverlay() {
  const busy = useSyncExternalStore(subscribeLogout, isLoggingOut, isLoggingOut);
  return <LoadingOverlay visible={busy} />;
}
