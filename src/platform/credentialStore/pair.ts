import type { Credentials } from './types';

export function encodePair(username: string, password: string): string {
  return JSON.stringify({ username, password });
}

/** The stored text back as a pair; anything that is not a well-formed pair reads as no pair. */
export function decodePair(text: string | null | undefined): Credentials | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { username, password } = value as Record<string, unknown>;
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    return { username, password };
  } catch {
    return null;
  }
}
