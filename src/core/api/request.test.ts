/*
 * Checks the two token and no-token posting helpers against a stubbed fetch: what they send, what
 * they return and when they alert. Behaviour they share runs over `helpers`, which reduces each to
 * a function of the body alone, while headers and body text are tested separately at the end. The
 * stub has to be set before the call it answers, and it returns the list in which sent requests
 * are recorded.
 */
import { Alert } from 'react-native';

import { stubFetch } from './__testing__/fetchStub';
import { hasReply, replyStatus } from './apiClient';
import { ApiEndpoints } from './endpoints';
import { PostData, PostDataWoToken } from './request';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => alert.mockClear());

const helpers = [
  ['PostData', (body: unknown) => PostData(body, 'tok', ApiEndpoints.GET_DIST)],
  ['PostDataWoToken', (body: unknown) => PostDataWoToken(body, ApiEndpoints.GET_DIST)],
] as const;

describe.each(helpers)('%s', (_name, post) => {
  it('announces a 401 and still hands the failure to the caller', async () => {
    stubFetch({ status: 401, body: { message: 'Unauthorized' } });
    // Turns the rejection into a value to inspect. Should the post resolve instead, replyStatus
    // would get a plain body and give undefined, so the test would still fail.
    const error = await post({}).catch((e: unknown) => e);
    expect(replyStatus(error)).toBe(401);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Session Expired',
      'Redirecting to dashboard...',
    ]);
  });

  it('returns a 200 reply body whatever its code', async () => {
    // The two numbers differ on purpose: HTTP 200 decides that the call resolves, and the 500
    // inside the body is left to the caller.
    stubFetch({ status: 200, body: { code: 500, message: 'No data found' } });
    await expect(post({ strParam1: 'x' })).resolves.toEqual({
      code: 500,
      message: 'No data found',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'boom' } }],
    ['no network', new TypeError('Network request failed')],
  ])('passes %s on without an alert', async (_case, answer) => {
    stubFetch(answer);
    const error = await post({}).catch((e: unknown) => e);
    // An Error as the answer makes fetch fail, so no reply exists; the 500 row does carry one.
    expect(hasReply(error)).toBe(!(answer instanceof Error));
    expect(alert).not.toHaveBeenCalled();
  });
});

it.each(helpers)('%s gives null for an empty 2xx body, and its type says so', async (_n, post) => {
  stubFetch({ status: 200, raw: '' });
  const reply = await post({});
  // The directive below is a check too: if null were dropped from the return type, it would be
  // unused and type checking would fail.
  expect(reply).toBeNull();
  // @ts-expect-error the reply may be null: a caller must test it before it reads a field
  expect(() => reply.code).toThrow(TypeError);
});

it('PostData sends the bearer token as its one header', async () => {
  const sent = stubFetch({ status: 200, body: {} });
  await PostData({ strParam1: '7' }, 'abc.def', ApiEndpoints.GET_DIST);
  // The helper passes Authorization alone; the client adds the JSON content type because the body
  // is an object.
  expect(sent[0].headers.Authorization).toBe('Bearer abc.def');
  expect(sent[0].body).toBe('{"strParam1":"7"}');
});

it('PostDataWoToken sends no token, and an empty text body as it is', async () => {
  const sent = stubFetch({ status: 200, body: {} });
  await PostDataWoToken('', ApiEndpoints.VERSION_CONTROL);
  // An empty string counts as text, so the client neither converts nor labels it; the content type
  // seen here comes from the helper.
  expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  expect(sent[0].body).toBe('');
});

it('posts SEND_EMAIL_OTP to an address that ends in "?"', async () => {
  const sent = stubFetch({ status: 200, body: { code: 200 } });
  await PostDataWoToken({ strParam1: 'a@b.in' }, ApiEndpoints.SEND_EMAIL_OTP);
  expect(sent[0].url.endsWith('/GetOtp/SendOtpToEmailID?')).toBe(true);
});
