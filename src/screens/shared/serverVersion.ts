import { ApiEndpoints, PostDataWoToken, decryptField } from '../../core/api';
import { getEncryptionCredentials } from '../../core/session';
import { checkServerVersion } from './versionCheck';

/** Asks the department server for its version pair; true when the update alert is due. */
export function runServerVersionCheck(): Promise<boolean> {
  return checkServerVersion({
    getCredentials: getEncryptionCredentials,
    fetchVersion: () => PostDataWoToken('', ApiEndpoints.VERSION_CONTROL),
    decrypt: decryptField,
  });
}
