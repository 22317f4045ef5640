import { cbc } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

const BLOCK = 16;

function hexOfLength(hex: string, bytes: number): Uint8Array | null {
  if (typeof hex !== 'string' || hex.length !== bytes * 2 || !/^[0-9a-fA-F]*$/.test(hex))
    return null;
  return hexToBytes(hex);
}

/**
 * Field cipher: AES-256-CBC with PKCS7 padding over the UTF-8 text, Base64 out.
 * Null when the key (64 hex characters) or IV (32 hex characters) is not usable.
 */
export function encryptField(text: string, keyHex: string, ivHex: string): string | null {
  const key = hexOfLength(keyHex, 32);
  const iv = hexOfLength(ivHex, BLOCK);
  if (!key || !iv || typeof text !== 'string') return null;
  return base64Encode(cbc(key, iv).encrypt(utf8Encode(text)));
}

/**
 * The text of a field-cipher Base64 text, or null when it is not one: bad Base64, a length that
 * is not whole blocks, wrong padding or bytes that are not UTF-8. Never a garbled text.
 */
export function decryptField(b64: string, keyHex: string, ivHex: string): string | null {
  const key = hexOfLength(keyHex, 32);
  const iv = hexOfLength(ivHex, BLOCK);
  if (!key || !iv || typeof b64 !== 'string') return null;
  const sealed = base64Decode(b64);
  if (!sealed || sealed.length === 0 || sealed.length % BLOCK !== 0) return null;
  try {
    return utf8Decode(cbc(key, iv).decrypt(sealed));
  } catch {
    // Padding that does not check out.
    return null;
  }
}

/**
 * Identity-proof cipher: AES-128-CBC with PKCS7 padding, Base64 out; the 16-character setting is
 * both the key and the IV.
 */
export function encryptProof(text: string, key16: string): string {
  const key = utf8Encode(key16);
  if (key.length !== BLOCK) throw new Error('The identity-proof key must be 16 bytes');
  return base64Encode(cbc(key, key.slice()).encrypt(utf8Encode(text)));
}
