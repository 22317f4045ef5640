import {
  ACCOUNT_CREATED_FALLBACK,
  GetOTP,
  SaveUser,
  VerifyEmailOTP,
  VerifyMobileOTP,
  availabilityMessage,
  buildUserSaveRequest,
  formValue,
  handleResendOtp,
  passwordChange,
  saveUserError,
  showsCriteriaLine,
  validateEmail,
  validatePassword,
  verifyOutcome,
  type RegisterEffects,
} from './registerFlow';
import {
  INITIAL_STATE,
  reducer,
  reset,
  setField,
  setForm,
  setMulti,
  setOtp,
  type RegisterForm,
  type RegisterState,
} from './registerState';
import type { AlertButton } from '../shared/effects';

type Reply = unknown | Error;
type Server = 'availability' | 'mobile' | 'email' | 'verify' | 'save';

const encrypt = (text: string) => `enc:${text}`;
const decrypt = (text: string) => (text.startsWith('enc:') ? text.slice(4) : null);

function harness(replies: Partial<Record<Server, Reply>> = {}, start: Partial<RegisterState> = {}) {
  let state: RegisterState = { ...INITIAL_STATE, key: 'k', iv: 'v', ...start };
  const dispatch = (action: Parameters<typeof reducer>[1]) => {
    state = reducer(state, action);
  };
  const alerts: { title: string; message?: string; buttons?: AlertButton[]; options?: object }[] =
    [];
  const order: string[] = [];
  const answer = (name: Server) =>
    jest.fn(async () => {
      order.push(name);
      const reply = replies[name];
      if (reply instanceof Error) throw reply;
      return reply;
    });
  const fx: RegisterEffects & Record<string, unknown> = {
    set: setField(dispatch),
    setForm: setForm(dispatch),
    setMulti: setMulti(dispatch),
    alert: (title, message, buttons, options) => alerts.push({ title, message, buttons, options }),
    dismissKeyboard: jest.fn(),
    checkAvailability: answer('availability'),
    sendMobileOtp: answer('mobile'),
    sendEmailOtp: answer('email'),
    verifySlotOtp: answer('verify'),
    saveUser: answer('save'),
    encrypt: jest.fn(encrypt),
    decrypt: jest.fn(decrypt),
    openSignIn: jest.fn(),
    saveUnknown: jest.fn(),
    saveKnown: jest.fn(),
  };
  return {
    fx,
    alerts,
    order,
    texts: () => alerts.map((a) => [a.title, a.message]),
    get state() {
      return state;
    },
  };
}

const offline = new Error('Network request failed');
const FORM = {
  mobile: '9876543210',
  email: 'ASHA@EXAMPLE.ORG',
  name: 'ASHA RAO',
  gender: 'F',
  password: 'Secret@12',
};

describe('sign-up state', () => {
  it('applies each action', () => {
    let state = INITIAL_STATE;
    const dispatch = (a: Parameters<typeof reducer>[1]) => (state = reducer(state, a));
    setField(dispatch)('timer', 5);
    setForm(dispatch)('email', 'A@B.CD');
    setOtp(dispatch)('mOTP', '123');
    setMulti(dispatch)({ loading: true, isSwitchOn: true });
    expect(state).toEqual({
      ...INITIAL_STATE,
      timer: 5,
      form: { ...INITIAL_STATE.form, email: 'A@B.CD' },
      otp: { ...INITIAL_STATE.otp, mOTP: '123' },
      loading: true,
      isSwitchOn: true,
    });
    expect(reducer(state, { type: 'NOPE' } as never)).toBe(state);
    reset(dispatch)();
    expect(state).toBe(INITIAL_STATE);
  });
});

describe('validatePassword', () => {
  it.each([
    ['Secret@12', true],
    ['Ab1@abcd', true],
    ['Abcdefghijk1@mn', true],
    ['Abcdefghijk1@mno', false],
    ['Ab1@abc', false],
    ['secret@12', false],
    ['SECRET@12', false],
    ['Secret@ab', false],
    ['Secret123', false],
    ['Secret#12', false],
    ['Secr t@12', false],
    [' Secret@12 ', false],
    ['', false],
  ])('%p → %p', (text, ok) => expect(validatePassword(text)).toBe(ok));
});

