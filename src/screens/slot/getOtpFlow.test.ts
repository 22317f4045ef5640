import { ApiFailure } from '../../core/api';
import {
  BOOKED_WITHOUT_TICKET,
  OTP_INITIAL_STATE,
  RECORDS_MISSING,
  SAVE_FAILED,
  buildSlotSaveRequest,
  digitsOnly,
  getOtpReducer,
  readMobileQuota,
  requestOtp,
  saveSlotData,
  verifyAndBook,
  type GetOtpEffects,
  type GetOtpState,
} from './getOtpFlow';
import type { FirstPartyRecord, OtpData, SecondPartyRecord } from './slotRecords';

/**
 * `Regid` is a number while `DistId` is a text, so the request tests also show that both leave as
 * text.
 */
const SLOT: OtpData = {
  DistNm: 'ARVANDA',
  RegoffNm: 'ARVANDA SADAR',
  DistId: '21',
  Regid: 211,
  SlotDate: '06-Jan-2026',
  SlotTm: '10:00 AM',
};
/**
 * `proof` is filled in on purpose: the blank proof number expected in the save request would prove
 * nothing if the record had none.
 */
const FIRST: FirstPartyRecord = {
  Fname: 'Asha',
  Mname: 'K',
  Lname: 'Rao',
  proof: 'ABCDE1234F',
  proofId: 'PAN CARD',
  FVerify: 'Y',
  Email: '',
};
const SECOND: SecondPartyRecord = {
  Fsname: 'Meera',
  Msname: '',
  Lsname: 'Das',
  sproof: '234567890123',
  sproofId: 'AADHAAR',
  SVerify: 'Y',
};
const MOBILE = '9876543210';

/**
 * A readable cipher: the prefix shows in an assertion which fields were encrypted. `decrypt` gives
 * null for a text without the prefix, the same failure value the flow tests for after encrypting.
 */
const encrypt = (t: string) => `enc:${t}`;
const decrypt = (t: string) => (t.startsWith('enc:') ? t.slice(4) : null);

/**
 * Title, message, buttons. The message is undefined when the flow alerts with a title alone, as it
 * does for a lapsed OTP.
 */
type Alert = [string, string | undefined, { text: string; onPress?: () => void }[] | undefined];

/**
 * Starts from a state in which every entry check passes, both boxes being ticked by the initial
 * state, so a test needs to spoil just the one thing it is about. Overrides are spread last and
 * replace the default effects.
 */
function harness(overrides: Partial<GetOtpEffects> = {}) {
  let state: GetOtpState = {
    ...OTP_INITIAL_STATE,
    token: 'tok',
    slotDtl: SLOT,
    savedFparty: FIRST,
    savedSparty: SECOND,
    selected: '1',
    otpSerialNo: 'ref-1',
    otpData: { Mobile: MOBILE, OTP: '123456' },
  };
  const alerts: Alert[] = [];
  // Resolvers of the waits now open, oldest first. No timer runs, so a flow stays at its wait
  // until `flush` releases it.
  const pending: (() => void)[] = [];
  let running = false;
  const fx: GetOtpEffects = {
    dispatch: (action) => {
      state = getOtpReducer(state, action);
    },
    alert: (title, message, buttons) => alerts.push([title, message, buttons]),
    dismissKeyboard: jest.fn(),
    logoutCnfm: jest.fn(),
    checkMobile: jest.fn(async () => [0, 3]),
    sendOtp: jest.fn(async () => ({ code: 200, information: { hashedOrderId: 'ref-2' } })),
    verifyOtp: jest.fn(async () => ({ code: 200, information: { status: 'enc:Y' } })),
    encrypt: jest.fn(encrypt),
    decrypt: jest.fn(decrypt),
    saveSlot: jest.fn(async () => ({ code: 200, strResultData: 'key-1' })),
    storePrintData: jest.fn(async () => true),
    openPrintPage: jest.fn(),
    wait: jest.fn(() => new Promise<void>((resolve) => pending.push(resolve))),
    // As the screen does: one save at a time.
    book: jest.fn((save: () => Promise<void>) => {
      // The flag is set before `save` is called, so a second press in the same tick is already
      // turned away. It is cleared in `finally`, so a save that ended in failure can be followed
      // by another.
      if (running) return;
      running = true;
      void save().finally(() => {
        running = false;
      });
    }),
    outcomeUnknown: jest.fn(),
    outcomeKnown: jest.fn(),
    ...overrides,
  };
  // Lets promise callbacks that are already due run. Five turns cover the awaits between two stops
  // of the flow; a longer chain of awaits there would need more.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  // Settles first because a wait has to be reached before it is in `pending`, and again after each
  // release because the flow may then open another.
  const flush = async () => {
    await settle();
    while (pending.length) {
      pending.shift()!();
      await settle();
    }
  };
  return {
    fx,
    alerts,
    flush,
    settle,
    // A getter, because each dispatch replaces the state object: a plain property would go on
    // showing the first one.
    get state() {
      return state;
    },
    set(patch: Partial<GetOtpState>) {
      state = { ...state, ...patch };
    },
  };
}

