import { hashPassword } from '../passwords';
import { apiReply, ok, refused } from '../reply';
import { isEmailAddress, isMobileNumber, isValidPassword } from '../rules';
import { paramRequest, record, text } from '../schemas';
import type { Gender } from '../seed';
import { sameTarget } from '../state';
import { TEXT_LIMITS, storedText } from '../texts';
import { endpoint } from './types';

/** `UserSaveRequest`, in its field order. */
interface UserSaveBody {
  decUserId: 0;
  strUserName: string;
  strGender: Gender;
  strEmailID: string;
  strMobileNO: string;
  strPassword: string;
  strEncId: string;
  strEncValue: string;
}

const yn = (found: unknown) => (found ? 'Y' : 'N');

/** The OTP goes to the id the citizen typed: by SMS to a mobile number, else by e-mail. */
const channelOf = (id: string) => (isMobileNumber(id) ? 'M' : isEmailAddress(id) ? 'E' : '');

/** A name that a person could have (its length and characters pass the text rule first). */
const isSaneName = (name: string) => name.trim() !== '';

/** Sign-in lookup, sign-up availability check and the sign-up save. */
export const accountEndpoints = [
  endpoint<{ strParam1: string }>({
    key: 'GET_LOGIN_USER',
    body: paramRequest(1),
    handle({ state }, { body }) {
      const account = state.accountBySignInId(body.strParam1);
      return ok({ isExsit: yn(account), isOTP: account ? channelOf(body.strParam1) : '' });
    },
  }),
  endpoint<{ strParam1: string; strParam2: string }>({
    key: 'CHECK_EMAIL_MOBILE_REGISTER',
    body: paramRequest(2),
    handle({ state }, { body }) {
      return ok({
        isEmailExsit: yn(state.idInUse(body.strParam1)),
        isMobileExist: yn(state.idInUse(body.strParam2)),
      });
    },
  }),
  endpoint<UserSaveBody>({
    key: 'SAVE_USER_DETAIL',
    body: record({
      decUserId: { type: 'number', enum: [0] },
      strUserName: storedText(TEXT_LIMITS.name),
      strGender: { type: 'string', enum: ['M', 'F', 'T'] },
      strEmailID: storedText(TEXT_LIMITS.email),
      strMobileNO: text,
      strPassword: text,
      strEncId: text,
      strEncValue: text,
    }),
    withheld: ['strPassword', 'strEncValue'],
    async handle({ state, cipher }, { body }) {
      // What is saved becomes a sign-in id of its own: it must be a mobile number and an e-mail
      // address that no account holds in either field.
      if (!isMobileNumber(body.strMobileNO)) return refused('Invalid Mobile Number');
      if (!isEmailAddress(body.strEmailID)) return refused('Invalid Email ID');
      if (!isSaneName(body.strUserName)) return refused('Invalid Name');
      const password = cipher.dec(body.strPassword);
      if (password === null) return refused('Invalid request data');
      // The proof of a matched OTP confirms the mobile number or the e-mail address of the save.
      const proof = state.findProof(body.strEncId, body.strEncValue);
      const confirmed =
        proof &&
        sameTarget(
          proof.channel,
          proof.target,
          proof.channel === 'E' ? body.strEmailID : body.strMobileNO,
        );
      if (!proof || !confirmed) return refused('Please verify your Mobile or Email ID by OTP');
      if (!isValidPassword(password)) return refused('Password does not meet the criteria.');
      const taken = () => state.idInUse(body.strMobileNO) || state.idInUse(body.strEmailID);
      if (taken()) return refused('Mobile No. or Email ID is already registered.', 409);
      const passwordHash = await hashPassword(password);
      // Checked again after the wait: another save may have taken the number meanwhile.
      if (taken()) return refused('Mobile No. or Email ID is already registered.', 409);
      state.addAccount({
        name: body.strUserName,
        gender: body.strGender,
        mobile: body.strMobileNO,
        email: body.strEmailID,
        passwordHash,
      });
      state.spendProof(proof.encValId);
      return apiReply({
        code: 201,
        message: cipher.enc('Registration successful. Please sign in.'),
      });
    },
  }),
];
