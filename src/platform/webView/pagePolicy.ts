import { isAllowedWebAddress } from '../../core/text';

/** The origin of a page address ("scheme://host:port"), or "null" when it has no web origin. */
export function originOf(address: unknown): string {
  if (typeof address !== 'string') return 'null';
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : 'null';
  } catch {
    return 'null';
  }
}

/** Whether a message of a page of `origin` may reach the app, given the allowed origins (if any). */
export function acceptsMessageFrom(origin: string, allowed?: readonly string[]): boolean {
  if (!allowed) return true;
  return isAllowedWebAddress(origin, allowed);
}

/**
 * Whether the web view may go to an address: web pages (http, https) and the empty page of an
 * HTML text. Every other scheme (file, content, intent, javascript, data, app links) is refused
 * and not handed to another app either.
 */
export function allowsNavigation(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  if (address === 'about:blank' || address === 'about:srcdoc') return true;
  return /^https?:\/\//i.test(address);
}
