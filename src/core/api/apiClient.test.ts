/*
 * Exercises the API client against a replaced global fetch, so no test reaches the network. The
 * failure tests pass the call through `failureOf` and then look at whether the error carries a
 * reply, which separates a server that answered badly from one that never answered. The time-out
 * tests run on fake timers with a fetch that ends only when its signal aborts, and step to one
 * millisecond before the limit and then onto it. The remaining tests compare the recorded requests
 * with what should have gone out.
 */
import { settings } from '../settings';
import { stubFetch, type StubAnswer } from './__testing__/fetchStub';
import { ApiFailure, apiClient, hasReply, replyStatus, uploadTimeoutMs } from './apiClient';
import { ApiEndpoints } from './endpoints';

const URL = ApiEndpoints.GET_DIST;

/**
 * Turns a rejection into a value, so that several checks can be made on one error. The throw for a
 * call that succeeds stands after the try block; inside it, the catch would return that very error
 * as if the call had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('apiClient.post', () => {
  it.each<[string, StubAnswer, unknown]>([
    ['a JSON body', { status: 200, body: { code: 200, data: [1] } }, { code: 200, data: [1] }],
    ['a created reply', { status: 201, body: { code: 201 } }, { code: 201 }],
    ['an empty body', { status: 200, raw: '' }, null],
    ['a bare JSON list', { status: 200, body: [5, 1] }, [5, 1]],
  ])('resolves a 2xx reply with %s', async (_name, answer, data) => {
    stubFetch(answer);
    // Each row of this table is a reply and none is an Error, so the cast holds.
    const status = (answer as { status: number }).status;
    await expect(apiClient.post(URL, {})).resolves.toEqual({ status, data });
  });

  it.each<[string, StubAnswer, number, unknown]>([
    [
      '401 with a body',
      { status: 401, body: { message: 'Unauthorized' } },
      401,
      { message: 'Unauthorized' },
    ],
    ['500 with a message', { status: 500, body: { message: 'boom' } }, 500, { message: 'boom' }],
    ['500 without a body', { status: 500, raw: '' }, 500, null],
    ['502 with an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }, 502, null],
    ['200 whose body is not JSON', { status: 200, raw: '{"code": 20' }, 200, null],
  ])('fails WITH the reply on %s', async (_name, answer, status, data) => {
    stubFetch(answer);
    const error = await failureOf(apiClient.post(URL, {}));
    expect(hasReply(error)).toBe(true);
    expect(replyStatus(error)).toBe(status);
    // A reply counts as received even when its body cannot be read: the cut-off text '{"code": 20'
    // gives status 200 with null data, so the status alone does not mean success.
    expect((error as ApiFailure).reply).toEqual({ status, data });
  });

  it('fails WITHOUT a reply when the network fails, keeping its message', async () => {
    stubFetch(new TypeError('Network request failed'));
    const error = await failureOf(apiClient.post(URL, {}));
    // The stub throws a plain TypeError; the client must wrap it in its own error type and carry
    // the message over.
    expect(error).toBeInstanceOf(ApiFailure);
    expect(hasReply(error)).toBe(false);
    expect(replyStatus(error)).toBeUndefined();
    expect((error as Error).message).toBe('Network request failed');
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after the configured time with a failure without reply', async () => {
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      ) as unknown as typeof fetch;
      // Not awaited yet: the promise can settle only after the clock is moved below. Wrapping it
      // in `failureOf` now also attaches the handler before the rejection comes.
      const outcome = failureOf(apiClient.post(URL, {}));
      jest.advanceTimersByTime(settings.requestTimeoutMs - 1);
      expect(jest.mocked(global.fetch).mock.calls[0][1]?.signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(ApiFailure);
      expect(hasReply(error)).toBe(false);
    });

    it('leaves no timer behind once the reply is in', async () => {
      stubFetch({ status: 200, body: {} });
      await apiClient.post(URL, {});
      // Counts the fake timers still pending, so a time-out that was not cleared after the reply
      // would show up as 1.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('sends the caller headers only, labelling an object body as JSON', async () => {
    const sent = stubFetch({ status: 200, body: {} });
    await apiClient.post(URL, { strParam1: '1' }, { Authorization: 'Bearer t' });
    expect(sent[0]).toEqual({
      url: URL,
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"strParam1":"1"}',
    });
  });

  it('keeps a content type the caller gives and sends a text body as it is', async () => {
    const sent = stubFetch({ status: 200, body: {} });
    // The lower-case name matters: a client that looked only for 'Content-Type' would add a second
    // header, and the exact comparison below would fail.
    await apiClient.post(URL, '', { 'content-type': 'application/json' });
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(sent[0].body).toBe('');
  });

  it('refuses an address that is not absolute, without asking the network', async () => {
    const sent = stubFetch({ status: 200, body: {} });
    const error = await failureOf(apiClient.post('/MobileService/api/MasterApi/GetDistNames', {}));
    expect(hasReply(error)).toBe(false);
    expect(sent).toHaveLength(0);
  });
});

describe('apiClient.upload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers; it fails once its signal aborts. */
  const hangingFetch = () => {
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as unknown as typeof fetch;
    // Returned as a function because the signal has to be read anew at each step of the clock. It
    // looks at the first call of this fake only.
    return () => jest.mocked(global.fetch).mock.calls[0][1]?.signal?.aborted;
  };

  // A 15 MiB document is 20971520 characters as Base64.
  const BASE64_OF_15_MIB = 20971520;

  it.each([
    ['an empty body', 0],
    ['a small body', 1000],
    ['a body with letters beyond ASCII', 3],
    ['the largest document', BASE64_OF_15_MIB],
  ])('%s gives up only after the time-out plus its time on a slow line', async (_n, size) => {
    const aborted = hangingFetch();
    // Size 3 marks the row with letters beyond ASCII: 'ÄÖ€' is 3 characters but 2 + 2 + 3 = 7
    // bytes in UTF-8.
    const docByte = size === 3 ? 'ÄÖ€' : 'A'.repeat(size);
    const body = { strVisitId: 'x', docByte };
    // Measured in bytes of the whole JSON text. In the 'ÄÖ€' row that is 31 bytes around the value
    // plus 7, so 38, where counting characters would give 34 and a limit that is too short.
    const wireBytes = Buffer.byteLength(JSON.stringify(body), 'utf8');
    const limit = uploadTimeoutMs(wireBytes);
    // At least the setting plus the body's time at 1 Mbit/s (8 bits a byte, 1000 bits a ms).
    expect(limit).toBeGreaterThanOrEqual(settings.requestTimeoutMs + (wireBytes * 8) / 1000);

    const outcome = failureOf(apiClient.upload(URL, body));
    jest.advanceTimersByTime(limit - 1);
    expect(aborted()).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await outcome;
    expect(hasReply(error)).toBe(false);
  });

  it('lets the largest document go over a 1 Mbit/s line, and keeps the setting as its base', () => {
    // 1 Mbit/s carries 125000 bytes a second.
    const atOneMbit = ((BASE64_OF_15_MIB + 100) / 125000) * 1000;
    // (20971520 + 100) / 125000 is about 167.8 seconds; the extra 100 bytes leave room for the
    // JSON around the document.
    expect(uploadTimeoutMs(BASE64_OF_15_MIB + 100)).toBeGreaterThan(atOneMbit);
    expect(uploadTimeoutMs(0)).toBe(settings.requestTimeoutMs);
  });

  it('sends and reads as a post does, and a post keeps the plain time-out', async () => {
    const sent = stubFetch({ status: 200, body: { code: 200 } });
    await expect(apiClient.upload(URL, { a: 1 }, { Authorization: 'Bearer t' })).resolves.toEqual({
      status: 200,
      data: { code: 200 },
    });
    expect(sent[0].headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
    });

    // Replaces the answering stub with a new fake, so its first recorded call is the post below
    // and not the upload above.
    const aborted = hangingFetch();
    const outcome = failureOf(apiClient.post(URL, { docByte: 'A'.repeat(BASE64_OF_15_MIB) }));
    // The plain setting is enough to abort, although the body is as large as the largest upload:
    // size lengthens the limit for `upload` only.
    jest.advanceTimersByTime(settings.requestTimeoutMs);
    expect(aborted()).toBe(true);
    await outcome;
  });
});

