/**
 * Values put into a web address that the department built (enciphered ids in Base64). The Base64
 * characters and "%" (already encoded values) go as received; every other character is
 * percent-encoded, so a value can never add a query field ("&"), a fragment ("#") or a path.
 */
export function encodeQueryValue(value: unknown): string {
  const textValue = value === null || value === undefined ? '' : String(value);
  let out = '';
  for (const ch of textValue) {
    out += /[A-Za-z0-9+/=%]/.test(ch) ? ch : percentEncoded(ch);
  }
  return out;
}

/** Every UTF-8 byte of one character as "%XX" (quotes and "!()*~-._" included). */
function percentEncoded(ch: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(ch);
  } catch {
    // A lone surrogate has no UTF-8 form: it stands as the replacement character.
    encoded = '%EF%BF%BD';
  }
  // encodeURIComponent leaves a few ASCII marks as they are; they are encoded all the same.
  if (encoded === ch) return `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
  return encoded;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether an address may be opened or posted to: https, or http on a loopback host only (the
 * stand-in servers). With `origins`, the address must also belong to one of them.
 */
export function isAllowedWebAddress(address: unknown, origins?: readonly string[]): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !loopbackHttp) return false;
  if (url.username || url.password) return false;
  if (!origins) return true;
  return origins.some((origin) => {
    try {
      return new URL(origin).origin === url.origin;
    } catch {
      return false;
    }
  });
}
