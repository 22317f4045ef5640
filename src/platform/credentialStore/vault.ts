import { decodePair, encodePair } from './pair';
import type { Credentials } from './types';

/** What the browser keeps per service: the AES-GCM nonce and the sealed pair. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the vault keeps its master key and sealed records (IndexedDB in the browser). */
export interface VaultBackend {
  readKey(): Promise<CryptoKey | null>;
  /** Stores the key unless one is there already; resolves to the key that ends up stored. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  read(service: string): Promise<SealedRecord | null>;
  write(service: string, record: SealedRecord): Promise<void>;
  remove(service: string): Promise<void>;
}

export interface Vault {
  setCredentials(service: string, username: string, password: string): Promise<void>;
  getCredentials(service: string): Promise<Credentials | null>;
  resetCredentials(service: string): Promise<void>;
}

const encoder = () => new TextEncoder();

/**
 * Seals each pair with AES-GCM under one master key that WebCrypto generates as non-extractable:
 * script can use it but never read it out, and the stored records are useless without it.
 * The service name is bound in as additional data, so a record copied to another service fails.
 */
export function createVault(backend: VaultBackend, crypto: Crypto = globalThis.crypto): Vault {
  let masterKey: Promise<CryptoKey> | null = null;

  function getMasterKey(): Promise<CryptoKey> {
    if (!masterKey) {
      const pending = (async () => {
        const stored = await backend.readKey();
        if (stored) return stored;
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return backend.addKey(fresh);
      })();
      masterKey = pending;
      // A failed attempt (storage blocked, say) may succeed later; do not keep the failure.
      pending.catch(() => {
        if (masterKey === pending) masterKey = null;
      });
    }
    return masterKey;
  }

  return {
    async setCredentials(service, username, password) {
      const key = await getMasterKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder().encode(service) },
        key,
        encoder().encode(encodePair(username, password)),
      );
      await backend.write(service, { iv, data });
    },

    async getCredentials(service) {
      const record = await backend.read(service);
      if (!record) return null;
      const key = await getMasterKey();
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder().encode(service) },
          key,
          record.data,
        );
      } catch {
        // Sealed under a key that is gone, or altered: as good as no pair.
        return null;
      }
      return decodePair(new TextDecoder().decode(plain));
    },

    async resetCredentials(service) {
      await backend.remove(service);
    },
  };
}
