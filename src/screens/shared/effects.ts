import type { ShowAlert } from '../../platform/alerts';

export type { AlertButton, ShowAlert } from '../../platform/alerts';

/** A field-cipher operation bound to the key and IV that the screen holds. */
export type FieldCipher = (text: string) => string | null;

/** An alert's title and text, as the message tables give them. */
export interface Notice {
  title: string;
  message?: string;
}

export function notify(alert: ShowAlert, notice: Notice): void {
  alert(notice.title, notice.message);
}

export const SOMETHING_WENT_WRONG: Notice = {
  title: 'Error',
  message: 'Something went wrong. Please try again.',
};

export const NETWORK_ERROR: Notice = { title: 'Error', message: 'Network error' };
