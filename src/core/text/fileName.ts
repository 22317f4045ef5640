/**
 * A file name built from a server value (a reference number, an application id). Only letters,
 * digits, "-", "_" and inner dots are kept; every other character becomes "_", so the name can
 * never name a folder, leave the documents directory ("/", "\", "..") or be empty.
 */
export function safeFileName(value: unknown, extension: string, fallback = 'document'): string {
  const clean = (raw: string) =>
    raw
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/\.{2,}/g, '_')
      .replace(/^[._]+|[._]+$/g, '')
      .slice(0, 120);
  const base = clean(value === null || value === undefined ? '' : String(value)) || clean(fallback);
  const ext = extension.replace(/^\.+/, '');
  return ext ? `${base || 'document'}.${ext}` : base || 'document';
}
