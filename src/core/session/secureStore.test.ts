/*
 * Checks how tokens and the cipher pair are kept on top of expo-secure-store. The module under
 * test starts its seeding write while it loads, so each test loads its own copy and decides
 * beforehand what that write will meet. Where the raw entry matters, the tests read or write it
 * through SecureStore directly.
 */
import * as SecureStore from 'expo-secure-store';

import { settings } from '../settings';

type SecureStoreModule = typeof import('./secureStore');

/** A fresh copy of the module, so that its start-up seeding runs again. */
function loadFresh(): SecureStoreModule {
  // isolateModules runs its callback synchronously, so mod is set before the return; the "!" tells
  // TypeScript what it cannot work out itself.
  let mod!: SecureStoreModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    mod = require('./secureStore');
  });
  return mod;
}

afterEach(() => {
  // The spies that reject on every call, and the fake clock, would otherwise carry over into the
  // next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('secure store', () => {
  it('seeds the cipher pair from the settings when it loads', async () => {
    const store = loadFresh();
    await expect(store.getEncryptionCredentials()).resolves.toEqual({
      key: settings.fieldCipherKey,
      iv: settings.fieldCipherIv,
    });
  });

  it('lets a reader that comes before the seeding write finished wait for it', async () => {
    // Without this, a pair left by an earlier load could satisfy the read even if the reader did
    // not wait.
    await SecureStore.deleteItemAsync('encryption-credentials');
    // The clock must be faked before the module loads, since loading already asks for the write
    // and so starts the 500 ms timer.
    jest.useFakeTimers();
    // Taken before the spy is installed; calling SecureStore.setItemAsync inside the mock would
    // only call the mock again.
    const realSet = SecureStore.setItemAsync;
    // A slow keystore: the write lands 500 ms after it was asked for.
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          setTimeout(() => resolve(realSet(key, value)), 500);
        }),
    );
    const store = loadFresh();
    // Not awaited yet: the read hangs on the seeding promise, which settles only once the clock is
    // moved on below.
    const read = store.getEncryptionCredentials();
    jest.advanceTimersByTime(500);
    await expect(read).resolves.toEqual({
      key: settings.fieldCipherKey,
      iv: settings.fieldCipherIv,
    });
  });

  it('reads null when the seeding write failed and nothing is stored', async () => {
    await SecureStore.deleteItemAsync('encryption-credentials');
    // storeEncryptionCredentials swallows the rejection, so the seeding promise still resolves and
    // the reader goes on to find nothing.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    const store = loadFresh();
    await expect(store.getEncryptionCredentials()).resolves.toBeNull();
  });

  it('keeps the token as the "jwt" pair of "auth-token"', async () => {
    const store = loadFresh();
    await store.storeJwtToken('eyJ.abc');
    await expect(store.getJwtToken()).resolves.toBe('eyJ.abc');
    expect(JSON.parse((await SecureStore.getItemAsync('auth-token'))!)).toEqual({
      username: 'jwt',
      password: 'eyJ.abc',
    });
    await store.resetTokenCredentials();
    await expect(store.getJwtToken()).resolves.toBeNull();
  });

  it('gives null for no token and leaves the service empty', async () => {
    const store = loadFresh();
    await store.resetTokenCredentials();
    await expect(store.getJwtToken()).resolves.toBeNull();
    await expect(SecureStore.getItemAsync('auth-token')).resolves.toBeNull();
  });

  // getJwtToken checks the type of the password, not its truth, so '' does not take the path that
  // resets the entry.
  it('hands an empty token back as it is', async () => {
    const store = loadFresh();
    await store.storeJwtToken('');
    await expect(store.getJwtToken()).resolves.toBe('');
  });

  // Whether getCredentials yields null or a pair whose password is no string, getJwtToken resets
  // the service before it answers null.
  it.each([
    ['a damaged entry', 'not json'],
    ['an entry without a password', '{"username":"jwt"}'],
  ])('treats %s as no token and removes it', async (_name, raw) => {
    const store = loadFresh();
    await SecureStore.setItemAsync('auth-token', raw);
    await expect(store.getJwtToken()).resolves.toBeNull();
    await expect(SecureStore.getItemAsync('auth-token')).resolves.toBeNull();
  });

  it('swallows a failing keystore: reads give null, writes do not throw', async () => {
    const store = loadFresh();
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('locked'));
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('locked'));
    await expect(store.getJwtToken()).resolves.toBeNull();
    await expect(store.getEncryptionCredentials()).resolves.toBeNull();
    await expect(store.storeJwtToken('t')).resolves.toBeUndefined();
  });
});
