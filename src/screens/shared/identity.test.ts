/*
 * Checks the identity helpers without any network: the bodies built for the PAN and Aadhaar
 * checks, the cipher on the proof number, and the reading of replies into a decision and a flag.
 * Enciphered numbers are opened again with Node's own crypto, so the expectations do not lean on
 * the code that sealed them. The reply tables pin where the two checks differ: a PAN reply without
 * its record throws, while an unusable Aadhaar reply simply reads as not verified.
 */
import { createDecipheriv } from 'node:crypto';

import { settings } from '../../core/settings';
import {
  UnreadableCheckReply,
  buildAadhaarCheckRequest,
  buildPanCheckRequest,
  checkOf,
  checkResultText,
  encipherProofNumber,
  partyName,
  readAadhaarCheck,
  readPanCheck,
} from './identity';

/**
 * Undoes encipherProofNumber: the key's UTF-8 bytes serve as both key and IV, and there must be
 * exactly 16 of them for aes-128-cbc.
 */
const openProof = (b64: string, key16: string) => {
  const key = Buffer.from(key16, 'utf8');
  const d = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

describe('partyName', () => {
  // Parts are trimmed before the join, not the result, so an empty middle name leaves two blanks
  // and two empty parts leave two trailing ones.
  it.each([
    [['Asha', 'K', 'Rao'], 'Asha K Rao'],
    [['Asha', '', 'Rao'], 'Asha  Rao'],
    [['Asha', '', ''], 'Asha  '],
    [[' Asha ', ' K', 'Rao '], 'Asha K Rao'],
  ])('%p → %p', ([f, m, l], expected) => expect(partyName(f, m, l)).toBe(expected));
});

describe('PanCheckRequest', () => {
  it('has the fields in order, the number trimmed and the fixed birth date', () => {
    const body = buildPanCheckRequest(' ABCDE1234F ', 'Asha  Rao');
    // Comparing entry arrays makes the field order count; toEqual on two objects would ignore it.
    expect(Object.entries(body)).toEqual([
      ['pan', 'ABCDE1234F'],
      ['name', 'Asha  Rao'],
      ['fathername', ''],
      ['dob', '01/01/1990'],
    ]);
  });
});

describe('AadhaarCheckRequest and the identity-proof cipher', () => {
  it('has the sixteen fields in order with the number enciphered and the suffix in clear', () => {
    const body = buildAadhaarCheckRequest('234567890123', 'Asha K Rao');
    expect(Object.keys(body)).toEqual([
      'encAadhaar',
      'saltCode',
      'aadhaarOtp',
      'name',
      'dob',
      'bioDeviceId',
      'fingerIrishData',
      'transactionId',
      'responseStatus',
      'systemIp',
      'failuerCode',
      'responseCode',
      'requestType',
      'applicationId',
      'userId',
      'usertype',
    ]);
    expect(body).toMatchObject({
      saltCode: settings.proofSuffix,
      name: 'Asha K Rao',
      systemIp: '1:10:1:1',
      applicationId: 0,
      userId: 0,
      aadhaarOtp: '',
      usertype: '',
    });
    expect(JSON.stringify(body)).not.toContain('234567890123');
    expect(openProof(body.encAadhaar, settings.proofCipherKey)).toBe(
      `234567890123${settings.proofSuffix}`,
    );
  });

  it.each([
    ['234567890123', { proofCipherKey: '0123456789abcdef', proofSuffix: 'SUFFIX123456' }],
    ['2345 6789 0123', { proofCipherKey: '0123456789abcdef', proofSuffix: 'SUFFIX123456' }],
    ['', settings],
  ])('enciphers %p followed by the suffix (Base64 with padding)', (number, config) => {
    const sealed = encipherProofNumber(number, config);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // With the 12-character suffix, a 12-digit number makes 24 bytes, which the cipher pads to 32
    // and Base64 turns into 44 characters.
    expect(sealed.length % 4).toBe(0);
    // The number is sealed as given: the blanks in the second case come back, whereas the PAN is
    // trimmed.
    expect(openProof(sealed, config.proofCipherKey)).toBe(number + config.proofSuffix);
  });
});

describe('reply tables', () => {
  it.each([
    [{ code: 200, information: { name: 'Y' } }, true, 'Y'],
    [{ code: 200, information: { name: 'N' } }, false, 'N'],
    [{ code: 200, information: { name: 'y' } }, false, 'y'],
    [{ code: 200, information: {} }, false, ''],
  ])('PAN reply %p → verified %p, flag %p', (reply, verified, flag) => {
    expect(readPanCheck(reply)).toEqual({ verified, flag });
  });

  it.each([
    [{ code: 200 }],
    [{ code: 200, information: null }],
    [null],
    ['text'],
    [{ information: [] }],
  ])('a PAN reply without its record (%p) is a failure', (reply) => {
    expect(() => readPanCheck(reply)).toThrow(UnreadableCheckReply);
  });

  // The comparison is strict, so the text "0" does not verify, and 200, which a good PAN reply
  // carries, means nothing here.
  it.each([
    [{ code: 0 }, true, 'Y'],
    [{ code: '0' }, false, undefined],
    [{ code: 200 }, false, undefined],
    [{ code: 1, message: 'No match' }, false, undefined],
    [null, false, undefined],
  ])('Aadhaar reply %p → verified %p, flag %p', (reply, verified, flag) => {
    expect(readAadhaarCheck(reply)).toEqual({ verified, flag });
  });

  it.each([
    ['AADHAAR', 'aadhaar'],
    ['A', 'aadhaar'],
    ['PAN CARD', 'pan'],
    ['P', 'pan'],
    ['0', null],
  ] as const)('kind %p asks for the %p check', (kind, check) => expect(checkOf(kind)).toBe(check));

  it.each([
    ['pan', true, 'PAN VERIFIED'],
    ['pan', false, 'PAN NOT VERIFIED'],
    ['aadhaar', true, 'AADHAAR VERIFIED'],
    ['aadhaar', false, 'AADHAAR NOT VERIFIED'],
  ] as const)('%p verified %p reads %p', (check, verified, text) =>
    expect(checkResultText(check, verified)).toBe(text),
  );
});