describe('day-limit pair', () => {
  it.each([
    [[2, 2], false],
    [[1, 2], true],
    [['0', '3'], true],
    [['3 bookings', '3'], false],
    [['2', '3 per day'], true],
    [['x', 3], false],
    [[], false],
    [[1], false],
    // Only leading digits count: a sign or a blank in front means no number.
    [['-5', '3'], false],
    [[-5, 3], false],
    [[' 1', '3'], false],
    [['1', ' 3'], false],
    [['+1', '3'], false],
    [[true, 3], false],
    [[1.5, 3], true],
  ])('%j → allowed %p', (reply, allowed) => {
    // Both values are cut to their leading digits and the limit must be strictly greater. '3
    // bookings' against '3' gives 3 > 3, refused; 1.5 is read as 1, and 3 > 1 is allowed. A value
    // without leading digits, or a missing one, refuses too.
    expect(readMobileQuota(reply)).toEqual({ allowed });
  });

  it.each([[{ count: 0, limit: 3 }], [null], ['[0,3]']])('%j is not a pair', (reply) => {
    // Null is kept apart from a refusal: `requestOtp` answers null with the fetch error and a
    // refusal with the day-limit message. A text that looks like a list is still not a list.
    expect(readMobileQuota(reply)).toBeNull();
  });

  it.each([
    ['98765 43210', '9876543210'],
    ['98-76-54-32-10', '9876543210'],
    ['+91 abc', '91'],
  ])('typed %p is held as %p', (typed, held) => expect(digitsOnly(typed)).toBe(held));
});

