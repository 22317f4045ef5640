import { hasReply } from '../../core/api';
import { replyLost, type CreateNotices } from '../shared/creating';
import { NETWORK_ERROR, type FieldCipher, type Notice, type ShowAlert } from '../shared/effects';
import {
  buildOtpCheckRequest,
  buildOtpSendRequest,
  otpEntryError,
  sentOtpReference,
} from '../shared/otpExchange';
import { readEnvelope, textOf, type Envelope } from '../shared/replies';
import { RESEND_SECONDS } from '../shared/countdown';
import type {
  RegisterForm,
  RegisterState,
  SetRegisterField,
  SetRegisterForm,
  SetRegisterMulti,
} from './registerState';

const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,15}$/;

/** 8 to 15 of letters, digits and "@$!%*?&", with at least one of each kind. */
export function validatePassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

/** One "@" after at least one character, then a dot with a character on each side; no blanks. */
export function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export const PASSWORD_TOOLTIP =
  'Password must be at least 8-15 characters long and include uppercase, lowercase, a number, and a special character.';

/** How the form holds a typed value: no blanks at the ends, letters in capitals. */
export function formValue(typed: string): string {
  return typed.trim().toUpperCase();
}

/** The availability answer: null when both are free, else the alert text. */
export function availabilityMessage(isEmailExsit: unknown, isMobileExist: unknown): string | null {
  if (isEmailExsit === 'N' && isMobileExist === 'N') return null;
  if (isEmailExsit === 'Y' && isMobileExist === 'Y') {
    return 'Your Mobile and Email have already been Registered.';
  }
  const word = isEmailExsit === 'Y' ? 'Email' : 'Mobile';
  return `Your ${word} has already been Registered. Try a different ${word}.`;
}

export type OtpChannel = 'mobile' | 'email';

export interface VerifyOutcome {
  notice: Notice | null;
  changes: Partial<RegisterState>;
}

/** What one verification reply does on its channel. */
export function verifyOutcome(
  channel: OtpChannel,
  reply: { code: unknown; message?: string },
  status: string | null,
): VerifyOutcome {
  const mobile = channel === 'mobile';
  if (reply.code !== 200) {
    return mobile
      ? { notice: { title: 'OTP', message: 'OTP NOT MATCHED' }, changes: {} }
      : { notice: { title: 'Alert', message: reply.message }, changes: {} };
  }
  switch (status) {
    case 'Y':
      return mobile
        ? {
            notice: { title: 'OTP', message: 'OTP MATCHED' },
            changes: { mVerify: 'Y', isOtpMobVerified: true, isSwitchShow: false },
          }
        : {
            notice: { title: 'OTP', message: 'OTP  MATCHED' },
            changes: { emVerify: 'Y', isOtpVerified: true, isSwitchShow: false },
          };
    case 'N':
      return {
        notice: { title: 'OTP', message: 'OTP NOT MATCHED' },
        changes: mobile ? { mVerify: 'N' } : { emVerify: 'N' },
      };
    case 'E':
      return { notice: { title: 'OTP', message: 'Server Error' }, changes: {} };
    default:
      return { notice: null, changes: {} };
  }
}

/** The first failed test of "SignUp", in order, or null when the save may go ahead. */
export function saveUserError(
  state: Pick<RegisterState, 'isSwitchOn' | 'mVerify' | 'emVerify' | 'form'>,
): Notice | null {
  const alert = (message: string): Notice => ({ title: 'Alert', message });
  if (state.isSwitchOn && state.emVerify !== 'Y') return alert('Please Verify email ID');
  if (!state.isSwitchOn && state.mVerify !== 'Y') return alert('Please Verify Mobile');
  if (state.form.name === '') return alert('Enter your Name');
  if (state.form.gender === '' || state.form.gender === 'none') return alert('Select your Gender');
  if (state.form.password === '') return alert('Enter Password');
  if (!validatePassword(state.form.password)) return alert('Enter Valid Password');
  return null;
}

export interface UserSaveRequest {
  decUserId: number;
  strUserName: string;
  strGender: string;
  strEmailID: string;
  strMobileNO: string;
  strPassword: string;
  strEncId: string;
  strEncValue: string;
}

export function buildUserSaveRequest(
  form: RegisterForm,
  encipheredPassword: string,
  encValId: string,
  encValValue: string,
): UserSaveRequest {
  return {
    decUserId: 0,
    strUserName: form.name,
    strGender: form.gender,
    strEmailID: form.email,
    strMobileNO: form.mobile,
    strPassword: encipheredPassword,
    strEncId: encValId,
    strEncValue: encValValue,
  };
}

