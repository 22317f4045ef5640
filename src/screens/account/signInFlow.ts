import {
  NETWORK_ERROR,
  SOMETHING_WENT_WRONG,
  type FieldCipher,
  type Notice,
  type ShowAlert,
} from '../shared/effects';
import {
  buildOtpCheckRequest,
  buildOtpSendRequest,
  otpEntryError,
  sentOtpReference,
} from '../shared/otpExchange';
import { readEnvelope, textOf, type Envelope } from '../shared/replies';
import { RESEND_SECONDS } from '../shared/countdown';

export interface SignInState {
  signData: string;
  mOTP: string;
  uidisvisible: boolean;
  usrisvisible: boolean;
  loading: boolean;
  key: string;
  iv: string;
  otpSerialNo: string;
  showCounter: boolean;
  countdown: number;
  isDisabled: boolean;
}

export const SIGN_IN_INITIAL: SignInState = {
  signData: '',
  mOTP: '',
  uidisvisible: false,
  usrisvisible: true,
  loading: false,
  key: '',
  iv: '',
  otpSerialNo: '',
  showCounter: false,
  countdown: RESEND_SECONDS,
  isDisabled: true,
};

export type SignInAction = {
  [K in keyof SignInState]: { type: 'SET'; key: K; value: SignInState[K] };
}[keyof SignInState];

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  if (action.type !== 'SET' || !(action.key in state)) return state;
  return { ...state, [action.key]: action.value };
}

export type SetSignInField = <K extends keyof SignInState>(key: K, value: SignInState[K]) => void;

/** The OTP as it is checked: no blanks at the ends, letters in capitals. */
export function normalizeOtp(typed: string): string {
  return typed.trim().toUpperCase();
}

/** Text of the resend control. */
export function resendLabel(countdown: number, isDisabled: boolean): string {
  if (!isDisabled) return 'Resend OTP';
  return countdown > 0 ? `${countdown}s` : 'now';
}

/** Which channel the lookup reply asks for, or the notice that ends the attempt. */
export type LookupDecision =
  | { kind: 'sendMobile' }
  | { kind: 'sendEmail' }
  | { kind: 'nothing' }
  | { kind: 'notice'; notice: Notice };

export function decideLookup(reply: Envelope): LookupDecision {
  if (reply.code !== 200)
    return { kind: 'notice', notice: { title: 'Alert', message: reply.message } };
  if (reply.information.isExsit !== 'Y') {
    return {
      kind: 'notice',
      notice: { title: 'Error', message: 'User ID Not Exist, Please Register' },
    };
  }
  if (reply.information.isOTP === 'M') return { kind: 'sendMobile' };
  if (reply.information.isOTP === 'E') return { kind: 'sendEmail' };
  return { kind: 'nothing' };
}

export interface SignInEffects {
  set: SetSignInField;
  alert: ShowAlert;
  dismissKeyboard(): void;
  /** The four server calls, each giving the reply body. */
  lookupUser(body: { strParam1: string }): Promise<unknown>;
  sendMobileOtp(body: { strParam1: string }): Promise<unknown>;
  sendEmailOtp(body: { strParam1: string }): Promise<unknown>;
  verifyOtp(body: ReturnType<typeof buildOtpCheckRequest>): Promise<unknown>;
  encrypt: FieldCipher;
  decrypt: FieldCipher;
  storeToken(token: string): Promise<void>;
  /** The token as the secure store holds it now (the store swallows a failed write). */
  readToken(): Promise<string | null>;
  loadSession(): Promise<void>;
  setParameter(key: string, value: string): Promise<void>;
  later(run: () => void, ms: number): void;
  openDashboard(): void;
}

/**
 * An OTP send's reply, read once: the reference of the OTP sent, or null for a failed send (no
 * usable reference, whatever the code), and the server's message for the failure alert.
 */
export function readOtpSent(reply: unknown): { reference: string | null; message?: string } {
  return { reference: sentOtpReference(reply), message: readEnvelope(reply).message };
}

const notify = (fx: SignInEffects, notice: Notice) => fx.alert(notice.title, notice.message);

function showOtpPanel(fx: SignInEffects, reference: string) {
  fx.set('otpSerialNo', reference);
  fx.set('uidisvisible', true);
  fx.set('usrisvisible', false);
  fx.set('showCounter', true);
  fx.set('countdown', RESEND_SECONDS);
  fx.set('isDisabled', true);
}