describe('ApiEndpoints', () => {
  it.each([
    ['SEND_EMAIL_OTP', '/MobileService/api/GetOtp/SendOtpToEmailID?'],
    ['REMOVE_CC_DETAIL', '/MobileService/api/CC/UpdateStatus?'],
    ['POST_SLOTDATE', '/MobileService/api/Velquist/GetAvailableSlotDate/'],
    ['GET_DATA', '/MobileService/api/getData'],
    ['VERIFY_LOGOUT', '/MobileService/api/GetOtp/LogOut'],
  ] as const)('posts %s to the address as written', async (key, path) => {
    // The recorded address is compared as a whole, so a trailing '?' or '/' that the client
    // trimmed or added would fail the row.
    const sent = stubFetch({ status: 200, body: {} });
    await apiClient.post(ApiEndpoints[key], {});
    expect(sent[0].url).toBe(settings.serverBaseUrl + path);
  });
});

describe('apiClient.get', () => {
  it('sends a GET with no body and only the given headers, and reads the reply as a post does', async () => {
    const sent = stubFetch({ status: 200, body: ['06-Jan-2026'] });
    const url = `${ApiEndpoints.GET_SLOTDATE}211`;
    await expect(apiClient.get(url)).resolves.toEqual({ status: 200, data: ['06-Jan-2026'] });
    // Empty headers show that no content type is added when there is no body to label.
    expect(sent).toEqual([{ url, method: 'GET', headers: {}, body: undefined }]);
    stubFetch({ status: 500, body: { message: 'boom' } });
    expect(replyStatus(await failureOf(apiClient.get(url)))).toBe(500);
    await expect(apiClient.get('/relative')).rejects.toThrow('not absolute');
  });
});
