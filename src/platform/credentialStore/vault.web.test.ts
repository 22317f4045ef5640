/*
 * Runs the real vault with real AES-GCM over an in-memory backend. The tests store pairs through
 * the vault, then reach into the backend's map to inspect, move or alter what was sealed and read
 * it again. Two vaults over one backend stand for two starts of the app, and two backends for a
 * key store that was lost.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { createVault, type SealedRecord, type VaultBackend } from './vault';

// jsdom lacks WebCrypto and the text codecs; Node's own serve as the browser's.
const crypto = webcrypto as unknown as Crypto;
// The vault builds its codecs inside its methods, not on import, so setting the globals after the
// imports is early enough.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/** IndexedDB as the vault sees it, in memory. */
function memoryBackend() {
  const records = new Map<string, SealedRecord>();
  let key: CryptoKey | null = null;
  const backend: VaultBackend & { records: typeof records; addKeyCalls: number } = {
    records,
    addKeyCalls: 0,
    readKey: async () => key,
    // Keeps the backend's rule that the first key stays: a later one is dropped and the caller
    // gets the stored key. The counter shows how often a vault offered a new key.
    addKey: async (k) => {
      backend.addKeyCalls += 1;
      if (!key) key = k;
      return key;
    },
    read: async (s) => records.get(s) ?? null,
    write: async (s, r) => {
      records.set(s, r);
    },
    remove: async (s) => {
      records.delete(s);
    },
  };
  return backend;
}

const SECRET = 'eyJhbGciOi.secret-token';

describe('web credential vault', () => {
  it('gives back the pair it stored', async () => {
    const vault = createVault(memoryBackend(), crypto);
    await vault.setCredentials('auth-token', 'jwt', SECRET);
    await expect(vault.getCredentials('auth-token')).resolves.toEqual({
      username: 'jwt',
      password: SECRET,
    });
  });

  it('keeps nothing readable in clear', async () => {
    const backend = memoryBackend();
    await createVault(backend, crypto).setCredentials('auth-token', 'jwt', SECRET);
    const { iv, data } = backend.records.get('auth-token')!;
    expect(iv).toHaveLength(12);
    // latin1 turns each byte into one character, so ASCII text left in clear would show up as a
    // substring.
    const stored = Buffer.from(data).toString('latin1');
    expect(stored).not.toContain(SECRET);
    expect(stored).not.toContain('jwt');
  });

  it('seals under a key that cannot be read out', async () => {
    const backend = memoryBackend();
    await createVault(backend, crypto).setCredentials('s', 'u', 'p');
    const key = (await backend.readKey())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes the master key once, even when the first calls come together', async () => {
    const backend = memoryBackend();
    const vault = createVault(backend, crypto);
    // Neither call is awaited before the other starts: the second finds the first one's pending
    // key promise and shares it. Two keys here would leave one of the records unreadable.
    await Promise.all([
      vault.setCredentials('auth-token', 'jwt', 't'),
      vault.setCredentials('encryption-credentials', 'k', 'v'),
    ]);
    expect(backend.addKeyCalls).toBe(1);
    // A second vault (the next start) finds the same key and reads both.
    const later = createVault(backend, crypto);
    await expect(later.getCredentials('encryption-credentials')).resolves.toEqual({
      username: 'k',
      password: 'v',
    });
  });

  // Each case spoils the stored records and returns the name of the service to read afterwards.
  it.each<[string, (records: Map<string, SealedRecord>) => string]>([
    [
      'moved to another service',
      (records) => {
        // The bytes are untouched, but the record was sealed with "auth-token" as additional data,
        // so decrypting it under another name fails authentication.
        records.set('encryption-credentials', records.get('auth-token')!);
        return 'encryption-credentials';
      },
    ],
    [
      'altered',
      (records) => {
        const { iv, data } = records.get('auth-token')!;
        // slice(0) copies the buffer, so the original record stays whole; one flipped bit in the
        // copy is enough to fail the GCM tag check.
        const bytes = new Uint8Array(data.slice(0));
        bytes[0] ^= 1;
        records.set('auth-token', { iv, data: bytes.buffer });
        return 'auth-token';
      },
    ],
  ])('reads a record %s as no pair', async (_name, spoil) => {
    const backend = memoryBackend();
    const vault = createVault(backend, crypto);
    await vault.setCredentials('auth-token', 'jwt', SECRET);
    const service = spoil(backend.records);
    await expect(vault.getCredentials(service)).resolves.toBeNull();
  });

  it('reads a record sealed under a lost key as no pair', async () => {
    const first = memoryBackend();
    await createVault(first, crypto).setCredentials('auth-token', 'jwt', SECRET);
    const second = memoryBackend(); // the key store was wiped, the records were not
    // The second backend has no key, so its vault generates a fresh one, and decryption under that
    // key fails.
    second.records.set('auth-token', first.records.get('auth-token')!);
    await expect(createVault(second, crypto).getCredentials('auth-token')).resolves.toBeNull();
  });

  it('forgets a pair on reset, and gives null for a service never set', async () => {
    const vault = createVault(memoryBackend(), crypto);
    await vault.setCredentials('auth-token', 'jwt', SECRET);
    await vault.resetCredentials('auth-token');
    await expect(vault.getCredentials('auth-token')).resolves.toBeNull();
    // With no record the vault returns null before it asks for the master key.
    await expect(vault.getCredentials('user-credentials')).resolves.toBeNull();
  });

  it('tries again after storage failed to hand out the key', async () => {
    const backend = memoryBackend();
    const readKey = backend.readKey;
    // Only the first read rejects. The vault drops its failed key promise, so the second
    // setCredentials reads the key again instead of getting the same rejection.
    backend.readKey = jest
      .fn()
      .mockRejectedValueOnce(new Error('blocked'))
      .mockImplementation(readKey);
    const vault = createVault(backend, crypto);
    await expect(vault.setCredentials('s', 'u', 'p')).rejects.toThrow('blocked');
    await vault.setCredentials('s', 'u', 'p');
    await expect(vault.getCredentials('s')).resolves.toEqual({ username: 'u', password: 'p' });
  });
});
