import { ApiEndpoints, PostDataWoToken, decryptField } from '../../core/api';
import { getEncryptionCredentials } from '../../core/session';
import type { VersionCheckEffects } from './versionCheck';

/** The server's version check as the app runs it: the secure store, the request, the cipher. */
export const serverVersionEffects: VersionCheckEffects = {
  getCredentials: getEncryptionCredentials,
  fetchVersion: () => PostDataWoToken('', ApiEndpoints.VERSION_CONTROL),
  decrypt: decryptField,
};
