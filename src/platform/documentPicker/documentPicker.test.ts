import { getDocumentAsync } from 'expo-document-picker';

import { DocumentTooLargeError, base64ByteLength, pickDocument, readDocument } from '.';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockFiles = new Map<string, { size: number; base64: string }>();
jest.mock('expo-file-system', () => ({
  File: class {
    size: number;
    private content: string;
    constructor(uri: string) {
      // An address not in the map acts as an empty file.
      const f = mockFiles.get(uri) ?? { size: 0, base64: '' };
      this.size = f.size;
      this.content = f.base64;
    }
    base64() {
      return Promise.resolve(this.content);
    }
  },
}));

const picker = getDocumentAsync as jest.Mock;

describe('document picker on the phone', () => {
  it('offers one file of the asked type and copies it where it can be read', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickDocument({ type: 'application/pdf' })).toBeNull();
    expect(picker).toHaveBeenCalledWith({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
    });

    picker.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'proof.pdf', size: 12, mimeType: 'application/pdf', uri: 'file:///c/p' }],
    });
    expect(await pickDocument()).toEqual({
      name: 'proof.pdf',
      size: 12,
      mimeType: 'application/pdf',
      uri: 'file:///c/p',
    });
  });

  // The limit is 6 bytes in each row. In the last, the disk's 2 bytes pass the first check, but
  // the 12 characters read stand for 9 - 2 = 7 bytes and fail the second.
  it.each([
    ['within the limit', 6, 'AAECAwQF', 6, { base64: 'AAECAwQF', byteLength: 6 }],
    ['larger on disk than allowed', 7, 'AAECAwQFBg==', 6, 'too large'],
    ['larger when read than the disk claimed', 2, 'AAECAwQFBg==', 6, 'too large'],
  ] as const)('reads a file %s', async (_n, size, base64, maxBytes, expected) => {
    mockFiles.set('file:///x', { size, base64 });
    const doc = { name: 'x.pdf', size, mimeType: null, uri: 'file:///x' };
    const read = readDocument(doc, { maxBytes });
    if (expected === 'too large') await expect(read).rejects.toBeInstanceOf(DocumentTooLargeError);
    else await expect(read).resolves.toEqual(expected);
  });

  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
  ])('Base64 %p stands for %p bytes', (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });
});