/** Shown when the account was created but the server's message cannot be read. */
export const ACCOUNT_CREATED_FALLBACK = 'Your account has been created. Please Sign In.';

/**
 * The save of a new account whose outcome is not known (its reply was lost, or cannot be read):
 * the account may exist. Where the citizen finds out is the sign-in, with the mobile number or
 * e-mail address just given; a second save of the same pair would be refused as taken.
 */
export const SIGN_UP_NOTICES: CreateNotices = {
  unknown: {
    title: 'Alert',
    message:
      'The reply to your sign-up did not arrive, so your account may have been created. ' +
      'Please try to Sign In with your mobile number or email ID before you sign up again.',
  },
  sendAgain: {
    title: 'Confirm Action',
    message:
      'Your account may have been created already: please try to Sign In first. ' +
      'Sign up again?',
  },
};

/** The sign-up save's reply, read once. */
export type UserSaveOutcome =
  | { kind: 'created'; message: string }
  | { kind: 'refused'; message?: string }
  | { kind: 'unknown' };

export function readUserSave(body: unknown, decrypt: FieldCipher): UserSaveOutcome {
  const reply = readEnvelope(body);
  if (reply.code === 201) {
    // The account exists once the server says 201, readable message or not.
    const text = reply.message === undefined ? null : decrypt(reply.message);
    return { kind: 'created', message: text ?? ACCOUNT_CREATED_FALLBACK };
  }
  // A success that says nothing readable (no envelope at all) may still have saved the account.
  if (typeof reply.code !== 'number') return { kind: 'unknown' };
  return { kind: 'refused', message: reply.message };
}

/** A failed save that may still have been done: no reply at all, or a success that is not JSON. */
function saveMayHaveHappened(error: unknown): boolean {
  if (replyLost(error)) return true;
  return hasReply(error) && error.reply.status >= 200 && error.reply.status <= 299;
}

export interface RegisterEffects {
  set: SetRegisterField;
  setForm: SetRegisterForm;
  setMulti: SetRegisterMulti;
  alert: ShowAlert;
  dismissKeyboard(): void;
  /** The server calls, each giving the reply body. */
  checkAvailability(body: { strParam1: string; strParam2: string }): Promise<unknown>;
  sendMobileOtp(body: { strParam1: string }): Promise<unknown>;
  sendEmailOtp(body: { strParam1: string }): Promise<unknown>;
  verifySlotOtp(body: ReturnType<typeof buildOtpCheckRequest>): Promise<unknown>;
  saveUser(body: UserSaveRequest): Promise<unknown>;
  encrypt: FieldCipher;
  decrypt: FieldCipher;
  openSignIn(): void;
  /** The save's outcome is not known: the account may exist (see SIGN_UP_NOTICES). */
  saveUnknown(): void;
  /** The save's outcome is known (created or refused). */
  saveKnown(): void;
}

const notify = (fx: RegisterEffects, notice: Notice) => fx.alert(notice.title, notice.message);

/** Sends the mobile OTP and keeps its reference. */
export async function Generate_otp(mobile: string, fx: RegisterEffects): Promise<void> {
  fx.dismissKeyboard();
  fx.set('loading', true);
  try {
    const reference = sentOtpReference(await fx.sendMobileOtp(buildOtpSendRequest(mobile)));
    fx.set('loading', false);
    if (reference !== null) fx.set('randomNumber', reference);
    else fx.alert('Error', 'Mobile OTP not sent, Try Register using Mobile OTP');
  } catch {
    fx.set('loading', false);
    fx.alert('Error', 'Mobile OTP not sent');
  }
}

/** Sends the e-mail OTP and keeps its reference. */
export async function Generate_Email_otp(email: string, fx: RegisterEffects): Promise<void> {
  fx.set('loading', true);
  try {
    const reference = sentOtpReference(await fx.sendEmailOtp(buildOtpSendRequest(email)));
    fx.set('loading', false);
    if (reference !== null) fx.set('randomNumberEmail', reference);
    else fx.alert('Error', 'Email OTP not sent, Try Register using Mobile OTP');
  } catch {
    fx.set('loading', false);
    fx.alert('Error', 'OTP not sent error');
  }
}

