/** What a screen tests in the secure store before its first server call. */
export type GuardSubject = 'token' | 'cipher';

export interface CipherCredentials {
  key: string;
  iv: string;
}

export interface GuardReadings {
  /** The bearer token, when tested and present. */
  token: string | null;
  /** The field-cipher key and IV, when tested and present. */
  cipher: CipherCredentials | null;
  /** The tested subjects that were missing, in the order tested. */
  missing: GuardSubject[];
  /** True when nothing that was tested is missing. */
  ok: boolean;
}

export interface GuardEffects {
  getJwtToken(): Promise<unknown>;
  getEncryptionCredentials(): Promise<unknown>;
  /** The session-expired prompt; called once per missing subject unless `confirmOnce` is set. */
  confirmLogout(): void;
}

export interface GuardOptions {
  /** Runs before the prompt when something is missing (screens clear their loading flag here). */
  onMissing?: (missing: GuardSubject[]) => void;
  /** One prompt however many subjects are missing. */
  confirmOnce?: boolean;
  /** Test without prompting (pages that only stop). */
  silent?: boolean;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

async function readSafely(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch {
    return null;
  }
}

function asCipher(value: unknown): CipherCredentials | null {
  if (value === null || typeof value !== 'object') return null;
  const { key, iv } = value as Record<string, unknown>;
  return isText(key) && isText(iv) ? { key, iv } : null;
}

/**
 * The session check of the screens: reads what the screen needs from the secure store, in the
 * order given, and asks the user to sign in again when something is missing (no entry, not a
 * text, an empty text or a failed read all count as missing). Returns what it read, so the
 * screen can hold the token and cipher credentials for its later calls.
 */
export async function SessionGuard(
  subjects: GuardSubject | readonly GuardSubject[],
  fx: GuardEffects,
  options: GuardOptions = {},
): Promise<GuardReadings> {
  const order = typeof subjects === 'string' ? [subjects] : subjects;
  const readings: GuardReadings = { token: null, cipher: null, missing: [], ok: true };
  for (const subject of order) {
    if (subject === 'token') {
      const token = await readSafely(() => fx.getJwtToken());
      if (isText(token)) readings.token = token;
      else readings.missing.push('token');
    } else {
      const cipher = asCipher(await readSafely(() => fx.getEncryptionCredentials()));
      if (cipher) readings.cipher = cipher;
      else readings.missing.push('cipher');
    }
  }
  readings.ok = readings.missing.length === 0;
  if (!readings.ok) {
    options.onMissing?.(readings.missing);
    if (!options.silent) {
      const prompts = options.confirmOnce ? 1 : readings.missing.length;
      for (let i = 0; i < prompts; i += 1) fx.confirmLogout();
    }
  }
  return readings;
}
