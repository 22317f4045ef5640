/*
 * Follows a receipt from its page data to the shared file. The first groups call plain functions
 * for the HTML, the image addresses and the file names. The last group writes and shares through
 * replacements of the Expo modules, whose file map and list of printed pages take the place of the
 * device. Those stores can be read after a call to see what was really written.
 */
import {
  convertLocalImageToBase64,
  createReceiptPdf,
  imageSource,
  pdfBaseName,
  pngDataAddress,
  receiptHtml,
  sharePDF,
  type ReceiptPage,
} from './receiptPdf';

const fs = require('expo-file-system') as { __files: Map<string, Uint8Array> };
const print = require('expo-print') as { __printed: string[]; printToFileAsync: jest.Mock };
const sharing = require('expo-sharing') as { shareAsync: jest.Mock };

/**
 * Inserted unescaped, this text would become an element of the page; escaped, its angle brackets
 * turn into entities and it is merely displayed.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/** The page with layout whitespace collapsed (the template is laid out for reading). */
const flat = (text: string) => text.replace(/\s+/g, ' ').replace(/> </g, '><');

/**
 * Overrides replace whole top-level fields: a test that passes rows loses both default rows, and
 * one that passes a null qr loses the default image.
 */
const page = (overrides: Partial<ReceiptPage> = {}): ReceiptPage => ({
  title: 'ONLINE SLOT BOOKING TICKET',
  district: 'KHORDHA',
  office: 'SRO BHUBANESWAR',
  rows: [
    { label: 'Slot Appointment Reference No. :', value: 'SLT/2026/0001' },
    {
      label: 'First Party ID Proof :',
      value: [{ text: 'PAN CARD ' }, { text: 'Verified', color: 'green' }],
    },
  ],
  logo: 'data:image/png;base64,AAAA',
  qr: { src: 'data:image/png;base64,QUJD', width: 100 },
  ...overrides,
});

