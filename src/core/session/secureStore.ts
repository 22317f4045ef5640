import { getCredentials, resetCredentials, setCredentials } from '../../platform/credentialStore';
import { settings } from '../settings';

const TOKEN_SERVICE = 'auth-token';
const TOKEN_USER = 'jwt';
const CIPHER_SERVICE = 'encryption-credentials';

export interface EncryptionCredentials {
  key: string;
  iv: string;
}

export async function storeEncryptionCredentials(key: string, iv: string): Promise<void> {
  try {
    await setCredentials(CIPHER_SERVICE, key, iv);
  } catch {
    // not stored; readers find the pair missing
  }
}

// The cipher pair is written afresh at every start. Start-up does not wait for it, but readers
// do, so that an early reader on a fresh install does not find the store still empty.
const seeding: Promise<void> = storeEncryptionCredentials(
  settings.fieldCipherKey,
  settings.fieldCipherIv,
);

export async function getEncryptionCredentials(): Promise<EncryptionCredentials | null> {
  await seeding;
  try {
    const pair = await getCredentials(CIPHER_SERVICE);
    return pair ? { key: pair.username, iv: pair.password } : null;
  } catch {
    return null;
  }
}

export async function storeJwtToken(token: string): Promise<void> {
  try {
    await setCredentials(TOKEN_SERVICE, TOKEN_USER, token);
  } catch {
    // not stored
  }
}

/** The stored bearer token (an empty one is handed back as it is), or null. */
export async function getJwtToken(): Promise<string | null> {
  try {
    const pair = await getCredentials(TOKEN_SERVICE);
    if (pair && typeof pair.password === 'string') return pair.password;
    await resetTokenCredentials();
    return null;
  } catch {
    return null;
  }
}

export async function resetTokenCredentials(): Promise<void> {
  try {
    await resetCredentials(TOKEN_SERVICE);
  } catch {
    // nothing stored, or the store is unavailable
  }
}
