/*
 * Checks the feedback list from the stored user id to the outcome the screen acts on, and the
 * address of the page a card opens. The loading tests replace session, cipher and network with
 * small fakes and compare the single outcome returned: rows, a notice or a logout. The address
 * tests cover what an id may contribute to the query and which schemes may be opened.
 */
import { ApiFailure } from '../../core/api';
import {
  feedbackPageUrl,
  mayOpenFeedbackPage,
  orFallback,
  userIdText,
  viewFeedback,
  type FeedbackListEffects,
} from './feedbackFlow';

const BASE = 'https://feedback.example.in/portal';

describe('the feedback page address', () => {
  it.each([
    // Base64 characters go as received.
    ['Ab+/9z==', 'Ab+/9z=='],
    ['a%2Bb', 'a%2Bb'],
    // Nothing else can add a field, a fragment, a path or leave the query.
    ['x&L=H', 'x%26L=H'],
    ['x#frag', 'x%23frag'],
    ['x?y', 'x%3Fy'],
    ['a b"<', 'a%20b%22%3C'],
    ['\u00e9', '%C3%A9'],
    [null, ''],
    [undefined, ''],
  ])('id %p → %p', (id, expected) => {
    // The language field must remain the last field whatever the id holds; an unencoded "&" or "#"
    // would add a field or cut it off.
    expect(feedbackPageUrl(BASE, id)).toBe(`${BASE}/fb.aspx?id=${expected}&L=E`);
  });

  it('one slash between the address and the page', () => {
    expect(feedbackPageUrl(`${BASE}/`, 'x')).toBe(`${BASE}/fb.aspx?id=x&L=E`);
  });

  // The first two addresses come from the builder itself, so the check is also shown to accept
  // what the screen would open, plain http included.
  it.each([
    [feedbackPageUrl(BASE, 'x'), true],
    [feedbackPageUrl('http://localhost:8810/feedback', 'x'), true],
    ['javascript:alert(1)', false],
    ['file:///data/fb.aspx?id=x', false],
    ['intent://fb.aspx#Intent;end', false],
  ])('%p may open: %p', (address, allowed) => {
    expect(mayOpenFeedbackPage(address)).toBe(allowed);
  });
});

describe('the user id sent', () => {
  it.each([
    ['101', '101'],
    [' 7', '7'],
    ['12.9', '12'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('%p → %p', (stored, sent) => {
    // Parsing stops at the first character that is no digit, so "12.9" gives 12, and a text
    // without leading digits falls back to "0".
    expect(userIdText(stored)).toBe(sent);
  });
});

describe('card values', () => {
  it.each([
    ['DSR', 'DSR'],
    [12, '12'],
    ['', 'F'],
    [0, 'F'],
    [undefined, 'F'],
    [null, 'F'],
  ])('%p → %p', (v, shown) => {
    expect(orFallback(v, 'F')).toBe(shown);
  });
});

describe('loading the list', () => {
  // The answer is a function so that a rejected promise comes into being only when post is called,
  // not while the table of cases is built.
  const effects = (answer: () => Promise<unknown>, userId: string | null = '101') => {
    const fx: FeedbackListEffects & { post: jest.Mock } = {
      storedUserId: async () => userId,
      // A readable marker in place of a cipher text, so the body sent shows what went in.
      encrypt: (t) => `enc(${t})`,
      post: jest.fn(answer),
    };
    return fx;
  };
  const reply = (body: unknown) => () => Promise.resolve(body);
  // Without a status the failure carries no reply, which is how a lost connection differs from an
  // HTTP error; of the two, only a reply with status 401 can lead to a logout.
  const failure = (status?: number) => () =>
    Promise.reject(
      new ApiFailure(
        'failed',
        status === undefined ? undefined : { status, data: { message: 'x' } },
      ),
    );

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'rows',
      reply({ code: 200, data: [{ strAppId: 'A1' }] }),
      { kind: 'list', rows: [{ strAppId: 'A1' }] },
    ],
    [
      'an empty list',
      reply({ code: 200, message: 'No record', data: [] }),
      { kind: 'notice', notice: { title: 'No Data Found', message: 'No record' } },
    ],
    [
      'null data',
      reply({ code: 200, message: 'None', data: null }),
      { kind: 'notice', notice: { title: 'No Data Found', message: 'None' } },
    ],
    [
      'data not a list',
      reply({ code: 200, message: 'None', data: { a: 1 } }),
      { kind: 'notice', notice: { title: 'No Data Found', message: 'None' } },
    ],
    [
      'another code',
      reply({ code: 500, message: 'Busy' }),
      { kind: 'notice', notice: { title: 'Error', message: 'Busy' } },
    ],
    [
      'a body that is not an object',
      reply('oops'),
      { kind: 'notice', notice: { title: 'Error', message: '' } },
    ],
    ['HTTP 401', failure(401), { kind: 'logout' }],
    [
      'HTTP 500',
      failure(500),
      { kind: 'notice', notice: { title: 'Error', message: 'Network Error' } },
    ],
    [
      'no reply',
      failure(),
      { kind: 'notice', notice: { title: 'Error', message: 'Network Error' } },
    ],
  ])('%s', async (_name, answer, outcome) => {
    // The code inside the body decides as well as the HTTP status: a 500 in a resolved body shows
    // the server's message, while a rejected call shows the fixed network text.
    expect(await viewFeedback(effects(answer))).toEqual(outcome);
  });

  it('sends the enciphered user id, "0" when the session has none', async () => {
    // The null is passed explicitly, since leaving the argument out would use the default id
    // "101".
    const fx = effects(reply({ code: 200, data: [] }), null);
    await viewFeedback(fx);
    expect(fx.post).toHaveBeenCalledWith({ strParam1: 'enc(0)' });
  });
});