describe('receiptHtml', () => {
  it('lays out heading, district line and one table row per item', () => {
    const text = flat(receiptHtml(page()));
    expect(text).toContain('<title>Invoice</title>');
    expect(text).toContain('<img class="qr" src="data:image/png;base64,QUJD" width="100"');
    expect(text).toContain('<h2>ONLINE SLOT BOOKING TICKET</h2>');
    expect(text).toContain('<b>District : </b>KHORDHA');
    expect(text).toContain('<b class="red">Registration Office : </b>SRO BHUBANESWAR');
    expect(text).toContain('<tr><th>DESCRIPTION</th><th>DETAIL</th></tr>');
    expect(text).toContain(
      '<tr><td>First Party ID Proof :</td><td>PAN CARD <span class="green">Verified</span></td></tr>',
    );
    // The heading row opens with th and is not counted. The match relies on flat, which has
    // removed the layout whitespace between the tr and td tags.
    expect(text.match(/<tr><td>/g)).toHaveLength(2);
  });

  it.each([
    ['district', { district: HOSTILE }],
    ['office', { office: HOSTILE }],
    ['a value', { rows: [{ label: 'x', value: HOSTILE }] }],
    [
      'a coloured piece',
      { rows: [{ label: 'x', value: [{ text: HOSTILE, color: 'green' as const }] }] },
    ],
    ['a label', { rows: [{ label: HOSTILE, value: '1' }] }],
  ])('a server text in %s shows as text', (_where, overrides) => {
    const text = flat(receiptHtml(page(overrides)));
    // The page has an image of its own, but its tag goes on with a class, so only an unescaped
    // copy of the test text could match here.
    expect(text).not.toContain('<img src=x');
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('leaves out an image address that is not a picture of the app', () => {
    const text = receiptHtml(
      page({ logo: 'javascript:alert(1)', qr: { src: '" onload="x', width: 100 } }),
    );
    // Both addresses fail the patterns of imageSource and become empty text. The image elements
    // themselves stay in the page, with an empty src.
    expect(text).not.toContain('javascript:');
    expect(text).not.toContain('onload');
    expect(text).toContain('class="logo" src=""');
  });

  // A null qr skips the whole element, unlike a refused address. The style sheet writes the
  // selector as img.qr, so it cannot match the text looked for.
  it('has no QR image where the document has none', () => {
    expect(receiptHtml(page({ qr: null }))).not.toContain('class="qr"');
  });
});

describe('image addresses', () => {
  it.each([
    ['data:image/png;base64,iVBO+/=', 'data:image/png;base64,iVBO+/='],
    ['file:///data/cache/snap.png', 'file:///data/cache/snap.png'],
    ['/data/Documents/x.png', '/data/Documents/x.png'],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['https://evil.example/x.png', ''],
    ['file:///data/../etc/passwd', ''],
    [null, ''],
  ])('%p → %p', (src, expected) => expect(imageSource(src)).toBe(expected));

  // Empty and null captures must return before the prefix is added: the pattern of imageSource
  // accepts zero Base64 characters, so the bare prefix would pass as a picture.
  it.each([
    ['QUJD', 'data:image/png;base64,QUJD'],
    ['', ''],
    [null, ''],
    ['not base64!', ''],
  ])('capture %p → %p', (b64, expected) => expect(pngDataAddress(b64)).toBe(expected));
});

describe('file names', () => {
  // Numbers that leave nothing usable all give "document", so two such receipts share one file and
  // the later one replaces the earlier.
  it.each([
    ['SLT/2026/0001', 'SLT_2026_0001'],
    ['../../x', 'x'],
    ['..', 'document'],
    ['', 'document'],
    [null, 'document'],
    ['CC-104', 'CC-104'],
  ])('number %p is written as %p', (number, name) => expect(pdfBaseName(number)).toBe(name));
});

describe('createReceiptPdf and sharePDF', () => {
  it('writes <number>.pdf into Documents, replacing an earlier one, and shares it', async () => {
    const first = await createReceiptPdf(page(), 'SLT/2026/0001');
    // Same number, other district: the path must stay the same while the file holds the second
    // page, which proves a replacement and not a kept copy.
    const again = await createReceiptPdf(page({ district: 'PURI' }), 'SLT/2026/0001');
    expect(first).toBe('/documents/Documents/SLT_2026_0001.pdf');
    expect(again).toBe(first);
    const written = new TextDecoder().decode(fs.__files.get(`file://${first}`));
    expect(written).toContain('PURI');
    // In the printed page the number keeps its slashes; only the file name changes them.
    expect(print.__printed.at(-1)).toContain('SLT/2026/0001');
    await sharePDF(first);
    expect(sharing.shareAsync).toHaveBeenLastCalledWith(`file://${first}`, {
      mimeType: 'application/pdf',
      dialogTitle: 'Share PDF',
    });
  });

  it('a failed conversion gives no path and a failed share sheet is ignored', async () => {
    // The rejection holds for one call only, so the replacement module works normally again
    // afterwards.
    print.printToFileAsync.mockRejectedValueOnce(new Error('print service down'));
    await expect(createReceiptPdf(page(), 'X1')).resolves.toBeNull();
    sharing.shareAsync.mockRejectedValueOnce(new Error('closed'));
    await expect(sharePDF('/documents/Documents/X1.pdf')).resolves.toBeUndefined();
    // Earlier calls are forgotten here, so the last check speaks only of the null path, where
    // sharePDF returns before it reaches the share sheet.
    sharing.shareAsync.mockClear();
    await sharePDF(null);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('copies the logo to tarvenialogo.png and gives it as a PNG data address', async () => {
    const logo = await convertLocalImageToBase64();
    // The pattern asks for at least one Base64 character, which also rules out the empty text that
    // a failed copy or read would give.
    expect(logo).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(fs.__files.has('file:///documents/tarvenialogo.png')).toBe(true);
    // A second copy replaces the first.
    await expect(convertLocalImageToBase64()).resolves.toBe(logo);
  });
});