describe('GET OTP', () => {
  it.each([
    ['no number', { mobile: '' }, ['Alert', 'Please Enter Mobile Number']],
    ['the first box unticked', { checked: false }, ['Alert', 'Please Accept Terms and Conditions']],
    ['no party', { selected: '0' }, ['Alert', 'Please Select Party']],
    ['a bad number', { mobile: '5876543210' }, ['Alert', 'Mobile number is not valid!']],
    ['no stored slot', { slotDtl: null }, [RECORDS_MISSING.title, RECORDS_MISSING.message]],
  ])('%s refuses before any request', async (_what, patch, alert) => {
    const h = harness();
    // The number is an argument of the flow and not read from the state, so it is split from the
    // patch. The default fills in only when a row has no `mobile`; the empty text of the first row
    // stays empty.
    const { mobile = MOBILE, ...rest } = patch as { mobile?: string } & Partial<GetOtpState>;
    h.set(rest);
    await requestOtp(h.state, mobile, h.fx);
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual([alert]);
    expect(h.fx.checkMobile).not.toHaveBeenCalled();
  });

  it('checks the limit with the office, the date and the number, then sends the OTP', async () => {
    const h = harness();
    await requestOtp(h.state, MOBILE, h.fx);
    expect(h.fx.checkMobile).toHaveBeenCalledWith('tok', {
      strParam1: '211',
      strParam2: '06-Jan-2026',
      strParam3: MOBILE,
    });
    expect(h.fx.sendOtp).toHaveBeenCalledWith({ strParam1: MOBILE });
    // The harness starts with 'ref-1', so 'ref-2' proves that the reference of this send was
    // stored.
    expect(h.state).toMatchObject({ isvisible: true, otpSerialNo: 'ref-2' });
  });

  it.each([
    [
      'the limit reached',
      { checkMobile: async () => [3, 3] },
      [
        'Alert',
        'You have reached the maximum day limit for online slot booking. Please try again after the specified period',
      ],
    ],
    [
      'an object for a list',
      { checkMobile: async () => ({ code: 200 }) },
      ['Error', 'Something went wrong while fetching data'],
    ],
    [
      'a failed check',
      { checkMobile: () => Promise.reject(new ApiFailure('Network Error')) },
      ['Error', 'Something went wrong while fetching data'],
    ],
    [
      'a refused send',
      { sendOtp: async () => ({ code: 500, message: ': SMS gateway down' }) },
      ['Error', 'Service Not Available: SMS gateway down'],
    ],
    [
      'a send without a reference',
      { sendOtp: async () => ({ code: 200, message: '', information: {} }) },
      ['Error', 'Service Not Available'],
    ],
    [
      'a send with a blank reference',
      { sendOtp: async () => ({ code: 200, information: { hashedOrderId: '  ' } }) },
      ['Error', 'Service Not Available'],
    ],
    [
      'a send whose reference is no text',
      { sendOtp: async () => ({ code: 200, information: { hashedOrderId: 42 } }) },
      ['Error', 'Service Not Available'],
    ],
  ])('%s', async (_what, overrides, alert) => {
    // Rows without a `checkMobile` of their own pass the day limit with the default [0, 3] and so
    // reach the send. The server's message is joined to 'Service Not Available' as it comes, which
    // is why the row's text brings its own colon.
    const h = harness(overrides as Partial<GetOtpEffects>);
    await requestOtp(h.state, MOBILE, h.fx);
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual([alert]);
    expect(h.state.isvisible).toBe(false);
    // A failed attempt leaves the earlier reference in place and does not open the OTP entry.
    expect(h.state.otpSerialNo).toBe('ref-1');
  });

  it('a 401 on the check asks to sign in again', async () => {
    const h = harness({
      // The second argument is the reply; the flow takes the status from there and not from the
      // message.
      checkMobile: () => Promise.reject(new ApiFailure('x', { status: 401, data: null })),
    });
    await requestOtp(h.state, MOBILE, h.fx);
    expect(h.fx.logoutCnfm).toHaveBeenCalled();
    expect(h.fx.sendOtp).not.toHaveBeenCalled();
  });
});

describe('VERIFY & Book', () => {
  it.each([
    ['Y', ['Confirm Action', 'Do you want to Book this Slot ?']],
    ['N', ['OTP', 'OTP NOT MACHED']],
    ['E', ['OTP verification Time Lapsed', undefined]],
    ['X', null],
  ])('status %p', async (status, alert) => {
    // The reply has no `code`: the flow decides by the decrypted `information.status` alone. A
    // status it does not know, such as X, ends without an alert.
    const h = harness({
      verifyOtp: jest.fn(async () => ({ information: { status: `enc:${status}` } })),
    });
    await verifyAndBook(h.state, MOBILE, h.fx);
    // The reference goes out as it is, while the OTP and the number are encrypted one by one.
    expect(h.fx.verifyOtp).toHaveBeenCalledWith({
      strParam1: 'ref-1',
      strParam2: 'enc:123456',
      strParam3: `enc:${MOBILE}`,
    });
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual(alert ? [alert] : []);
  });

  it.each([
    [
      'the second box unticked',
      { checked1: false },
      ['Alert', 'Please Accept Terms and Conditions'],
    ],
    ['no OTP', { otpData: { Mobile: MOBILE, OTP: '' } }, ['Error', 'Please Enter OTP']],
    [
      'a short OTP',
      { otpData: { Mobile: MOBILE, OTP: '12345' } },
      ['Error', 'Please Enter Valid OTP'],
    ],
  ])('%s refuses', async (_what, patch, alert) => {
    const h = harness();
    h.set(patch);
    await verifyAndBook(h.state, MOBILE, h.fx);
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual([alert]);
    expect(h.fx.verifyOtp).not.toHaveBeenCalled();
  });

  it('a failed verify shows nothing of its own', async () => {
    const h = harness({
      // Even a 401 ends quietly here, unlike in `requestOtp`, which calls `logoutCnfm` itself.
      verifyOtp: () => Promise.reject(new ApiFailure('x', { status: 401, data: null })),
    });
    await verifyAndBook(h.state, MOBILE, h.fx);
    expect(h.alerts).toEqual([]);
  });
});

