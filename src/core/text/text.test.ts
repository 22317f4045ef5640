/*
 * Pins the text helpers through the folder's index, mostly as tables of input and expected output.
 * The awkward inputs are the point: markup, path parts, lone surrogates, missing values and
 * foreign addresses.
 */
import {
  asList,
  chooseLevel,
  encodeQueryValue,
  escapeHtml,
  html,
  isAllowedWebAddress,
  levelsBelow,
  safeFileName,
} from '.';

describe('escapeHtml and the html template', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`"'&\``, '&quot;&#39;&amp;&#96;'],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('escapes %p', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('escapes inserted values but keeps nested pieces and literal markup', () => {
    const row = (v: string) => html`<td>${v}</td>`;
    // The array from map holds SafeHtml pieces, which are joined unescaped; their texts were
    // escaped once inside row, and a second pass would turn "&lt;" into "&amp;lt;".
    const page = html`<tr title="${'a" onclick="x'}">
      ${['<b>', '&'].map(row)}
    </tr>`;
    expect(String(page).replace(/\s*\n\s*/g, '')).toBe(
      '<tr title="a&quot; onclick=&quot;x"><td>&lt;b&gt;</td><td>&amp;</td></tr>',
    );
  });
});

describe('safeFileName', () => {
  // "../../etc/passwd" becomes ".._.._etc_passwd", then "____etc_passwd", and trimming the front
  // leaves "etc_passwd". ".." is trimmed away to nothing, so the fallback "ticket" steps in.
  it.each([
    ['SLOT/2026/0001', 'SLOT_2026_0001.pdf'],
    ['../../etc/passwd', 'etc_passwd.pdf'],
    ['..', 'ticket.pdf'],
    ['', 'ticket.pdf'],
    [null, 'ticket.pdf'],
    ['a\\b c', 'a_b_c.pdf'],
    ['CC-12.3', 'CC-12.3.pdf'],
  ])('%p becomes %p', (value, expected) => {
    expect(safeFileName(value, 'pdf', 'ticket')).toBe(expected);
  });
});

describe('encodeQueryValue', () => {
  // "%" passes through, so "a%2Bb" is not encoded twice. The quote in "q'(x)" is one of the marks
  // encodeURIComponent leaves alone, and its code 0x27 gives "%27".
  it.each([
    ['Ab+/9=', 'Ab+/9='],
    ['a%2Bb', 'a%2Bb'],
    ['x&AppType=EC#f', 'x%26AppType=EC%23f'],
    ['a b"?', 'a%20b%22%3F'],
    ["q'(x)*!~-_.", 'q%27%28x%29%2A%21%7E%2D%5F%2E'],
    ['é\uD800', '%C3%A9%EF%BF%BD'],
  ])('%p → %p', (value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });
});

describe('isAllowedWebAddress', () => {
  // The loopback test looks at the hostname, which has no port, so ":8744" makes no difference.
  // With origins given, https alone is not enough.
  it.each([
    ['https://pay.example.in/x', undefined, true],
    ['http://127.0.0.1:8744/pay', undefined, true],
    ['http://localhost/pay', undefined, true],
    ['http://pay.example.in/x', undefined, false],
    ['javascript:alert(1)', undefined, false],
    ['file:///etc/passwd', undefined, false],
    ['https://user:pw@pay.example.in/', undefined, false],
    ['not an address', undefined, false],
    ['https://dept.example.in/a.aspx', ['https://dept.example.in'], true],
    ['https://evil.example/a.aspx', ['https://dept.example.in'], false],
  ])('%p (origins %p) → %p', (address, origins, expected) => {
    expect(isAllowedWebAddress(address, origins)).toBe(expected);
  });
});

describe('asList', () => {
  it.each([[null], [undefined], [{ a: 1 }], ['[]'], [3]])('%p is []', (value) => {
    expect(asList(value)).toEqual([]);
  });
  it('keeps a list', () => expect(asList([{ a: 1 }])).toEqual([{ a: 1 }]));
});

describe('chooseLevel', () => {
  const levels = ['district', 'office', 'village', 'plot'] as const;
  const full = { district: '1', office: '11', village: '111', plot: '9' };
  it('a new upper choice clears every level below it', () => {
    expect(chooseLevel(levels, full, 'district', '2')).toEqual({
      district: '2',
      office: '',
      village: '',
      plot: '',
    });
    // "office" is at index 1: index 0 keeps "1", index 1 takes "12", and indexes 2 and 3 get the
    // given empty value.
    expect(chooseLevel(levels, full, 'office', '12', 'none')).toEqual({
      district: '1',
      office: '12',
      village: 'none',
      plot: 'none',
    });
    expect(levelsBelow(levels, 'office')).toEqual(['village', 'plot']);
  });
});
