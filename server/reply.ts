/** The department's reply envelope; fields an endpoint does not fill go out as null. */
export interface ApiReply {
  code: number;
  message: string;
  data: unknown[] | null;
  information: unknown;
  strResultData: string | null;
  recResult: number | null;
}

export function apiReply(fields: Partial<ApiReply> & { code: number }): ApiReply {
  return {
    code: fields.code,
    message: fields.message ?? '',
    data: fields.data ?? null,
    information: fields.information ?? null,
    strResultData: fields.strResultData ?? null,
    recResult: fields.recResult ?? null,
  };
}

export const ok = (information: unknown, message = 'Success') =>
  apiReply({ code: 200, message, information });

export const refused = (message: string, code = 400) => apiReply({ code, message });

/** A reply outside the envelope (an HTTP status of its own, or a body of another shape). */
export interface RawReply {
  raw: true;
  status: number;
  body: unknown;
}

export const rawReply = (status: number, body: unknown): RawReply => ({ raw: true, status, body });

export function isRawReply(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).raw === true;
}
