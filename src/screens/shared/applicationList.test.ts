/*
 * Checks the shared rules of the application lists: reading payment letters, filtering rows,
 * interpreting replies and failures, and building requests, addresses and file names. The pure
 * functions are driven by tables of inputs and expected readings. The two asynchronous flows,
 * removal and certificate download, get effects that write to a single log, so one comparison
 * covers both what happened and in which order.
 */
import { ApiFailure } from '../../core/api';
import {
  certificateAddress,
  certificateFileName,
  downloadCertificate,
  failureReport,
  filterRows,
  readListReply,
  readPaymentStatus,
  runRemoval,
  statusUpdateOutcome,
  statusUpdateRequest,
  type DownloadEffects,
  type RemovalEffects,
} from './applicationList';

describe('PaymentStatus as the lists read it', () => {
  // Letters match exactly, without trimming or case folding, so "x" and " X" are no payment
  // letters, while a missing value counts as the empty text.
  it.each([
    ['', 'proceed'],
    [undefined, 'proceed'],
    ['X', 'proceed'],
    ['F', 'failed'],
    ['0', 'pending'],
    ['I', 'pending'],
    ['P', 'pending'],
    ['x', null],
    ['CCDS', null],
    [' X', null],
  ])('%p reads %p', (letter, reading) => {
    expect(readPaymentStatus(letter)).toBe(reading);
  });
});

describe('filters', () => {
  // The last status ends in a space: it counts under "All" (4 rows) but not under "CCDS" (1 row,
  // not 2).
  const rows = [{ s: 'CCDS' }, { s: 'F' }, { s: 'CCRV' }, { s: 'CCDS ' }];
  it.each([
    ['All', 4],
    ['CCDS', 1],
    ['F', 1],
    ['CCP', 0],
  ])('%p shows %p rows, status compared exactly', (filter, count) => {
    expect(filterRows(rows, filter, (r) => r.s)).toHaveLength(count);
  });
});

describe('list replies', () => {
  // Only `code` 200 succeeds, and then data that is not an array gives no rows; a list sent as
  // JSON text is not parsed. A null body reads as a failure with an empty message.
  it.each([
    [
      { code: 200, data: [{ a: 1 }] },
      { ok: true, rows: [{ a: 1 }] },
    ],
    [
      { code: 200, data: null },
      { ok: true, rows: [] },
    ],
    [
      { code: 200, data: { a: 1 } },
      { ok: true, rows: [] },
    ],
    [
      { code: 200, data: '[{"a":1}]' },
      { ok: true, rows: [] },
    ],
    [
      { code: 500, message: 'Down' },
      { ok: false, message: 'Down' },
    ],
    [null, { ok: false, message: '' }],
  ])('%p reads %p', (body, reading) => {
    expect(readListReply(body)).toEqual(reading);
  });

  // A failure built without a second argument stands for no reply at all. The 502 has a reply but
  // no message in it, so it gets a different fixed text from the network error.
  it.each([
    [new ApiFailure('x', { status: 401, data: null }), { logout: true, notice: null }],
    [
      new ApiFailure('x', { status: 500, data: { message: 'Server down' } }),
      { logout: false, notice: { title: 'Error', message: 'Server down' } },
    ],
    [
      new ApiFailure('x', { status: 502, data: null }),
      {
        logout: false,
        notice: { title: 'Error', message: 'An error occurred while processing your request.' },
      },
    ],
    [
      new ApiFailure('Network Error'),
      {
        logout: false,
        notice: { title: 'Error', message: 'Something went wrong. Please try again.' },
      },
    ],
  ])('failure %#', (error, report) => {
    expect(failureReport(error)).toEqual(report);
  });
});

describe('removal', () => {
  it('sends its fields in order, ids as texts', () => {
    // Compared as entries because `toEqual` on objects ignores key order, and the order of the
    // fields is part of what is tested.
    expect(Object.entries(statusUpdateRequest(12, 'CCDL', '0187/2008'))).toEqual([
      ['strAppId', '12'],
      ['strStatus', 'CCDL'],
      ['strRegNo', '0187/2008'],
    ]);
    expect(statusUpdateRequest('E1', 'ECDL')).toEqual({
      strAppId: 'E1',
      strStatus: 'ECDL',
      strRegNo: '',
    });
  });

  // A missing `recResult` still counts as done; only 0 refuses. The code is checked first, so 500
  // with `recResult` 1 is not done.
  it.each([
    [{ code: 200, recResult: 1 }, true],
    [{ code: 200 }, true],
    [{ code: 200, recResult: 0, message: 'Nothing' }, false],
    [{ code: 500, recResult: 1, message: 'No' }, false],
  ])('%p done: %p', (reply, done) => {
    expect(statusUpdateOutcome(reply).done).toBe(done);
  });

  // `send` is a mock rather than a log entry, so that tests can check the token it was given or
  // that it was not called.
  function removal(send: () => Promise<unknown>, token = 'jwt') {
    const log: string[] = [];
    const fx: RemovalEffects = {
      token,
      setLoading: (on) => log.push(`loading ${on}`),
      send: jest.fn(send),
      drop: () => log.push('drop'),
      alert: (n) => log.push(`${n.title}: ${n.message}`),
      onFailure: (e) => log.push(`failure ${(e as Error).message}`),
    };
    return { fx, log };
  }

  // "loading false" ends every log because `runRemoval` clears the flag in a `finally`, which also
  // covers its early returns. The row is dropped before the notice, and only when the update is
  // done.
  it.each([
    [
      'done',
      () => Promise.resolve({ code: 200, recResult: 1 }),
      ['loading true', 'drop', 'Message: CCR1 Request Id has been Deleted', 'loading false'],
    ],
    [
      'nothing changed',
      () => Promise.resolve({ code: 200, recResult: 0, message: 'Not removed' }),
      ['loading true', 'Error: Not removed', 'loading false'],
    ],
    [
      'refused',
      () => Promise.resolve({ code: 400, message: 'Refused' }),
      ['loading true', 'Error: Refused', 'loading false'],
    ],
    [
      'no reply',
      () => Promise.reject(new Error('Network Error')),
      ['loading true', 'failure Network Error', 'loading false'],
    ],
  ])('%s', async (_what, send, expected) => {
    const { fx, log } = removal(send);
    await runRemoval(fx, 'CCR1');
    expect(log).toEqual(expected);
    expect(fx.send).toHaveBeenCalledWith('jwt');
  });

  // The token is checked after loading is switched on, so the overlay still goes on and off around
  // the alert.
  it('without a token sends nothing', async () => {
    const { fx, log } = removal(() => Promise.resolve({ code: 200 }), '');
    await runRemoval(fx, 'CCR1');
    expect(fx.send).not.toHaveBeenCalled();
    expect(log).toEqual([
      'loading true',
      'Error: Session expired. Please log in again.',
      'loading false',
    ]);
  });
});

