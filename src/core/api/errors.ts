import type { AppNavigation } from '../../app/routes';
import { showAlert } from '../../platform/alerts';
import { Logout } from '../session/Logout';
import { hasReply } from './apiClient';

/** The server's `message` of a reply body, when it has a usable one. */
function serverMessage(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The session-expired prompt; its only button logs out. Returns at once. */
export function logoutCnfm(navigation: AppNavigation): void {
  showAlert('Confirm Action', 'Session expired. Redirecting to login page.', [
    { text: 'Ok', onPress: () => void Logout(navigation) },
  ]);
}

/** The standard handling of a failed call; always ends in one alert or in logoutCnfm. */
export function handleError(error: unknown, navigation: AppNavigation): void {
  try {
    if (!hasReply(error)) {
      const text = error instanceof Error ? error.message : '';
      showAlert('Error', text || 'Unexpected error');
    } else if (error.reply.status === 401) {
      logoutCnfm(navigation);
    } else {
      showAlert('Error', serverMessage(error.reply.data) ?? 'Server error');
    }
  } catch {
    // Reporting a failure must never become one.
  }
}
