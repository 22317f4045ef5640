// The opaque pair (`strEncAppId`, `strEncAppType`) that the CC and EC lists carry for a delivered
// certificate, and its reading on the department's download page.
//
// The download page is opened without a bearer token (a plain web address), so the pair itself
// must say whose certificate it is and must not be forged: `strEncAppId` is the owner's id and the
// application id enciphered with a key that only this server process knows (new at each start),
// `strEncAppType` the kind ("CC" or "EC") under the field cipher. Holding the pair means having
// been given it in one's own list.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import type { FieldCipher } from '../cipher';

export type CertificateKind = 'CC' | 'EC';

const KEY = randomBytes(32);
const IV = randomBytes(16);

function seal(text: string): string {
  const cipher = createCipheriv('aes-256-cbc', KEY, IV);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function unseal(b64: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null;
  try {
    const d = createDecipheriv('aes-256-cbc', KEY, IV);
    return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The pair a list record carries for one application of one citizen. */
export function downloadIds(
  cipher: FieldCipher,
  kind: CertificateKind,
  userId: number,
  applicationId: string,
): { strEncAppId: string; strEncAppType: string } {
  return {
    strEncAppId: seal(JSON.stringify([userId, applicationId])),
    strEncAppType: cipher.enc(kind),
  };
}

export interface DownloadTarget {
  kind: CertificateKind;
  userId: number;
  applicationId: string;
}

/** What a pair from the download page's query names, or null for anything not made here. */
export function readDownloadIds(
  cipher: FieldCipher,
  encAppId: unknown,
  encAppType: unknown,
): DownloadTarget | null {
  if (typeof encAppId !== 'string' || typeof encAppType !== 'string') return null;
  const kind = cipher.dec(encAppType);
  if (kind !== 'CC' && kind !== 'EC') return null;
  const inner = unseal(encAppId);
  if (inner === null) return null;
  try {
    const parsed: unknown = JSON.parse(inner);
    if (
      Array.isArray(parsed) &&
      parsed.length === 2 &&
      Number.isInteger(parsed[0]) &&
      typeof parsed[1] === 'string'
    ) {
      return { kind, userId: parsed[0], applicationId: parsed[1] };
    }
  } catch {
    // not one of ours
  }
  return null;
}
