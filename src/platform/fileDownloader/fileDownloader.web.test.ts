/*
 * Tests the web download with `fetch`, object URLs and the link's click replaced. `respond` sets
 * the server's reply, and `clicked` collects what would have been offered to the browser, so an
 * empty list proves that nothing was handed over. Time-outs run on fake timers and check the abort
 * signal as well as the message.
 */
import { settings } from '../../core/settings';
import { downloadFile, saveDownload } from './index';

const PAGE = `${settings.departmentWebUrl}//MobileFileDownload.aspx?AppId=a%2Bb&AppType=x`;

function respond(status: number, body: string, type: string) {
  // One byte per character, which holds for the plain ASCII bodies used here.
  const bytes = Uint8Array.from(body, (c) => c.charCodeAt(0));
  global.fetch = jest.fn(async () => ({
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    // A fresh copy for each call, as a real response would give its own buffer.
    arrayBuffer: async () => bytes.buffer.slice(0),
  })) as unknown as typeof fetch;
}

/**
 * Filled by the mocked click and emptied before each test.
 */
let clicked: { href: string; download: string }[] = [];

beforeEach(() => {
  clicked = [];
  URL.createObjectURL = jest.fn(() => 'blob:1');
  URL.revokeObjectURL = jest.fn();
  // A plain function, because the mock needs the clicked link as `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
});

describe('web downloads', () => {
  it('a PDF becomes a browser download under its safe name', async () => {
    respond(200, '%PDF-1.4', 'application/pdf');
    await expect(downloadFile(PAGE, 'a/b.pdf')).resolves.toBe('a_b.pdf has been downloaded.');
    expect(clicked).toEqual([{ href: 'blob:1', download: 'a_b.pdf' }]);
    expect(global.fetch).toHaveBeenCalledWith(
      PAGE,
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  it.each([
    [404, '<html>', 'text/html', 'The department answered with status 404.'],
    [200, '<html>error</html>', 'text/html', 'The department sent no PDF file.'],
  ])('status %p with %p fails and offers nothing', async (status, body, type, message) => {
    respond(status, body, type);
    await expect(downloadFile(PAGE, 'x.pdf')).rejects.toThrow(message);
    expect(clicked).toEqual([]);
  });

  // `saveDownload` reports an error status in its result; turning it into an exception is left to
  // `downloadFile`.
  it('tells the status of what came back', async () => {
    respond(500, 'x', 'text/plain');
    expect(await saveDownload(PAGE, 'x.pdf', 'documents')).toEqual({
      status: 500,
      pdf: false,
      path: null,
    });
  });

  // The limit covers both stages: waiting for the answer, and waiting for its body after a good
  // status has arrived.
  it.each([
    ['no answer at all', false],
    ['an answer whose file never ends', true],
  ])('%s fails at the request time-out and the fetch is stopped', async (_name, answers) => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Settles only by rejecting on abort, as a real fetch does when its signal fires.
      const never = () =>
        new Promise<never>((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        if (!answers) return never();
        return { status: 200, headers: { get: () => 'application/pdf' }, arrayBuffer: never };
      }) as unknown as typeof fetch;
      // Set up before the clock advances, so the rejection is handled as soon as it happens.
      const failed = expect(downloadFile(PAGE, 'x.pdf')).rejects.toThrow(
        'The department did not answer in time.',
      );
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      await failed;
      expect(signal?.aborted).toBe(true);
      expect(clicked).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a network failure and a foreign address fail with a message', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(downloadFile(PAGE, 'x.pdf')).rejects.toThrow('Failed to fetch');
    await expect(downloadFile('https://evil.example/x.pdf', 'x.pdf')).rejects.toThrow(
      'This address is not one of the department.',
    );
    // The one call belongs to the network failure; the foreign address was refused before any
    // request.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