/** "Get OTP": checks both addresses are free, sends both OTPs and opens the second stage. */
export async function GetOTP(form: RegisterForm, fx: RegisterEffects): Promise<void> {
  if (form.mobile === '') return fx.alert('Alert', 'Enter Mobile');
  if (form.email === '') return fx.alert('Alert', 'Enter Email ID');
  if (!validateEmail(form.email)) return fx.alert('Alert', 'Email is not valid!');
  fx.set('loading', true);
  let reply: Envelope;
  try {
    reply = readEnvelope(
      await fx.checkAvailability({ strParam1: form.email, strParam2: form.mobile }),
    );
  } catch {
    fx.set('loading', false);
    return notify(fx, NETWORK_ERROR);
  }
  fx.set('loading', false);
  if (reply.code !== 200) return fx.alert('Alert', reply.message ?? 'Something went wrong.');
  const taken = availabilityMessage(
    reply.information.isEmailExsit,
    reply.information.isMobileExist,
  );
  if (taken !== null) return fx.alert('Alert', taken);
  await Generate_otp(form.mobile, fx);
  await Generate_Email_otp(form.email, fx);
  fx.setMulti({ uidisvisible: false, pflisvisible: true });
}

/** "Resend": restarts the countdown, then sends the e-mail OTP and the mobile OTP. */
export async function handleResendOtp(form: RegisterForm, fx: RegisterEffects): Promise<void> {
  fx.setMulti({ timer: RESEND_SECONDS, isButtonDisabled: true });
  await Generate_Email_otp(form.email, fx);
  await Generate_otp(form.mobile, fx);
}

async function verifyChannel(
  channel: OtpChannel,
  typedOtp: string,
  reference: string,
  target: string,
  fx: RegisterEffects,
): Promise<void> {
  const entryError = otpEntryError(typedOtp);
  if (entryError) return notify(fx, entryError);
  const otp = fx.encrypt(typedOtp);
  const enciphered = fx.encrypt(target);
  if (otp === null || enciphered === null) return;
  fx.set('loading', true);
  try {
    const reply = readEnvelope(
      await fx.verifySlotOtp(buildOtpCheckRequest(reference, otp, enciphered)),
    );
    fx.set('loading', false);
    let status: string | null = null;
    if (reply.code === 200) {
      fx.setMulti({
        encValIdstr: textOf(reply.information.encValId) ?? '',
        encValValuestr: textOf(reply.information.encValValue) ?? '',
      });
      const cipherStatus = textOf(reply.information.status);
      status = cipherStatus === undefined ? null : fx.decrypt(cipherStatus);
    }
    const outcome = verifyOutcome(channel, reply, status);
    if (Object.keys(outcome.changes).length > 0) fx.setMulti(outcome.changes);
    if (outcome.notice) notify(fx, outcome.notice);
  } catch {
    // The request helper has already spoken for a 401; nothing of the screen's own.
    fx.set('loading', false);
  }
}

export function VerifyMobileOTP(state: RegisterState, fx: RegisterEffects): Promise<void> {
  return verifyChannel('mobile', state.otp.mOTP, state.randomNumber, state.form.mobile, fx);
}

export function VerifyEmailOTP(state: RegisterState, fx: RegisterEffects): Promise<void> {
  return verifyChannel('email', state.otp.emOTP, state.randomNumberEmail, state.form.email, fx);
}

/** "SignUp": validates in order, saves, and on 201 hands over to the sign-in page. */
export async function SaveUser(state: RegisterState, fx: RegisterEffects): Promise<void> {
  const invalid = saveUserError(state);
  if (invalid) return notify(fx, invalid);
  const password = fx.encrypt(state.form.password);
  if (password === null) return notify(fx, NETWORK_ERROR);
  fx.set('loading', true);
  let outcome: UserSaveOutcome;
  try {
    outcome = readUserSave(
      await fx.saveUser(
        buildUserSaveRequest(state.form, password, state.encValIdstr, state.encValValuestr),
      ),
      fx.decrypt,
    );
  } catch (error) {
    fx.set('loading', false);
    if (saveMayHaveHappened(error)) {
      fx.saveUnknown();
      return;
    }
    fx.saveKnown();
    notify(fx, NETWORK_ERROR);
    return;
  }
  fx.set('loading', false);
  if (outcome.kind === 'unknown') {
    fx.saveUnknown();
    return;
  }
  fx.saveKnown();
  if (outcome.kind === 'created') {
    fx.alert('Alert', outcome.message, [{ text: 'OK', onPress: () => fx.openSignIn() }], {
      cancelable: false,
    });
    return;
  }
  fx.alert('Alert', outcome.message);
}

/** What one change of the password field does. */
export function passwordChange(raw: string): {
  changes: Pick<RegisterState, 'password' | 'showTooltip'>;
  formPassword: string;
} {
  return {
    changes: { password: raw, showTooltip: !validatePassword(raw) },
    formPassword: raw.trim(),
  };
}

/** The red criteria line shows while the typed text breaks the rule. */
export function showsCriteriaLine(raw: string): boolean {
  return raw !== '' && !validatePassword(raw);
}
