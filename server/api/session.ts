import { apiReply, ok } from '../reply';
import { EMPTY_OBJECT, EMPTY_TEXT } from '../schemas';
import { endpoint } from './types';

/** Log-out (ends the token's session) and the server version check. */
export const sessionEndpoints = [
  endpoint<Record<string, never>>({
    key: 'VERIFY_LOGOUT',
    body: EMPTY_OBJECT,
    handle({ state }, { token }) {
      // Only a live token gets this far; it stops working from now on.
      if (token) state.revokeToken(token);
      return apiReply({ code: 200, message: 'Logged out' });
    },
  }),
  endpoint<string>({
    key: 'VERSION_CONTROL',
    body: EMPTY_TEXT,
    handle({ state, cipher }) {
      return ok({
        strAppVersion: cipher.enc(state.version.appVersion),
        strUrlLink: cipher.enc(state.version.urlLink),
      });
    },
  }),
];