describe('the save', () => {
  it('builds the booking in the server order with the fixed values and no proof numbers', () => {
    const body = buildSlotSaveRequest(SLOT, FIRST, SECOND, MOBILE, '2');
    // Comparing entries also fixes the order of the fields, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['strAppName', 'Asha'],
      ['strMiddleName', 'K'],
      ['strLastName', 'Rao'],
      ['str2ndAppName', 'Meera'],
      ['str2ndMiddleName', ''],
      ['str2ndLastName', 'Das'],
      ['strMobileNo', MOBILE],
      ['strIdProof', 'PAN CARD'],
      ['strIdProofNumber', ''],
      ['strIdProof2', 'AADHAAR'],
      ['strIdProofNumber2', ''],
      ['strDistId', '21'],
      ['strRegOffId', '211'],
      ['strSlotDate', '06-Jan-2026'],
      ['strSlotTime', '10:00 AM'],
      ['strCounter', '0'],
      ['strServiceType', '669'],
      ['strExecutionDt', '26-Jul-2024'],
      ['strIsVerify', 'Y'],
      ['strIsVerify2', 'Y'],
      ['intMobilePartyType', '2'],
    ]);
    expect(buildSlotSaveRequest(SLOT, FIRST, SECOND, MOBILE, '0').intMobilePartyType).toBe('0');
  });

  it('a saved booking stores its key after the hand-over delay and opens the ticket', async () => {
    const h = harness();
    // Not awaited yet: the save stops at the hand-over wait, and awaiting it before `flush` would
    // hang the test.
    const saving = saveSlotData(h.state, MOBILE, h.fx);
    await h.settle();
    expect(h.state.loading).toBe(true);
    expect(h.fx.wait).toHaveBeenCalledWith(300);
    // The key is written only after the delay, although the reply has already arrived.
    expect(h.fx.storePrintData).not.toHaveBeenCalled();
    await h.flush();
    await saving;
    expect(h.fx.storePrintData).toHaveBeenCalledWith('key-1');
    expect(h.fx.openPrintPage).toHaveBeenCalled();
    expect(h.fx.outcomeKnown).toHaveBeenCalled();
    expect(h.fx.outcomeUnknown).not.toHaveBeenCalled();
  });

  it('a booking whose key cannot be written says where to find it and stays', async () => {
    const h = harness({ storePrintData: jest.fn(async () => false) });
    const saving = saveSlotData(h.state, MOBILE, h.fx);
    await h.flush();
    await saving;
    expect(h.fx.openPrintPage).not.toHaveBeenCalled();
    // Loading is cleared because the citizen stays on this screen; when the ticket page opens, the
    // flow leaves it set.
    expect(h.state.loading).toBe(false);
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual([
      [BOOKED_WITHOUT_TICKET.title, BOOKED_WITHOUT_TICKET.message],
    ]);
  });

  it.each([
    ['no reply', () => Promise.reject(new ApiFailure('Network Error'))],
    ['the time-out', () => Promise.reject(new ApiFailure('The server did not answer in time'))],
    [
      'a success whose body is not JSON',
      () => Promise.reject(new ApiFailure('x', { status: 200, data: null })),
    ],
    ['a success without a key', async () => ({ code: 200, strResultData: null })],
    ['a success with a blank key', async () => ({ code: 200, strResultData: ' ' })],
    ['a success whose key is no text', async () => ({ code: 200, strResultData: 6001 })],
  ])('%s: the booking may have been made, so the outcome is told as unknown', async (_w, save) => {
    // The first three rows fail in the request and are judged by the error. The last three return
    // code 200 but no usable key: null and a number do not count as text, and a blank is empty
    // once trimmed.
    const h = harness({ saveSlot: jest.fn(save as () => Promise<unknown>) });
    await saveSlotData(h.state, MOBILE, h.fx);
    expect(h.fx.outcomeUnknown).toHaveBeenCalledTimes(1);
    expect(h.fx.outcomeKnown).not.toHaveBeenCalled();
    // The flow shows no alert itself; telling the citizen is left to the `outcomeUnknown` effect.
    expect(h.alerts).toEqual([]);
    expect(h.state.loading).toBe(false);
    expect(h.fx.storePrintData).not.toHaveBeenCalled();
    expect(h.fx.openPrintPage).not.toHaveBeenCalled();
  });

  it.each([
    ['code 401', async () => ({ code: 401, message: 'Token' }), ['Error', 'Token'], false],
    ['code 500', async () => ({ code: 500, message: 'Down' }), ['Error', 'Down'], false],
    [
      'code 400',
      async () => ({ code: 400, message: 'Selected slot is no longer available' }),
      ['Alert', 'Selected slot is no longer available'],
      false,
    ],
    [
      'HTTP 500 with a message',
      () => Promise.reject(new ApiFailure('x', { status: 500, data: { message: 'Boom' } })),
      ['Error', 'Boom'],
      false,
    ],
    [
      'HTTP 401',
      () => Promise.reject(new ApiFailure('x', { status: 401, data: {} })),
      ['Error', SAVE_FAILED],
      true,
    ],
  ])('%s', async (_what, saveSlot, alert, logout) => {
    // The last column says whether a new sign-in is asked for. A 401 as the `code` of a readable
    // reply only alerts, while an HTTP 401 calls `logoutCnfm` and alerts as well, with the general
    // text when the reply has no message.
    const h = harness({ saveSlot: jest.fn(saveSlot) });
    await saveSlotData(h.state, MOBILE, h.fx);
    expect(h.state.loading).toBe(false);
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual([alert]);
    expect((h.fx.logoutCnfm as jest.Mock).mock.calls.length > 0).toBe(logout);
    expect(h.fx.openPrintPage).not.toHaveBeenCalled();
    expect(h.fx.outcomeKnown).toHaveBeenCalled();
    expect(h.fx.outcomeUnknown).not.toHaveBeenCalled();
  });

  it('a second "Yes" while a save runs books nothing more', async () => {
    // Receives the resolver of the save request, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => undefined;
    const h = harness({ saveSlot: jest.fn(() => new Promise((r) => (answer = r))) });
    await verifyAndBook(h.state, MOBILE, h.fx);
    const yes = h.alerts[0][2]![0].onPress!;
    yes();
    yes();
    // Answered only after both presses, so the second one meets a save still running. The first
    // press has called `saveSlot` synchronously, so `answer` is the real resolver by now.
    answer({ code: 200, strResultData: 'key-1' });
    await h.flush();
    expect(h.fx.saveSlot).toHaveBeenCalledTimes(1);
    expect(h.fx.openPrintPage).toHaveBeenCalledTimes(1);
  });

  it('missing party records end with a message, not a request', async () => {
    const h = harness();
    h.set({ savedSparty: null });
    await saveSlotData(h.state, MOBILE, h.fx);
    expect(h.fx.saveSlot).not.toHaveBeenCalled();
    expect(h.alerts.map(([t, m]) => [t, m])).toEqual([
      [RECORDS_MISSING.title, RECORDS_MISSING.message],
    ]);
    // The records are checked before loading is switched on, so this exit has nothing to clear.
    expect(h.state.loading).toBe(false);
  });

  it('"Yes" of the confirmation saves with the number now in the field', async () => {
    const h = harness();
    // Differs from the number in `otpData`, so the assertion shows that the argument is what gets
    // booked.
    await verifyAndBook(h.state, '9123456780', h.fx);
    h.alerts[0][2]?.[0].onPress?.();
    await Promise.resolve();
    // Index 1 is the body, after the token. It is handed over before the save first awaits, so no
    // flush is needed and the hand-over wait may stay open.
    expect((h.fx.saveSlot as jest.Mock).mock.calls[0][1].strMobileNo).toBe('9123456780');
  });
});
