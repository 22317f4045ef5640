// JSON schemas of the request records. Every record is strict: each field present, of its type,
// nothing extra (the server's validator neither coerces types nor drops unknown fields).

export type Schema = Record<string, unknown>;

/**
 * The longest text any field takes unless its schema says otherwise. The validator checks it
 * before the endpoint sees the body, so no check of the endpoint's own runs on a longer text.
 */
export const MAX_TEXT = 1000;

export const text: Schema = { type: 'string', maxLength: MAX_TEXT };

/** A text field that may run longer than `MAX_TEXT` (a document in Base64). */
export const longText = (maxLength: number): Schema => ({ type: 'string', maxLength });

/** A record of named fields, all required, nothing else; the listed order is the expected one. */
export function record(properties: Record<string, Schema>): Schema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties),
    additionalProperties: false,
  };
}

/** `ParamRequest` with `strParam1` … `strParam<count>`, every one a text. */
export function paramRequest(count: number): Schema {
  const fields: Record<string, Schema> = {};
  for (let i = 1; i <= count; i += 1) fields[`strParam${i}`] = text;
  return record(fields);
}

/** The empty text body (also what arrives when a client sends no body at all). */
export const EMPTY_TEXT: Schema = { type: 'string', maxLength: 0 };

/** The empty JSON object body. */
export const EMPTY_OBJECT: Schema = { type: 'object', maxProperties: 0 };

/** The field names of a record schema in their expected order, or null for other schemas. */
export function fieldOrder(schema: Schema | undefined): string[] | null {
  if (!schema || schema.type !== 'object' || !schema.properties) return null;
  return Object.keys(schema.properties as Record<string, Schema>);
}
