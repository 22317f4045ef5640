// The one rule for every text the server stores: a length limit of its own, checked before
// anything else looks at the text, no control characters (C0, DEL, C1, and the marks that turn
// the direction of the text around) and no half of a surrogate pair on its own.

import type { Schema } from './schemas';

/** Limits by kind of text, in UTF-16 code units. */
export const TEXT_LIMITS = {
  /** A person's name (booking parties, applicants, owners, the sign-up name). */
  name: 100,
  /** An e-mail address (the limit of the address format itself). */
  email: 254,
  /** A postal address in one field. */
  address: 300,
  /** One part of an address, a place, a boundary. */
  place: 200,
  /** A short code: a registration, khata or plot number, an area. */
  code: 40,
} as const;

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** True when no UTF-16 unit stands outside a surrogate pair. */
function wellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return false;
    i += 1;
  }
  return true;
}

/** Whether a text holds only what a stored text may hold (its length is checked apart). */
export function isCleanText(text: string): boolean {
  return !CONTROL.test(text) && wellFormed(text);
}

/** Why a text may not be stored in a field of that limit, or null. */
export function textProblem(text: string, limit: number): string | null {
  if (text.length > limit) return `at most ${limit} characters are allowed`;
  if (!isCleanText(text)) return 'it holds characters that are not allowed';
  return null;
}

const limits = new WeakMap<Schema, number>();

/**
 * The schema of a text field that the server stores: a text, checked by the endpoint layer with
 * the text rule before the endpoint's own checks (which may then use patterns on it safely).
 */
export function storedText(limit: number): Schema {
  const schema: Schema = { type: 'string' };
  limits.set(schema, limit);
  return schema;
}

/** The stored text fields of a record schema, with their limits. */
export function storedFields(schema: Schema | undefined): [field: string, limit: number][] {
  const properties = schema?.properties as Record<string, Schema> | undefined;
  if (!properties) return [];
  const out: [string, number][] = [];
  for (const [field, fieldSchema] of Object.entries(properties)) {
    const limit = limits.get(fieldSchema);
    if (limit !== undefined) out.push([field, limit]);
  }
  return out;
}
