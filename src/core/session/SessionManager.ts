import { kvStore } from '../../platform/kvStore';

/**
 * The session cache: the whole key-value store mirrored in memory, so that screens can read the
 * signed-in user synchronously. Store failures are swallowed; a reader simply sees "missing".
 */
export class SessionManager {
  private static instance: SessionManager | null = null;

  private sessionData = new Map<string, string>();

  static getInstance(): SessionManager {
    if (!SessionManager.instance) SessionManager.instance = new SessionManager();
    return SessionManager.instance;
  }

  /** Replaces the cache by what the store holds now; on failure the cache stays as it was. */
  async initialize(): Promise<void> {
    try {
      const keys = await kvStore.getAllKeys();
      const pairs = keys.length > 0 ? await kvStore.multiGet(keys) : [];
      const loaded = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) loaded.set(key, value);
      this.sessionData = loaded;
    } catch {
      // keep what we had
    }
  }

  async setParameter(key: string, value: string): Promise<void> {
    this.sessionData.set(key, value);
    try {
      await kvStore.setItem(key, value);
    } catch {
      // the cache keeps the new value for this run
    }
  }

  /** The cached value; null when it is missing or empty. Never reads the store. */
  getParameter(key: string): string | null {
    const value = this.sessionData.get(key);
    return value ? value : null;
  }

  /** Empties the cache and removes every key of the store, not only the session keys. */
  async clearAll(): Promise<void> {
    this.sessionData = new Map();
    try {
      const keys = await kvStore.getAllKeys();
      if (keys.length > 0) await kvStore.multiRemove(keys);
    } catch {
      // nothing more to do
    }
  }
}