describe('certificate download', () => {
  const WEB = 'https://dept.example.in/web';

  // "%" is kept, so an already encoded "a%2Bb" is not encoded twice. "&" and "#" are encoded but
  // "=" is not, which leaves "AppType=EC" inside the value of AppId.
  it.each([
    ['Ab+/9==', 'Q0M=', 'AppId=Ab+/9==&AppType=Q0M='],
    ['a%2Bb', 'CC', 'AppId=a%2Bb&AppType=CC'],
    ['x&AppType=EC#f', 'CC', 'AppId=x%26AppType=EC%23f&AppType=CC'],
    ['a b"?', "q'<", 'AppId=a%20b%22%3F&AppType=q%27%3C'],
    [undefined, null, 'AppId=&AppType='],
  ])('%p and %p give the query %p', (id, type, query) => {
    const address = certificateAddress(WEB, id, type);
    expect(address).toBe(`${WEB}//MobileFileDownload.aspx?${query}`);
    // Parsing the result shows how the query splits: an unencoded "&" in the third case would add
    // a second AppType key, and an unencoded "#" would give a non-empty hash.
    const url = new URL(address);
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['AppId', 'AppType']);
  });

  // The request id is used only when the application id is blank. ".." is not blank, so it is
  // taken as the id, and the fixed name appears because nothing usable is left of it.
  it.each([
    ['CCA2026000207', 'CCR1', 'CCA2026000207.pdf'],
    ['../x', 'CCR1', 'x.pdf'],
    ['a/b', 'CCR1', 'a_b.pdf'],
    ['', 'CCR2026000114', 'CCR2026000114.pdf'],
    [undefined, 'CCR2026000114', 'CCR2026000114.pdf'],
    [null, '', 'certificate.pdf'],
    ['..', '..', 'certificate.pdf'],
  ])('application %p (request %p) is saved as %p', (appId, requestId, name) => {
    expect(certificateFileName(appId, requestId)).toBe(name);
  });

  function effects(permission: boolean, result: () => Promise<string>) {
    const log: string[] = [];
    const fx: DownloadEffects = {
      askPermission: async () => {
        log.push('ask');
        return permission;
      },
      setLoading: (on) => log.push(`loading ${on}`),
      // Resolves at once, so the 100 ms pause is recorded without being waited for; `void`
      // discards the number that `push` returns.
      wait: async (ms) => void log.push(`wait ${ms}`),
      afterInteractions: async () => void log.push('idle'),
      downloadFile: async (a, n) => {
        log.push(`download ${n}`);
        return result();
      },
      say: (text) => log.push(`say ${text}`),
    };
    return { fx, log };
  }

  // Loading goes off before the text is shown, on success and on failure alike. A refusal returns
  // before loading is switched on, so its log holds only "ask".
  it.each([
    ['refused permission ends silently', false, () => Promise.resolve('ok'), ['ask']],
    [
      'a saved file says what the downloader said',
      true,
      () => Promise.resolve('x.pdf has been downloaded.'),
      [
        'ask',
        'loading true',
        'wait 100',
        'idle',
        'download x.pdf',
        'loading false',
        'say x.pdf has been downloaded.',
      ],
    ],
    [
      'a failure says why',
      true,
      () => Promise.reject(new Error('The department sent no PDF file.')),
      [
        'ask',
        'loading true',
        'wait 100',
        'idle',
        'download x.pdf',
        'loading false',
        'say Download failed: The department sent no PDF file.',
      ],
    ],
  ])('%s', async (_what, permission, result, expected) => {
    const { fx, log } = effects(permission, result);
    await downloadCertificate(fx, 'https://dept/x', 'x.pdf');
    expect(log).toEqual(expected);
  });
});
