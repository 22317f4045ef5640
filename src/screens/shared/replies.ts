/**
 * Reply bodies are read once where they enter a flow: anything that is not a JSON object reads
 * as an empty record, so a flow never trips over a missing or odd field.
 */
export type ReplyFields = Record<string, unknown>;

export function asRecord(value: unknown): ReplyFields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ReplyFields)
    : {};
}

/** The text of a field, or undefined when the field is not a text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The parts of the common reply envelope that the flows read. */
export interface Envelope {
  code: unknown;
  message: string | undefined;
  information: ReplyFields;
}

export function readEnvelope(body: unknown): Envelope {
  const reply = asRecord(body);
  return {
    code: reply.code,
    message: textOf(reply.message),
    information: asRecord(reply.information),
  };
}

/** Whether a value is a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is ReplyFields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a reply list: anything that is not a list is no records, and entries that are
 * not records (null, a text, a number, a list) are dropped, so one odd row never breaks a page.
 */
export function asRecords(value: unknown): ReplyFields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
