/** A reply list as the screens read it: anything that is not a list (null, an object, a text) is []. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