/** Looks the id up and sends the OTP by the channel that the server names. */
export async function CheckMobEmail(signData: string, fx: SignInEffects): Promise<void> {
  fx.set('loading', true);
  if (signData === '') {
    fx.set('loading', false);
    fx.alert('Alrt', 'Enter Mobile Number');
    return;
  }
  let decision: LookupDecision;
  try {
    decision = decideLookup(readEnvelope(await fx.lookupUser({ strParam1: signData })));
    if (decision.kind === 'sendMobile') {
      const sent = readOtpSent(await fx.sendMobileOtp(buildOtpSendRequest(signData)));
      fx.set('loading', false);
      if (sent.reference === null) {
        fx.alert('Error', sent.message);
        return;
      }
      showOtpPanel(fx, sent.reference);
      return;
    }
  } catch {
    fx.set('loading', false);
    notify(fx, NETWORK_ERROR);
    return;
  }
  if (decision.kind === 'sendEmail') {
    try {
      const sent = readOtpSent(await fx.sendEmailOtp(buildOtpSendRequest(signData)));
      fx.set('loading', false);
      if (sent.reference === null) {
        fx.alert('Error', `Service Not Available${sent.message ?? ''}`);
        return;
      }
      showOtpPanel(fx, sent.reference);
    } catch {
      fx.set('loading', false);
      notify(fx, NETWORK_ERROR);
    }
    return;
  }
  fx.set('loading', false);
  if (decision.kind === 'notice') notify(fx, decision.notice);
}

/** "Get OTP": any unexpected failure still ends with the overlay cleared. */
export async function GetOTP(signData: string, fx: SignInEffects): Promise<void> {
  fx.dismissKeyboard();
  try {
    await CheckMobEmail(signData, fx);
  } catch {
    fx.set('loading', false);
    notify(fx, NETWORK_ERROR);
  }
}

export async function handleResendOTP(signData: string, fx: SignInEffects): Promise<void> {
  fx.set('countdown', RESEND_SECONDS);
  fx.set('isDisabled', true);
  await GetOTP(signData, fx);
}

export const SIGN_IN_DELAY_MS = 1000;

/** "Verify & login". */
export async function VerifyMobileOTP(
  input: { mOTP: string; signData: string; otpSerialNo: string },
  fx: SignInEffects,
): Promise<void> {
  fx.set('loading', true);
  fx.dismissKeyboard();
  const entryError = otpEntryError(input.mOTP);
  if (entryError) {
    fx.set('loading', false);
    notify(fx, entryError);
    return;
  }
  const otp = fx.encrypt(input.mOTP);
  if (otp === null) {
    fx.set('loading', false);
    fx.alert('Error', 'Invalid OTP');
    return;
  }
  const target = fx.encrypt(input.signData);
  if (target === null) {
    fx.set('loading', false);
    notify(fx, SOMETHING_WENT_WRONG);
    return;
  }
  let reply: Envelope;
  try {
    reply = readEnvelope(await fx.verifyOtp(buildOtpCheckRequest(input.otpSerialNo, otp, target)));
  } catch {
    fx.set('loading', false);
    notify(fx, NETWORK_ERROR);
    return;
  }
  fx.set('loading', false);
  if (reply.code !== 200) {
    fx.alert('OTP', 'OTP NOT MACHED');
    return;
  }
  const cipherStatus = textOf(reply.information.status);
  const status = cipherStatus === undefined ? null : fx.decrypt(cipherStatus);
  if (status === 'N') fx.alert('OTP', 'OTP NOT MACHED');
  else if (status === 'E') fx.alert('OTP', 'OTP Time expired');
  else if (status === 'Y') await startSession(reply, fx);
}

async function startSession(reply: Envelope, fx: SignInEffects): Promise<void> {
  const cipherId = textOf(reply.information.userId);
  const cipherName = textOf(reply.information.userName);
  const userId = cipherId === undefined ? null : fx.decrypt(cipherId);
  const userName = cipherName === undefined ? null : fx.decrypt(cipherName);
  // A field that does not decipher ends the attempt here, the overlay already cleared.
  if (userId === null || userName === null) return;
  const token = textOf(reply.information.token);
  // A match without a token cannot start a session: every signed-in call needs it.
  if (!token) {
    notify(fx, SOMETHING_WENT_WRONG);
    return;
  }
  fx.set('loading', true);
  try {
    await fx.storeToken(token);
    // Signed in without a stored token, every later screen would send the user back out.
    if ((await fx.readToken()) !== token) throw new Error('token not stored');
    await fx.loadSession();
    await fx.setParameter('userId', userId);
    await fx.setParameter('userNM', userName);
  } catch {
    notify(fx, SOMETHING_WENT_WRONG);
    fx.set('loading', false);
    return;
  }
  fx.later(() => {
    try {
      fx.openDashboard();
    } catch {
      notify(fx, SOMETHING_WENT_WRONG);
    }
    fx.set('loading', false);
  }, SIGN_IN_DELAY_MS);
}
