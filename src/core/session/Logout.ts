import type { AppNavigation } from '../../app/routes';
import { showAlert } from '../../platform/alerts';
import { kvStore } from '../../platform/kvStore';
import { apiClient, hasReply } from '../api/apiClient';
import { ApiEndpoints } from '../api/endpoints';
import { SessionManager } from './SessionManager';
import { getJwtToken, resetTokenCredentials } from './secureStore';

const FAILED = 'Logout failed. Please try again.';

/**
 * The status the server answered the log-out with, or null when no reply came.
 * The reply body is not read, so a 200 counts even when its body is not JSON.
 */
async function postLogout(token: string): Promise<number | null> {
  try {
    const reply = await apiClient.post(
      ApiEndpoints.VERIFY_LOGOUT,
      {},
      { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    );
    return reply.status;
  } catch (error) {
    return hasReply(error) ? error.reply.status : null;
  }
}

async function endSession(navigation: AppNavigation): Promise<void> {
  showAlert('Logout successful', 'You have been logged out successfully.');
  await SessionManager.getInstance().clearAll();
  await resetTokenCredentials();
  try {
    await kvStore.clear();
  } catch {
    // clearAll has already removed the keys it could
  }
  navigation.navigate('Landing');
}

// One log-out at a time: while it runs the app shows the loading overlay (see `LogoutOverlay`),
// and a second request (a second "Yes" pressed on a slow server) joins the running one.
let running: Promise<void> | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Whether a log-out is running. */
export function isLoggingOut(): boolean {
  return running !== null;
}

/** Calls `listener` whenever a log-out starts or ends; returns the function that stops it. */
export function subscribeLogout(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Ends the session on the server, then on the phone. When no token is stored, or the server no
 * longer knows the token (401), the session is over already and is cleared like a confirmed one;
 * otherwise the user could never leave it. Without any reply nothing is cleared. A call while a
 * log-out runs does nothing more than wait for it.
 */
export function Logout(navigation: AppNavigation): Promise<void> {
  if (running) return running;
  running = runLogout(navigation).finally(() => {
    running = null;
    changed();
  });
  changed();
  return running;
}

async function runLogout(navigation: AppNavigation): Promise<void> {
  try {
    const session = SessionManager.getInstance();
    await session.initialize();
    const token = (await getJwtToken()) ?? '';

    const status = await postLogout(token);
    if (status === null) {
      showAlert(FAILED);
      return;
    }
    if (status === 200 || status === 401 || token === '') {
      await endSession(navigation);
      return;
    }
    if (status >= 200 && status <= 299) showAlert('Logout failed', FAILED);
    else showAlert(FAILED);
  } catch {
    showAlert(FAILED);
  }
}
