import type { Notice } from './effects';
import { readEnvelope, textOf } from './replies';

/** Body of both OTP check endpoints: the reference in clear, then OTP and target enciphered. */
export interface OtpCheckRequest {
  strParam1: string;
  strParam2: string;
  strParam3: string;
}

export function buildOtpCheckRequest(
  reference: string,
  encipheredOtp: string,
  encipheredTarget: string,
): OtpCheckRequest {
  return { strParam1: reference, strParam2: encipheredOtp, strParam3: encipheredTarget };
}

/** Body of the OTP sends: the mobile number or e-mail address in clear. */
export function buildOtpSendRequest(target: string): { strParam1: string } {
  return { strParam1: target };
}

/** Deciphered check status: matched, not matched, expired. */
export type OtpCheckStatus = 'Y' | 'N' | 'E';

/** The entry rule every OTP page applies before it asks the server. */
export function otpEntryError(otp: string): Notice | null {
  if (otp === '') return { title: 'Error', message: 'Please Enter OTP' };
  if (otp.length < 6) return { title: 'Error', message: 'Please Enter Valid OTP' };
  return null;
}

/**
 * The reference of an OTP send, or null when the send failed. A send succeeds only with the code
 * 200 and a usable reference (`information.hashedOrderId`, a text that is not blank): an OTP
 * checked without one could never match, so a send without it has failed too.
 */
export function sentOtpReference(reply: unknown): string | null {
  const sent = readEnvelope(reply);
  if (sent.code !== 200) return null;
  const reference = textOf(sent.information.hashedOrderId);
  return reference !== undefined && reference.trim() !== '' ? reference : null;
}
