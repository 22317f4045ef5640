import { indexedDbBackend } from './indexedDbBackend';
import { createVault } from './vault';

// The browser has no secure store of its own: pairs are sealed with WebCrypto and kept in IndexedDB.
const vault = createVault(indexedDbBackend);

export const setCredentials = vault.setCredentials;
export const getCredentials = vault.getCredentials;
export const resetCredentials = vault.resetCredentials;

export type { Credentials } from './types';
