/** The values that the checks and requests of the sign-up use. */
export interface RegisterForm {
  mobile: string;
  email: string;
  password: string;
  name: string;
  gender: string;
}

/** The OTPs as typed. */
export interface RegisterOtp {
  mOTP: string;
  emOTP: string;
}

/**
 * Only form and otp are nested; the reducer merges each of them through its own action, while the
 * other fields are replaced directly.
 */
export interface RegisterState {
  form: RegisterForm;
  otp: RegisterOtp;
  /**
   * GetOTP flips this pair in one SET_MULTI, so no state in between shows both panels or neither.
   */
  uidisvisible: boolean;
  pflisvisible: boolean;
  loading: boolean;
  /**
   * Starts at 'N' and becomes 'Y' only on a matched OTP; a later reply with status N puts it back
   * to 'N'.
   */
  mVerify: 'Y' | 'N';
  emVerify: 'Y' | 'N';
  /**
   * The reference from the latest mobile send. It goes out with the typed OTP when the mobile
   * channel is verified, so a resend must replace it.
   */
  randomNumber: string;
  randomNumberEmail: string;
  selectedGender: string;
  /**
   * Chooses which channel must be verified before the save: emVerify when on, mVerify when off.
   */
  isSwitchOn: boolean;
  mobileisvisible: boolean;
  emailisvisible: boolean;
  timer: number;
  isButtonDisabled: boolean;
  isOtpMobVerified: boolean;
  isOtpVerified: boolean;
  isSwitchShow: boolean;
  key: string;
  iv: string;
  /**
   * This pair is overwritten by every code 200 check on either channel, with '' for a part that is
   * not text, and is sent back with the account save.
   */
  encValIdstr: string;
  encValValuestr: string;
  /**
   * Holds the text as typed, whereas form.password holds it trimmed; the save uses the trimmed
   * one.
   */
  password: string;
  showTooltip: boolean;
}

/**
 * RESET hands out this same object, so it is frozen, nested objects included; a direct write
 * cannot alter the starting values.
 */
export const INITIAL_STATE: RegisterState = Object.freeze({
  form: Object.freeze({ mobile: '', email: '', password: '', name: '', gender: '' }),
  otp: Object.freeze({ mOTP: '', emOTP: '' }),
  uidisvisible: true,
  pflisvisible: false,
  loading: false,
  mVerify: 'N',
  emVerify: 'N',
  randomNumber: '',
  randomNumberEmail: '',
  selectedGender: '',
  isSwitchOn: false,
  mobileisvisible: true,
  emailisvisible: false,
  timer: 0,
  isButtonDisabled: false,
  isOtpMobVerified: false,
  isOtpVerified: false,
  isSwitchShow: true,
  key: '',
  iv: '',
  encValIdstr: '',
  encValValuestr: '',
  password: '',
  showTooltip: false,
}) as RegisterState;

type TopLevel = Omit<RegisterState, 'form' | 'otp'>;

/**
 * The mapped type pairs each key with its own value type, so { key: 'timer', value: 'x' } does not
 * compile.
 */
export type RegisterAction =
  | { [K in keyof TopLevel]: { type: 'SET'; key: K; value: TopLevel[K] } }[keyof TopLevel]
  | { type: 'SET_FORM'; key: keyof RegisterForm; value: string }
  | { type: 'SET_OTP'; key: keyof RegisterOtp; value: string }
  | { type: 'SET_MULTI'; payload: Partial<TopLevel> }
  | { type: 'RESET' };

export function reducer(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.key]: action.value };
    case 'SET_FORM':
      return { ...state, form: { ...state.form, [action.key]: action.value } };
    case 'SET_OTP':
      return { ...state, otp: { ...state.otp, [action.key]: action.value } };
    case 'SET_MULTI':
      return { ...state, ...action.payload };
    case 'RESET':
      return INITIAL_STATE;
    default:
      return state;
  }
}

export type RegisterDispatch = (action: RegisterAction) => void;

export type SetRegisterField = <K extends keyof TopLevel>(key: K, value: TopLevel[K]) => void;
export type SetRegisterForm = (key: keyof RegisterForm, value: string) => void;
export type SetRegisterOtp = (key: keyof RegisterOtp, value: string) => void;
export type SetRegisterMulti = (payload: Partial<TopLevel>) => void;

/**
 * The cast is needed because the compiler cannot match a generic K to one member of the action
 * union; the signature of SetRegisterField still checks callers.
 */
export const setField =
  (dispatch: RegisterDispatch): SetRegisterField =>
  (key, value) =>
    dispatch({ type: 'SET', key, value } as RegisterAction);

export const setForm =
  (dispatch: RegisterDispatch): SetRegisterForm =>
  (key, value) =>
    dispatch({ type: 'SET_FORM', key, value });

export const setOtp =
  (dispatch: RegisterDispatch): SetRegisterOtp =>
  (key, value) =>
    dispatch({ type: 'SET_OTP', key, value });

export const setMulti =
  (dispatch: RegisterDispatch): SetRegisterMulti =>
  (payload) =>
    dispatch({ type: 'SET_MULTI', payload });

export const reset = (dispatch: RegisterDispatch) => () => dispatch({ type: 'RESET' });