describe('validateEmail', () => {
  it.each([
    ['a@b.c', true],
    ['ASHA@EXAMPLE.ORG', true],
    ['first.last@mail.example.org', true],
    ['@b.c', false],
    ['a@b', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a.b@c', false],
    ['', false],
  ])('%p → %p', (text, ok) => expect(validateEmail(text)).toBe(ok));
});

describe('availabilityMessage', () => {
  it.each([
    ['N', 'N', null],
    ['Y', 'Y', 'Your Mobile and Email have already been Registered.'],
    ['N', 'Y', 'Your Mobile has already been Registered. Try a different Mobile.'],
    ['Y', 'N', 'Your Email has already been Registered. Try a different Email.'],
    ['N', 'X', 'Your Mobile has already been Registered. Try a different Mobile.'],
    [undefined, undefined, 'Your Mobile has already been Registered. Try a different Mobile.'],
  ])('email %p, mobile %p → %p', (email, mobile, text) => {
    expect(availabilityMessage(email, mobile)).toBe(text);
  });
});

describe('verifyOutcome', () => {
  it.each([
    [
      'mobile',
      200,
      'Y',
      ['OTP', 'OTP MATCHED'],
      { mVerify: 'Y', isOtpMobVerified: true, isSwitchShow: false },
    ],
    [
      'email',
      200,
      'Y',
      ['OTP', 'OTP  MATCHED'],
      { emVerify: 'Y', isOtpVerified: true, isSwitchShow: false },
    ],
    ['mobile', 200, 'N', ['OTP', 'OTP NOT MATCHED'], { mVerify: 'N' }],
    ['email', 200, 'N', ['OTP', 'OTP NOT MATCHED'], { emVerify: 'N' }],
    ['mobile', 200, 'E', ['OTP', 'Server Error'], {}],
    ['email', 200, 'E', ['OTP', 'Server Error'], {}],
    ['mobile', 500, null, ['OTP', 'OTP NOT MATCHED'], {}],
    ['email', 500, null, ['Alert', 'Mail check failed'], {}],
    ['mobile', 200, null, null, {}],
  ] as const)('%s, code %p, status %p', (channel, code, status, notice, changes) => {
    const outcome = verifyOutcome(channel, { code, message: 'Mail check failed' }, status);
    expect(outcome.notice && [outcome.notice.title, outcome.notice.message]).toEqual(notice);
    expect(outcome.changes).toEqual(changes);
  });
});

describe('saveUserError', () => {
  const verifiedMobile = { isSwitchOn: false, mVerify: 'Y', emVerify: 'N', form: FORM } as const;
  it.each<
    [string, Omit<Partial<RegisterState>, 'form'> & { form?: Partial<RegisterForm> }, string | null]
  >([
    ['all good', {}, null],
    ['switch on, e-mail not verified', { isSwitchOn: true }, 'Please Verify email ID'],
    ['switch off, mobile not verified', { mVerify: 'N', emVerify: 'Y' }, 'Please Verify Mobile'],
    ['no name', { form: { name: '' } }, 'Enter your Name'],
    ['no gender', { form: { gender: '' } }, 'Select your Gender'],
    ['prompt picked again', { form: { gender: 'none' } }, 'Select your Gender'],
    ['no password', { form: { password: '' } }, 'Enter Password'],
    ['bad password', { form: { password: 'secret' } }, 'Enter Valid Password'],
    ['verification before name', { mVerify: 'N', form: { name: '' } }, 'Please Verify Mobile'],
    ['gender before password', { form: { gender: '', password: '' } }, 'Select your Gender'],
  ])('%s', (_name, change, message) => {
    const state = { ...verifiedMobile, ...change, form: { ...FORM, ...change.form } };
    const error = saveUserError(state as RegisterState);
    expect(error && error.message).toBe(message);
    if (error) expect(error.title).toBe('Alert');
  });
});

describe('buildUserSaveRequest', () => {
  it('holds the fields in order', () => {
    const body = buildUserSaveRequest(FORM, 'enc:pw', 'id-1', 'value-1');
    expect(Object.entries(body)).toEqual([
      ['decUserId', 0],
      ['strUserName', 'ASHA RAO'],
      ['strGender', 'F'],
      ['strEmailID', 'ASHA@EXAMPLE.ORG'],
      ['strMobileNO', '9876543210'],
      ['strPassword', 'enc:pw'],
      ['strEncId', 'id-1'],
      ['strEncValue', 'value-1'],
    ]);
  });
});

describe('field values', () => {
  it.each([
    ['  asha@example.org ', 'ASHA@EXAMPLE.ORG'],
    [' 98765 ', '98765'],
  ])('%p is held as %p', (typed, held) => expect(formValue(typed)).toBe(held));

  it.each([
    [' Secret@12 ', true, 'Secret@12', true],
    ['Secret@12', false, 'Secret@12', false],
    ['abc', true, 'abc', true],
    ['', true, '', false],
  ])('password %p: tooltip %p, held %p, criteria line %p', (raw, tooltip, held, line) => {
    const change = passwordChange(raw);
    expect(change.changes).toEqual({ password: raw, showTooltip: tooltip });
    expect(change.formPassword).toBe(held);
    expect(showsCriteriaLine(raw)).toBe(line);
  });
});

describe('GetOTP', () => {
  const free = { code: 200, information: { isEmailExsit: 'N', isMobileExist: 'N' } };
  const sent = (ref: string) => ({ code: 200, information: { hashedOrderId: ref } });

  it.each<[string, Partial<typeof FORM>, string]>([
    ['no mobile', { mobile: '' }, 'Enter Mobile'],
    ['no e-mail', { email: '' }, 'Enter Email ID'],
    ['bad e-mail', { email: 'ASHA@EXAMPLE' }, 'Email is not valid!'],
  ])('%s: alert and no request', async (_name, change, message) => {
    const h = harness();
    await GetOTP({ ...FORM, ...change }, h.fx);
    expect(h.texts()).toEqual([['Alert', message]]);
    expect(h.order).toEqual([]);
  });

  it.each<[string, Reply, [string, string?][]]>([
    ['refused with message', { code: 500, message: 'Busy' }, [['Alert', 'Busy']]],
    ['refused without message', { code: 500 }, [['Alert', 'Something went wrong.']]],
    [
      'both taken',
      { code: 200, information: { isEmailExsit: 'Y', isMobileExist: 'Y' } },
      [['Alert', 'Your Mobile and Email have already been Registered.']],
    ],
    ['offline', offline, [['Error', 'Network error']]],
  ])('%s: stays on stage one', async (_name, reply, alerts) => {
    const h = harness({ availability: reply });
    await GetOTP(FORM, h.fx);
    expect(h.texts()).toEqual(alerts);
    expect(h.order).toEqual(['availability']);
    expect(h.state).toMatchObject({ uidisvisible: true, pflisvisible: false, loading: false });
  });

  it('both free: sends mobile then e-mail and opens stage two', async () => {
    const h = harness({ availability: free, mobile: sent('m-1'), email: sent('e-1') });
    await GetOTP(FORM, h.fx);
    expect(h.fx.checkAvailability).toHaveBeenCalledWith({
      strParam1: 'ASHA@EXAMPLE.ORG',
      strParam2: '9876543210',
    });
    expect(h.order).toEqual(['availability', 'mobile', 'email']);
    expect(h.state).toMatchObject({
      randomNumber: 'm-1',
      randomNumberEmail: 'e-1',
      uidisvisible: false,
      pflisvisible: true,
      loading: false,
      timer: 0,
      isButtonDisabled: false,
    });
  });

  it.each<[string, Partial<Record<Server, Reply>>, [string, string][]]>([
    [
      'mobile send refused',
      { mobile: { code: 500 }, email: sent('e') },
      [['Error', 'Mobile OTP not sent, Try Register using Mobile OTP']],
    ],
    [
      'mobile send offline',
      { mobile: offline, email: sent('e') },
      [['Error', 'Mobile OTP not sent']],
    ],
    [
      'e-mail send refused',
      { mobile: sent('m'), email: { code: 500 } },
      [['Error', 'Email OTP not sent, Try Register using Mobile OTP']],
    ],
    [
      'e-mail send offline',
      { mobile: sent('m'), email: offline },
      [['Error', 'OTP not sent error']],
    ],
    [
      'mobile send answers 200 without a reference',
      { mobile: { code: 200, information: {} }, email: sent('e') },
      [['Error', 'Mobile OTP not sent, Try Register using Mobile OTP']],
    ],
    [
      'e-mail send answers 200 with a blank reference',
      { mobile: sent('m'), email: { code: 200, information: { hashedOrderId: ' ' } } },
      [['Error', 'Email OTP not sent, Try Register using Mobile OTP']],
    ],
  ])('%s: alert, stage two all the same', async (_name, replies, alerts) => {
    const h = harness({ availability: free, ...replies });
    await GetOTP(FORM, h.fx);
    expect(h.texts()).toEqual(alerts);
    expect(h.state).toMatchObject({ pflisvisible: true, loading: false });
  });

  it('"Resend" restarts the count and sends e-mail first, then mobile', async () => {
    const h = harness({ mobile: sent('m-2'), email: sent('e-2') });
    await handleResendOtp(FORM, h.fx);
    expect(h.order).toEqual(['email', 'mobile']);
    expect(h.state).toMatchObject({
      timer: 60,
      isButtonDisabled: true,
      randomNumber: 'm-2',
      randomNumberEmail: 'e-2',
    });
  });
});

describe('verification', () => {
  const stageTwo: Partial<RegisterState> = {
    form: FORM,
    otp: { mOTP: '111111', emOTP: '222222' },
    randomNumber: 'm-ref',
    randomNumberEmail: 'e-ref',
    uidisvisible: false,
    pflisvisible: true,
  };
  const checked = (status: string, encValId = 'id', encValValue = 'val') => ({
    code: 200,
    information: { status: `enc:${status}`, encValId, encValValue },
  });

  it.each([
    [VerifyMobileOTP, { strParam1: 'm-ref', strParam2: 'enc:111111', strParam3: 'enc:9876543210' }],
    [
      VerifyEmailOTP,
      { strParam1: 'e-ref', strParam2: 'enc:222222', strParam3: 'enc:ASHA@EXAMPLE.ORG' },
    ],
  ])('%p posts the channel reference, OTP and target', async (verify, body) => {
    const h = harness({ verify: checked('Y') }, stageTwo);
    await verify(h.state, h.fx);
    expect(h.fx.verifySlotOtp).toHaveBeenCalledWith(body);
  });

  it.each([
    ['', 'Please Enter OTP'],
    ['12345', 'Please Enter Valid OTP'],
  ])('OTP %p: %p and no request', async (mOTP, message) => {
    const h = harness({}, { ...stageTwo, otp: { mOTP, emOTP: '' } });
    await VerifyMobileOTP(h.state, h.fx);
    expect(h.texts()).toEqual([['Error', message]]);
    expect(h.order).toEqual([]);
  });

  it('a first "N" then a "Y" keeps the proof of the "Y" reply', async () => {
    const h = harness({ verify: checked('N', 'id-n', 'val-n') }, stageTwo);
    await VerifyMobileOTP(h.state, h.fx);
    expect(h.state).toMatchObject({ mVerify: 'N', encValIdstr: 'id-n', isSwitchShow: true });
    (h.fx.verifySlotOtp as jest.Mock).mockResolvedValueOnce(checked('Y', 'id-y', 'val-y'));
    await VerifyMobileOTP(h.state, h.fx);
    expect(h.texts()).toEqual([
      ['OTP', 'OTP NOT MATCHED'],
      ['OTP', 'OTP MATCHED'],
    ]);
    expect(h.state).toMatchObject({
      mVerify: 'Y',
      isOtpMobVerified: true,
      isSwitchShow: false,
      encValIdstr: 'id-y',
      encValValuestr: 'val-y',
      loading: false,
    });
  });

  it.each([offline, { code: 500, message: 'Mail check failed' }])(
    'the overlay is cleared after %p',
    async (reply) => {
      const h = harness({ verify: reply }, stageTwo);
      await VerifyEmailOTP(h.state, h.fx);
      expect(h.state.loading).toBe(false);
      expect(h.state.encValIdstr).toBe('');
    },
  );
});

describe('SaveUser', () => {
  const ready: Partial<RegisterState> = {
    form: FORM,
    mVerify: 'Y',
    encValIdstr: 'id-y',
    encValValuestr: 'val-y',
  };

  it('stops at the first failed test without a request', async () => {
    const h = harness({}, { ...ready, mVerify: 'N' });
    await SaveUser(h.state, h.fx);
    expect(h.texts()).toEqual([['Alert', 'Please Verify Mobile']]);
    expect(h.order).toEqual([]);
  });

  it.each([
    ['deciphered message', 'enc:Registered successfully', 'Registered successfully'],
    ['message that does not decipher', 'plain text', ACCOUNT_CREATED_FALLBACK],
  ])('201 with a %s: a fixed "OK" leads to the sign-in page', async (_name, message, shown) => {
    const h = harness({ save: { code: 201, message } }, ready);
    await SaveUser(h.state, h.fx);
    expect(h.fx.saveUser).toHaveBeenCalledWith(
      buildUserSaveRequest(FORM, 'enc:Secret@12', 'id-y', 'val-y'),
    );
    expect(h.alerts).toHaveLength(1);
    const [alert] = h.alerts;
    expect([alert.title, alert.message]).toEqual(['Alert', shown]);
    expect(alert.options).toEqual({ cancelable: false });
    expect(alert.buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(h.fx.openSignIn).not.toHaveBeenCalled();
    alert.buttons?.[0].onPress?.();
    expect(h.fx.openSignIn).toHaveBeenCalledTimes(1);
    expect(h.state.loading).toBe(false);
  });

  it.each<[string, Reply, [string, string?]]>([
    ['other code', { code: 409, message: 'enc:Already there' }, ['Alert', 'enc:Already there']],
    ['offline', offline, ['Error', 'Network error']],
  ])('%s', async (_name, reply, alert) => {
    const h = harness({ save: reply }, ready);
    await SaveUser(h.state, h.fx);
    expect(h.texts()).toEqual([alert]);
    expect(h.fx.openSignIn).not.toHaveBeenCalled();
    expect(h.state.loading).toBe(false);
  });
});
