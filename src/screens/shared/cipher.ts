import { decryptField, encryptField } from '../../core/api';
import type { FieldCipher } from './effects';

/** The field cipher bound to the key and IV a screen holds. */
export function boundCipher(
  key: string,
  iv: string,
): { encrypt: FieldCipher; decrypt: FieldCipher } {
  return {
    encrypt: (text) => encryptField(text, key, iv),
    decrypt: (text) => decryptField(text, key, iv),
  };
}
