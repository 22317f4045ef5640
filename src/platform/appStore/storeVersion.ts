/** Dotted version texts compared number by number ("1.10" is newer than "1.9"); a missing part is 0. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const parse = (v: string) =>
    /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null;
  const a = parse(candidate);
  const b = parse(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The version that the store's app page shows, or null when the page carries none. */
export function versionFromStorePage(html: string): string | null {
  const match = /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(html);
  return match ? match[1] : null;
}

/**
 * Asks the store's public app page for the latest version. The store has no API for this, so any
 * failure (no network, a changed page, a time-out) gives null: no update is offered then.
 */
export async function lookupLatestVersion(
  pageUrl: string,
  timeoutMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(pageUrl, { signal: controller.signal });
    if (!response.ok) return null;
    return versionFromStorePage(await response.text());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
