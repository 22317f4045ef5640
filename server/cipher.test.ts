/*
 * Holds the two ciphers to fixed cipher texts in both directions, then to round trips, and checks
 * that decryption answers null, not an exception, for input it cannot read. Keys, IV and suffix
 * come from the shared test settings. createCipheriv is imported so that one case can encipher raw
 * bytes, which encryptField, taking text, cannot.
 */
import { createCipheriv } from 'node:crypto';

import { decryptField, decryptProof, encryptField, encryptProof } from './cipher';
import { TEST_SETTINGS } from './testSupport';

const {
  fieldCipherKey: KEY,
  fieldCipherIv: IV,
  proofCipherKey: PROOF,
  proofSuffix,
} = TEST_SETTINGS;

describe('field cipher (AES-256-CBC)', () => {
  // Cipher texts made with the OpenSSL command line from the committed test key and IV.
  it.each([
    ['9876543210', 'I3LaiH+vFrK6eGjpyzsNCg=='],
    ['Y', 'u8LnIWt9SG5u4s9QpGi0iA=='],
    ['ASHA RAO ₹', '+wWIsG01O7EDU+E8c7GG6Q=='],
  ])('enciphers %j to the known cipher text and back', (plain, known) => {
    expect(encryptField(plain, KEY, IV)).toBe(known);
    expect(decryptField(known, KEY, IV)).toBe(plain);
  });

  // PKCS7 always adds padding: the empty text enciphers to one block and the 16-byte text to two.
  // So an enciphered empty text is never itself empty, and decryptField can refuse '' outright.
  it.each([
    ['the empty text', ''],
    ['one character', 'a'],
    ['exactly one block', '0123456789abcdef'],
    ['an e-mail address', 'MEERA.DAS@EXAMPLE.IN'],
    ['text beyond ASCII', 'Tarvenia ✓ ರಾಜ್ಯ'],
    ['a long text', 'x'.repeat(1000)],
  ])('round-trips %s', (_name, plain) => {
    expect(decryptField(encryptField(plain, KEY, IV), KEY, IV)).toBe(plain);
  });

  // 32 repeats of a two-digit hex pair make the 32 bytes that AES-256 demands; a shorter key would
  // make encryptField throw while the table is being built.
  const otherKey = 'ab'.repeat(32);
  it.each([
    ['not Base64', 'not base64!'],
    ['the empty text', ''],
    ['a length that is not whole blocks', Buffer.alloc(10).toString('base64')],
    ['Base64 without padding', 'I3LaiH+vFrK6eGjpyzsNCg'],
    ['a plain number', 12345],
    ['null', null],
    ['a cipher text under another key', encryptField('9876543210', otherKey, IV)],
    ['bytes that are not UTF-8 text', encryptFieldBytes(Buffer.from([0xc3, 0x28]))],
  ])('gives null for %s', (_name, input) => {
    expect(decryptField(input, KEY, IV)).toBeNull();
  });

  // Called in the table above its own declaration, which works because function declarations are
  // hoisted. The byte 0xc3 opens a two-byte UTF-8 sequence and 0x28 cannot continue it, so padding
  // passes and the strict decoder fails.
  function encryptFieldBytes(bytes: Buffer): string {
    const c = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
    return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
  }
});

describe('identity-proof cipher (AES-128-CBC, key = IV)', () => {
  it('enciphers a number with its suffix to the known cipher text', () => {
    const known = '0sbMS+/Rw+7cHpyBs4eSn3lr7CypQj8EtMbmh7ypW74=';
    expect(encryptProof(`234567890123${proofSuffix}`, PROOF)).toBe(known);
    expect(decryptProof(known, PROOF)).toBe(`234567890123${proofSuffix}`);
  });

  it('does not read a field cipher text', () => {
    // Twelve digits fill one whole block, so the Base64 and length checks pass; the null has to
    // come from the padding or the UTF-8 check.
    expect(decryptProof(encryptField('234567890123', KEY, IV), PROOF)).toBeNull();
  });
});
