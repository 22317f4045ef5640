/*
 * Holds the field and identity-proof ciphers against Node's own AES, so a pass means standard
 * AES-CBC output in Base64 and not merely a cipher that agrees with itself. The helpers seal and
 * open with node:crypto, using the same key and IV from the settings that the tests pass to the
 * functions under test. The field cipher is compared in both directions, the proof cipher only
 * when enciphering. Malformed input is built by hand, and the field cipher must answer it with
 * null, whereas the proof cipher throws on a bad key.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { settings } from '../settings';
import { decryptField, encryptField, encryptProof } from './cipher';

const { fieldCipherKey: KEY, fieldCipherIv: IV, proofCipherKey: PROOF_KEY } = settings;

const nodeField = (text: string) => {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const nodeFieldOpen = (b64: string) => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
/**
 * One setting serves as both key and IV, and its characters are taken as UTF-8 bytes, not as hex
 * like the field cipher's.
 */
const nodeProof = (text: string) => {
  const key = Buffer.from(PROOF_KEY, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/** Bytes sealed as they are, with a correct padding of their own. */
const nodeSealBytes = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};
/** Raw blocks without padding, so that deciphering them shows a padding that is wrong. */
const nodeSealRaw = (bytes: Buffer) => {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'));
  // With padding off, final() throws unless the input is whole blocks, so pass a multiple of 16
  // bytes.
  c.setAutoPadding(false);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};

/**
 * PKCS7 adds 1 to 16 bytes, so the empty text still gives one block and the 16-byte text gives
 * two.
 */
const TEXTS: [string, string][] = [
  ['the empty text', ''],
  ['an OTP status', 'Y'],
  ['an OTP', '123456'],
  ['a mobile number', '9876543210'],
  ['an e-mail address', 'meera.das@example.in'],
  ['one whole block', 'exactly 16 bytes'],
  ['non-Latin text and an emoji', 'ASHA RAO — ଓଡ଼ିଆ ₹ 😀'],
  ['a long text', 'x'.repeat(1000)],
];

describe('field cipher', () => {
  it.each(TEXTS)('enciphers %s as Node does', (_name, text) => {
    expect(encryptField(text, KEY, IV)).toBe(nodeField(text));
  });

  it.each(TEXTS)('deciphers %s both ways with Node', (_name, text) => {
    expect(decryptField(nodeField(text), KEY, IV)).toBe(text);
    expect(nodeFieldOpen(encryptField(text, KEY, IV)!)).toBe(text);
  });

  it('accepts upper-case hex for key and IV', () => {
    expect(encryptField('abc', KEY.toUpperCase(), IV.toUpperCase())).toBe(nodeField('abc'));
  });

  it.each([
    ['short key', 'ab'.repeat(16), IV],
    ['key with non-hex', 'zz' + KEY.slice(2), IV],
    ['short IV', KEY, 'ab'.repeat(8)],
  ])('gives null for a %s', (_name, key, iv) => {
    expect(encryptField('abc', key, iv)).toBeNull();
    expect(decryptField(nodeField('abc'), key, iv)).toBeNull();
  });

  // Each row is stopped at a different check. For instance, 'abc' seals to 16 bytes, which is 24
  // Base64 characters; without its two "=" only 22 are left, not a multiple of 4. The 10-byte row
  // is good Base64 but no whole block, and a last byte of 0x41 (65) cannot be a padding length,
  // which ends at 16.
  it.each([
    ['an empty text', ''],
    ['plain words', 'not a cipher text'],
    ['Base64 without padding', nodeField('abc').replace(/=+$/, '')],
    ['Base64 of a partial block', Buffer.alloc(10).toString('base64')],
    ['a wrong padding', nodeSealRaw(Buffer.alloc(16, 0x41))],
    ['bytes that are not UTF-8', nodeSealBytes(Buffer.from([0xff, 0xfe, 0x41]))],
    ['an overlong UTF-8 sequence', nodeSealBytes(Buffer.from([0xc0, 0xaf]))],
    ['a truncated UTF-8 sequence', nodeSealBytes(Buffer.from([0x41, 0xe2, 0x82]))],
    ['an encoded surrogate', nodeSealBytes(Buffer.from([0xed, 0xa0, 0x80]))],
  ])('gives null, never garbage, for %s', (_name, b64) => {
    expect(decryptField(b64, KEY, IV)).toBeNull();
  });

  // CBC does not recognise a wrong key; null comes from the padding or UTF-8 check failing on the
  // scrambled bytes. Roughly one key in 256 leaves a last byte of 0x01, which is valid padding, so
  // changing a key or text can change the result here.
  it.each(TEXTS.slice(1))('gives null for %s enciphered under another key', (_name, text) => {
    expect(decryptField(nodeField(text), 'a'.repeat(64), IV)).toBeNull();
  });
});

describe('identity-proof cipher', () => {
  it.each(['123412341234V3lqTst2026A', '', 'ABCDE1234F', 'ଓଡ଼ିଆ'])(
    'enciphers %j as Node does',
    (text) => {
      expect(encryptProof(text, PROOF_KEY)).toBe(nodeProof(text));
    },
  );

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptProof('x', 'short')).toThrow();
  });
});
