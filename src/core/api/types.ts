/**
 * The body of most requests: text fields in the order the endpoint defines. Numbers (ids) are
 * turned into texts by the caller before sending.
 */
export interface ParamRequest {
  strParam1?: string;
  strParam2?: string;
  strParam3?: string;
  strParam4?: string;
  strParam5?: string;
}

/**
 * The reply body of the department server; an endpoint fills only some fields.
 * `code` is the outcome the screens test (200 success, 201 created); it is not the HTTP status.
 */
export interface ApiReply<I = unknown, D = unknown> {
  code?: number;
  message?: string;
  data?: D[];
  information?: I;
  strResultData?: string;
  recResult?: number;
}
