/*
 * Checks that an OTP send yields its reference only for the number 200 as code together with a
 * text that is not blank; the other replies tried give null.
 */
import { sentOtpReference } from './otpExchange';

describe('sentOtpReference', () => {
  it.each([
    ['a reference with code 200', { code: 200, information: { hashedOrderId: 'H1' } }, 'H1'],
    ['code 200 without information', { code: 200 }, null],
    ['code 200 with an empty reference', { code: 200, information: { hashedOrderId: '' } }, null],
    ['code 200 with a blank reference', { code: 200, information: { hashedOrderId: '  ' } }, null],
    ['code 200 with a number', { code: 200, information: { hashedOrderId: 7 } }, null],
    ['code 200 with null', { code: 200, information: { hashedOrderId: null } }, null],
    ['another code', { code: 400, information: { hashedOrderId: 'H1' } }, null],
    ['code "200" as text', { code: '200', information: { hashedOrderId: 'H1' } }, null],
    ['an empty body', null, null],
  ])('%s', (_name, reply, reference) => {
    // The null body needs no case of its own: readEnvelope reads it as an empty record, whose
    // undefined code is not 200.
    expect(sentOtpReference(reply)).toBe(reference);
  });
});
