import { asRecord, textOf } from './replies';

/** The `information` record of the server's version reply; both fields enciphered. */
export interface VersionInfo {
  strAppVersion: string;
  strUrlLink: string;
}

/**
 * Reads a text as a whole number the way parseInt does: leading white space and a sign are
 * allowed, reading stops at the first non-digit ("2.5" reads 2), no leading digit → null.
 */
export function readWholeNumber(text: string | null): number | null {
  if (text === null) return null;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** The update alert is due when both deciphered fields read as numbers and the first is greater. */
export function isUpdateDue(appVersion: string | null, urlLink: string | null): boolean {
  const first = readWholeNumber(appVersion);
  const second = readWholeNumber(urlLink);
  return first !== null && second !== null && first > second;
}

export interface VersionCheckEffects {
  getCredentials(): Promise<{ key: string; iv: string } | null>;
  /** Posts the version request (empty text body, no token) and gives the reply body. */
  fetchVersion(): Promise<unknown>;
  decrypt(cipherText: string, key: string, iv: string): string | null;
}

/**
 * The server's version check. Resolves true when the update alert is due; every failure
 * (no reply, error status, missing credentials, fields that do not decipher) resolves false.
 * The request is sent even without credentials; its answer is then dropped.
 */
export async function checkServerVersion(fx: VersionCheckEffects): Promise<boolean> {
  try {
    let credentials: { key: string; iv: string } | null = null;
    try {
      credentials = await fx.getCredentials();
    } catch {
      credentials = null;
    }
    const reply = asRecord(await fx.fetchVersion());
    if (!credentials || !credentials.key || !credentials.iv) return false;
    const info = asRecord(reply.information);
    const appVersion = textOf(info.strAppVersion);
    const urlLink = textOf(info.strUrlLink);
    if (appVersion === undefined || urlLink === undefined) return false;
    return isUpdateDue(
      fx.decrypt(appVersion, credentials.key, credentials.iv),
      fx.decrypt(urlLink, credentials.key, credentials.iv),
    );
  } catch {
    return false;
  }
}

export {
  UPDATE_MESSAGE,
  UPDATE_TITLE,
  showUpdateAlert,
  storePageUrl,
} from '../../core/updateAlert';
