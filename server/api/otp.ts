/*
 * Sends one-time passwords and checks them. A send returns a `hashedOrderId`, the reference under
 * which `checkOtp` later looks at the OTP and its target. Both checks decipher their input first;
 * one then ends in a session token, the other in a proof pair.
 */
import { ok, refused } from '../reply';
import { isEmailAddress, isMobileNumber } from '../rules';
import { paramRequest } from '../schemas';
import { endpoint } from './types';

interface SendBody {
  strParam1: string;
}

/** `OtpCheckRequest`: the reference in clear, the OTP and the number or address enciphered. */
interface CheckBody {
  strParam1: string;
  strParam2: string;
  strParam3: string;
}

const NOT_READABLE = 'Invalid request data';
const TOO_MANY = 'Too many OTPs were sent to this number or address. Please try again later.';

/** OTP sends by SMS and e-mail and the two checks (sign-in; booking, sign-up and visits). */
export const otpEndpoints = [
  endpoint<SendBody>({
    key: 'SEND_MOBILE_OTP',
    body: paramRequest(1),
    handle({ state }, { body }) {
      if (!isMobileNumber(body.strParam1)) return refused('Invalid Mobile Number');
      // The order matters: a malformed number uses up no send, and a send refused here issues no
      // OTP.
      if (!state.takeOtpSend(body.strParam1, 'M')) return refused(TOO_MANY);
      return ok({ hashedOrderId: state.issueOtp(body.strParam1, 'M').hashedOrderId }, 'OTP Sent');
    },
  }),
  endpoint<SendBody>({
    key: 'SEND_EMAIL_OTP',
    body: paramRequest(1),
    handle({ state }, { body }) {
      if (!isEmailAddress(body.strParam1)) return refused('Invalid Email ID');
      // Same order as for mobile numbers, with "E" as the channel in both calls.
      if (!state.takeOtpSend(body.strParam1, 'E')) return refused(TOO_MANY);
      return ok({ hashedOrderId: state.issueOtp(body.strParam1, 'E').hashedOrderId }, 'OTP Sent');
    },
  }),
  endpoint<CheckBody>({
    key: 'VERIFY_OTP',
    body: paramRequest(3),
    withheld: ['strParam2'],
    handle({ state, cipher }, { body }) {
      const otp = cipher.dec(body.strParam2);
      const target = cipher.dec(body.strParam3);
      // Tests for null, not for falsiness, so a text that deciphers to nothing still goes on to
      // `checkOtp`.
      if (otp === null || target === null) return refused(NOT_READABLE);
      const status = state.checkOtp(body.strParam1, otp, target);
      if (status !== 'Y') {
        // The user fields stay valid cipher texts (of nothing), so a client that deciphers all
        // three before it looks at the status still reaches the "not matched" branch.
        return ok({
          status: cipher.enc(status),
          userId: cipher.enc(''),
          userName: cipher.enc(''),
          token: null,
        });
      }
      // Looked up only after the OTP matched, so a wrong OTP gets the same reply whether or not
      // the target has an account.
      const account = state.accountBySignInId(target);
      if (!account) return refused('User ID Not Exist, Please Register');
      return ok({
        status: cipher.enc('Y'),
        userId: cipher.enc(String(account.id)),
        userName: cipher.enc(account.name),
        token: state.issueToken(account.id),
      });
    },
  }),
  endpoint<CheckBody>({
    key: 'VERIFY_SLOT_OTP',
    body: paramRequest(3),
    withheld: ['strParam2'],
    // No account is looked up here, so the check also works for a number or address that has not
    // signed up.
    handle({ state, cipher }, { body }) {
      const otp = cipher.dec(body.strParam2);
      const target = cipher.dec(body.strParam3);
      if (otp === null || target === null) return refused(NOT_READABLE);
      const status = state.checkOtp(body.strParam1, otp, target);
      const issued = state.findOtp(body.strParam1);
      // A proof needs both a "Y" status and the OTP record found under the reference; otherwise
      // both proof fields go out as empty texts beside the enciphered status.
      const proof = status === 'Y' && issued ? state.issueProof(issued) : null;
      return ok({
        status: cipher.enc(status),
        encValId: proof?.encValId ?? '',
        encValValue: proof?.encValValue ?? '',
      });
    },
  }),
];
