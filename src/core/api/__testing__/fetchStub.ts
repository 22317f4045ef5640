/** What the stubbed network answers: a reply (JSON body, or a raw text) or a thrown failure. */
export type StubAnswer = { status: number; body?: unknown; raw?: string } | Error;

export interface SentRequest {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Replaces the global fetch (the platform edge) by a stub; returns the requests it received.
 * A function answer sees each request in turn.
 */
export function stubFetch(answer: StubAnswer | ((request: SentRequest) => StubAnswer)) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    sent.push(request);
    const a = typeof answer === 'function' ? answer(request) : answer;
    if (a instanceof Error) throw a;
    const text = a.raw ?? (a.body === undefined ? '' : JSON.stringify(a.body));
    return { status: a.status, ok: a.status >= 200 && a.status <= 299, text: async () => text };
  });
  global.fetch = fake as unknown as typeof fetch;
  return sent;
}
