/*
 * Checks the version check from its parts up to the whole: reading a number, comparing two of
 * them, then the full run with fake effects. The full runs pass through credentials, request,
 * deciphering and comparison, and each failing row breaks one of these steps and expects false
 * rather than a rejection.
 */
import { checkServerVersion, isUpdateDue, readWholeNumber, storePageUrl } from './versionCheck';

describe('readWholeNumber', () => {
  it.each([
    ['12', 12],
    ['9', 9],
    ['2.5', 2],
    ['  7', 7],
    ['+3', 3],
    ['-4', -4],
    ['10abc', 10],
    ['http://example.org', null],
    ['', null],
    ['abc12', null],
    [null, null],
  ])('%p reads as %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

// The first row tells numbers from texts: 12 > 9 is true, while as strings "12" sorts before "9".
// "2.5" against "2" is not due because both read as 2.
describe('isUpdateDue', () => {
  it.each([
    ['12', '9', true],
    ['9', '12', false],
    ['2.5', '2', false],
    ['3', '3', false],
    ['3', 'https://store.example/app', false],
    ['x', '1', false],
    [null, '1', false],
  ])('%p against %p → %p', (first, second, due) => {
    expect(isUpdateDue(first, second)).toBe(due);
  });
});

describe('checkServerVersion', () => {
  const credentials = { key: 'k', iv: 'v' };
  // A stand-in cipher: "enc:" prefix in, plain text out; anything else does not decipher.
  const decrypt = (text: string) => (text.startsWith('enc:') ? text.slice(4) : null);
  const reply = (strAppVersion: unknown, strUrlLink: unknown) => ({
    code: 200,
    information: { strAppVersion, strUrlLink },
  });

  it.each<[string, { creds?: unknown; body?: unknown; fails?: boolean }, boolean]>([
    ['greater first value', { body: reply('enc:12', 'enc:9') }, true],
    ['equal values', { body: reply('enc:2.5', 'enc:2') }, false],
    ['no cipher credentials', { creds: null, body: reply('enc:12', 'enc:9') }, false],
    ['field that does not decipher', { body: reply('12', 'enc:9') }, false],
    ['no information', { body: { code: 200 } }, false],
    ['body not an object', { body: 'oops' }, false],
    ['fields not texts', { body: reply(12, 9) }, false],
    ['request failure', { fails: true }, false],
  ])('%s → %p', async (_name, setup, due) => {
    // A mock per row, so the call count below belongs to that row alone.
    const fetchVersion = jest.fn(async () => {
      if (setup.fails) throw new Error('offline');
      return setup.body;
    });
    const result = await checkServerVersion({
      // Testing for the key rather than its value lets a row pass an explicit null, while rows
      // without it get the working credentials.
      getCredentials: async () =>
        ('creds' in setup ? setup.creds : credentials) as typeof credentials | null,
      fetchVersion,
      decrypt,
    });
    expect(result).toBe(due);
    // The request goes out even when the answer will be dropped.
    expect(fetchVersion).toHaveBeenCalledTimes(1);
  });

  // This reply would be due with credentials (12 > 9), so false shows that the answer was dropped,
  // and the call shows that the rejected read did not stop the request.
  it('still asks the server when reading the credentials fails', async () => {
    const fetchVersion = jest.fn(async () => reply('enc:12', 'enc:9'));
    const due = await checkServerVersion({
      getCredentials: () => Promise.reject(new Error('store')),
      fetchVersion,
      decrypt,
    });
    expect(due).toBe(false);
    expect(fetchVersion).toHaveBeenCalled();
  });

  it('opens the store page of the configured app id', () => {
    expect(storePageUrl()).toBe('market://details?id=com.velquist');
  });
});
