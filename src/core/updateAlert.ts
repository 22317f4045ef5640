import type { AlertButton, ShowAlert } from '../platform/alerts';
import { settings } from './settings';

// The store check at start and the server's version check ask for an update in the same words.
export const UPDATE_TITLE = 'Update Available';
export const UPDATE_MESSAGE = 'A newer version is available. Please update the app.';

/** The app's page in the store. */
export function storePageUrl(): string {
  return `market://details?id=${settings.storeId}`;
}

/** The non-cancelable update alert with its one button. */
export function showUpdateAlert(alert: ShowAlert, button: AlertButton): void {
  alert(UPDATE_TITLE, UPDATE_MESSAGE, [button], { cancelable: false });
}
