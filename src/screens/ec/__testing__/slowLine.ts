import { ApiEndpoints, type EndpointKey } from '../../../core/api';
import { settle } from '../../__testing__/appHarness';

/**
 * Holds the replies of one endpoint until the test lets them go, as a slow line would: the
 * request is sent to the stubbed server only when it is released. Install it after `server()`.
 */
export function holdReplies(endpoint: EndpointKey) {
  const url = ApiEndpoints[endpoint];
  const inner = global.fetch;
  const waiting: (() => void)[] = [];
  global.fetch = ((input: string, init?: RequestInit) =>
    input === url
      ? new Promise<void>((go) => waiting.push(go)).then(() => inner(input, init))
      : inner(input, init)) as typeof fetch;
  return {
    /** How many replies are held now. */
    held: () => waiting.length,
    /** Lets every held reply go, and lets what it releases settle. */
    async release() {
      waiting.splice(0).forEach((go) => go());
      await settle(10);
    },
  };
}
