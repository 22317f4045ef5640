import { createCipheriv, createDecipheriv } from 'node:crypto';

// The server's own implementation of the two ciphers the app uses, on Node's crypto, so the app's
// cipher is always checked against a second, independent one.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BLOCK = 16;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function encipher(algorithm: string, key: Buffer, iv: Buffer, text: string): string {
  const cipher = createCipheriv(algorithm, key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The text behind a Base64 cipher text, or null for anything that is not one (never garbage). */
function decipher(algorithm: string, key: Buffer, iv: Buffer, b64: unknown): string | null {
  if (typeof b64 !== 'string' || b64 === '' || !BASE64.test(b64)) return null;
  const data = Buffer.from(b64, 'base64');
  if (data.length === 0 || data.length % BLOCK !== 0) return null;
  try {
    const d = createDecipheriv(algorithm, key, iv);
    return utf8.decode(Buffer.concat([d.update(data), d.final()]));
  } catch {
    // bad padding (wrong key or a damaged text) or bytes that are not UTF-8
    return null;
  }
}

/** Field cipher: AES-256-CBC, PKCS7, key and IV in hex, UTF-8 text, Base64 cipher text. */
export function encryptField(text: string, keyHex: string, ivHex: string): string {
  return encipher('aes-256-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'), text);
}

export function decryptField(b64: unknown, keyHex: string, ivHex: string): string | null {
  return decipher('aes-256-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'), b64);
}

/** Identity-proof cipher: AES-128-CBC, PKCS7, the 16-character setting as key and as IV. */
export function encryptProof(text: string, key16: string): string {
  const key = Buffer.from(key16, 'utf8');
  return encipher('aes-128-cbc', key, key, text);
}

export function decryptProof(b64: unknown, key16: string): string | null {
  const key = Buffer.from(key16, 'utf8');
  return decipher('aes-128-cbc', key, key, b64);
}

/** The pair of field-cipher functions bound to this server's key and IV. */
export interface FieldCipher {
  enc(text: string): string;
  dec(b64: unknown): string | null;
}

export function fieldCipher(keyHex: string, ivHex: string): FieldCipher {
  return {
    enc: (text) => encryptField(text, keyHex, ivHex),
    dec: (b64) => decryptField(b64, keyHex, ivHex),
  };
}
