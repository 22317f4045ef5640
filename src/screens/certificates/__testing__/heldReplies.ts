import { ApiEndpoints, type EndpointKey } from '../../../core/api';

/**
 * Holds back the replies of one endpoint (over a stubbed network, see `server` of the app
 * harness): each call waits until the test lets its reply through, so a test can leave the
 * screen, press again or answer something else first.
 */
export function holdReplies(endpoint: EndpointKey) {
  const answer = global.fetch;
  const held: (() => void)[] = [];
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    if (url !== ApiEndpoints[endpoint]) return answer(url, init);
    // The request is sent (and logged) now; only its reply waits.
    const reply = answer(url, init);
    return new Promise<Response>((resolve, reject) => {
      held.push(() => void reply.then(resolve, reject));
    });
  }) as unknown as typeof fetch;
  return {
    /** How many calls wait for their reply. */
    waiting: () => held.length,
    /** Lets the oldest held reply through. */
    release(): void {
      const next = held.shift();
      if (!next) throw new Error(`no held reply of ${endpoint}`);
      next();
    },
  };
}
