/*
 * Runs the sign-in flow from the id lookup, through sending the OTP, to the stored session, with
 * no screen, network or clock. The flow cases build a harness whose set effect goes through the
 * real signInReducer, so they assert on the state that the flow itself produces. Canned replies
 * stand for the server, and an Error among them is thrown instead of returned. Alerts and delayed
 * callbacks are only recorded, in order, which lets a case demand silence or run the delayed step
 * by hand.
 */
import {
  CheckMobEmail,
  GetOTP,
  SIGN_IN_INITIAL,
  VerifyMobileOTP,
  decideLookup,
  handleResendOTP,
  normalizeOtp,
  resendLabel,
  signInReducer,
  type SignInEffects,
  type SignInState,
} from './signInFlow';
import { readEnvelope } from '../shared/replies';

/**
 * The union collapses to unknown for the compiler; Error is named to tell the reader that a reply
 * may also be a failure to throw.
 */
type Reply = unknown | Error;

// A stand-in cipher: enciphering prefixes "enc:", deciphering strips it; anything else fails.
const encrypt = (text: string) => `enc:${text}`;
/**
 * Gives null for text without the prefix, which is how the cases below produce a failed
 * deciphering: 'enc:101' gives '101', 'garbage' gives null.
 */
const decrypt = (text: string) => (text.startsWith('enc:') ? text.slice(4) : null);

/**
 * An endpoint left out of replies resolves to undefined. A given reply is repeated on every call,
 * unless a case queues another one with a Once mock.
 */
function harness(replies: Partial<Record<'lookup' | 'mobile' | 'email' | 'verify', Reply>> = {}) {
  let state: SignInState = { ...SIGN_IN_INITIAL, key: 'k', iv: 'v' };
  // Shared by storeToken and readToken. If a case replaces storeToken for one call, this stays
  // null and the read-back finds nothing.
  let storedToken: string | null = null;
  const alerts: [string, string | undefined][] = [];
  const pending: { run: () => void; ms: number }[] = [];
  // The function is async, so the throw reaches the flow as a rejected promise, as a failed
  // request would.
  const answer = (reply: Reply) => async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const fx: SignInEffects & Record<string, unknown> = {
    // The cast is needed because key and value are generic here and cannot be proved to be a
    // matching pair.
    set: (key, value) => {
      state = signInReducer(state, { type: 'SET', key, value } as never);
    },
    alert: (title, message) => alerts.push([title, message]),
    dismissKeyboard: jest.fn(),
    lookupUser: jest.fn(answer(replies.lookup)),
    sendMobileOtp: jest.fn(answer(replies.mobile)),
    sendEmailOtp: jest.fn(answer(replies.email)),
    verifyOtp: jest.fn(answer(replies.verify)),
    encrypt: jest.fn(encrypt),
    decrypt: jest.fn(decrypt),
    storeToken: jest.fn(async (token: string) => {
      storedToken = token;
    }),
    readToken: jest.fn(async () => storedToken),
    loadSession: jest.fn(async () => undefined),
    setParameter: jest.fn(async () => undefined),
    // Nothing runs by itself: a case reads ms to check the delay and calls run() to let it elapse.
    later: (run, ms) => pending.push({ run, ms }),
    openDashboard: jest.fn(),
  };
  return {
    fx,
    alerts,
    pending,
    // A getter, because each set replaces the state object; a plain property would keep showing
    // the one from the harness's creation.
    get state() {
      return state;
    },
  };
}

/**
 * In isOTP, 'M' asks for an SMS and 'E' for a mail; the cases use 'X' and 'Z' for a channel on
 * which nothing is sent.
 */
const lookup = (isExsit: string, isOTP: string) => ({ code: 200, information: { isExsit, isOTP } });
const sent = (hashedOrderId: string) => ({ code: 200, information: { hashedOrderId } });
/**
 * Carries no reply property, unlike the HTTP 500 error in the lookup table; both must end in the
 * same "Network error" alert.
 */
const offline = new Error('Network request failed');

describe('signInReducer', () => {
  it('sets one field and ignores anything else', () => {
    const next = signInReducer(SIGN_IN_INITIAL, { type: 'SET', key: 'signData', value: 'x' });
    expect(next).toEqual({ ...SIGN_IN_INITIAL, signData: 'x' });
    // toBe compares identity: an unknown action must return the very same object, not an equal
    // copy.
    expect(signInReducer(SIGN_IN_INITIAL, { type: 'OTHER' } as never)).toBe(SIGN_IN_INITIAL);
  });
});

describe('normalizeOtp and resendLabel', () => {
  it.each([
    [' ab12cd ', 'AB12CD'],
    ['123456', '123456'],
  ])('OTP %p is checked as %p', (typed, checked) => expect(normalizeOtp(typed)).toBe(checked));

  // Zero seconds has two labels, so the disabled flag decides there: still disabled gives 'now',
  // enabled gives 'Resend OTP'.
  it.each([
    [60, true, '60s'],
    [1, true, '1s'],
    [0, true, 'now'],
    [0, false, 'Resend OTP'],
  ])('%p seconds, disabled %p → %p', (left, disabled, label) =>
    expect(resendLabel(left, disabled)).toBe(label),
  );
});

describe('decideLookup', () => {
  it.each([
    [lookup('Y', 'M'), { kind: 'sendMobile' }],
    [lookup('Y', 'E'), { kind: 'sendEmail' }],
    [lookup('Y', 'X'), { kind: 'nothing' }],
    [
      lookup('N', 'M'),
      { kind: 'notice', notice: { title: 'Error', message: 'User ID Not Exist, Please Register' } },
    ],
    [
      { code: 500, message: 'Down for maintenance' },
      { kind: 'notice', notice: { title: 'Alert', message: 'Down for maintenance' } },
    ],
  ])('%j → %j', (reply, decision) => {
    // The raw reply passes through readEnvelope first, so decideLookup gets the shape that it
    // receives in the flow.
    expect(decideLookup(readEnvelope(reply))).toEqual(decision);
  });
});

describe('CheckMobEmail', () => {
  it('asks nothing for an empty id', async () => {
    const h = harness();
    await CheckMobEmail('', h.fx);
    expect(h.alerts).toEqual([['Alrt', 'Enter Mobile Number']]);
    expect(h.fx.lookupUser).not.toHaveBeenCalled();
    expect(h.state.loading).toBe(false);
  });

  // The last column is the complete list of alerts, so [] means the flow must stay silent. A send
  // with code 200 still fails without a usable reference: {}, an empty text and the number 7 are
  // all refused. For mail, the server's message is appended to a fixed text, so ': mail down'
  // gives 'Service Not Available: mail down'.
  it.each<[string, Partial<Record<'lookup' | 'mobile' | 'email', Reply>>, [string, string?][]]>([
    ['unknown id', { lookup: lookup('N', '') }, [['Error', 'User ID Not Exist, Please Register']]],
    ['lookup refused', { lookup: { code: 400, message: 'Bad id' } }, [['Alert', 'Bad id']]],
    ['lookup offline', { lookup: offline }, [['Error', 'Network error']]],
    [
      'lookup HTTP error',
      { lookup: Object.assign(new Error('HTTP 500'), { reply: { status: 500, data: null } }) },
      [['Error', 'Network error']],
    ],
    [
      'SMS refused',
      { lookup: lookup('Y', 'M'), mobile: { code: 500, message: 'SMS gateway down' } },
      [['Error', 'SMS gateway down']],
    ],
    ['SMS offline', { lookup: lookup('Y', 'M'), mobile: offline }, [['Error', 'Network error']]],
    [
      'SMS sent without a reference',
      { lookup: lookup('Y', 'M'), mobile: { code: 200, message: 'OTP Sent', information: {} } },
      [['Error', 'OTP Sent']],
    ],
    [
      'SMS sent with an empty reference',
      { lookup: lookup('Y', 'M'), mobile: sent('') },
      [['Error']],
    ],
    [
      'mail sent with a reference that is no text',
      { lookup: lookup('Y', 'E'), email: { code: 200, information: { hashedOrderId: 7 } } },
      [['Error', 'Service Not Available']],
    ],
    [
      'mail refused',
      { lookup: lookup('Y', 'E'), email: { code: 500, message: ': mail down' } },
      [['Error', 'Service Not Available: mail down']],
    ],
    ['mail offline', { lookup: lookup('Y', 'E'), email: offline }, [['Error', 'Network error']]],
    ['no channel named', { lookup: lookup('Y', 'Z') }, []],
  ])('%s: alerts, id panel stays, overlay cleared', async (_name, replies, alerts) => {
    const h = harness(replies);
    await CheckMobEmail('9876543210', h.fx);
    expect(h.alerts).toEqual(alerts);
    // Checked in every row because each failure must leave the user on the id panel, able to try
    // again, with the overlay gone.
    expect(h.state).toMatchObject({ loading: false, usrisvisible: true, uidisvisible: false });
  });

  it.each([
    ['M', 'sendMobileOtp', 'sendEmailOtp'],
    ['E', 'sendEmailOtp', 'sendMobileOtp'],
  ] as const)('channel %p: sends by %s and opens the OTP panel', async (isOTP, used, unused) => {
    // Both channels are given a good reply, so a send on the wrong one would not fail by itself;
    // the check on the unused mock catches it, as do the two different references.
    const h = harness({
      lookup: lookup('Y', isOTP),
      mobile: sent('ref-sms'),
      email: sent('ref-mail'),
    });
    await CheckMobEmail('user@example.org', h.fx);
    expect(h.fx.lookupUser).toHaveBeenCalledWith({ strParam1: 'user@example.org' });
    expect(h.fx[used]).toHaveBeenCalledWith({ strParam1: 'user@example.org' });
    expect(h.fx[unused]).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
    expect(h.state).toMatchObject({
      otpSerialNo: isOTP === 'M' ? 'ref-sms' : 'ref-mail',
      uidisvisible: true,
      usrisvisible: false,
      showCounter: true,
      countdown: 60,
      isDisabled: true,
      loading: false,
    });
  });

  // Only '' counts as an empty id. Three blanks pass that check and reach the server untrimmed.
  it('sends an id of blanks on as typed', async () => {
    const h = harness({ lookup: lookup('N', '') });
    await CheckMobEmail('   ', h.fx);
    expect(h.fx.lookupUser).toHaveBeenCalledWith({ strParam1: '   ' });
  });
});

describe('GetOTP and resend', () => {
  // The failure comes from a state write after a successful send, not from a request, so it shows
  // that the error handling covers more than the server calls.
  it('turns an unexpected failure into "Network error" with the overlay cleared', async () => {
    const h = harness({ lookup: lookup('Y', 'M'), mobile: sent('r') });
    let calls = 0;
    const fx = {
      ...h.fx,
      set: ((key, value) => {
        calls += 1;
        // Only the write of the reference throws. The other keys still reach the harness, so
        // clearing the overlay can be seen in its state.
        if (key === 'otpSerialNo') throw new Error('boom');
        h.fx.set(key, value);
      }) as SignInEffects['set'],
    };
    await GetOTP('9876543210', fx);
    expect(calls).toBeGreaterThan(0);
    expect(h.alerts).toEqual([['Error', 'Network error']]);
    expect(h.state.loading).toBe(false);
  });

  it('a resend runs the lookup again and the next check carries the new reference', async () => {
    const h = harness({ lookup: lookup('Y', 'M'), mobile: sent('first') });
    await GetOTP('9876543210', h.fx);
    // Queued after the first GetOTP, so only the resend receives 'second'; queued earlier, it
    // would have been used up by the first send.
    (h.fx.sendMobileOtp as jest.Mock).mockResolvedValueOnce(sent('second'));
    // Puts the state where a countdown that has run out leaves it. Without this, the 60 and true
    // asserted below could be left over from the first send.
    h.fx.set('countdown', 0);
    h.fx.set('isDisabled', false);
    await handleResendOTP('9876543210', h.fx);
    expect(h.fx.lookupUser).toHaveBeenCalledTimes(2);
    expect(h.state).toMatchObject({ otpSerialNo: 'second', countdown: 60, isDisabled: true });
  });
});

describe('VerifyMobileOTP', () => {
  const input = { mOTP: '123456', signData: '9876543210', otpSerialNo: 'ref-1' };
  // Status, user id and name are enciphered, but the token is plain. The extra fields are spread
  // last, so a case can spoil one of them and keep the rest valid.
  const verified = (status: string, extra: Record<string, unknown> = {}) => ({
    code: 200,
    information: {
      status: `enc:${status}`,
      userId: 'enc:101',
      userName: 'enc:ASHA RAO',
      token: 'jwt-token',
      ...extra,
    },
  });

  // The reply column is not used, since these entries are stopped before any request. Five
  // characters are too short; the six of the shared input pass.
  it.each<[string, string, Reply, [string, string?][]]>([
    ['empty OTP', '', undefined, [['Error', 'Please Enter OTP']]],
    ['short OTP', '12345', undefined, [['Error', 'Please Enter Valid OTP']]],
  ])('%s: no request', async (_name, mOTP, _reply, alerts) => {
    const h = harness();
    await VerifyMobileOTP({ ...input, mOTP }, h.fx);
    expect(h.alerts).toEqual(alerts);
    expect(h.fx.verifyOtp).not.toHaveBeenCalled();
    expect(h.state.loading).toBe(false);
  });

  // Each row must stop before the token is stored. The last one fixes an order: with a matching
  // status and a good token but an unreadable user id, storeToken is still not called, so the id
  // has to be deciphered first.
  it.each<[string, Reply, [string, string?][]]>([
    ['status N', verified('N'), [['OTP', 'OTP NOT MACHED']]],
    ['status E', verified('E'), [['OTP', 'OTP Time expired']]],
    ['other status', verified('Q'), []],
    ['status not deciphered', verified('Y', { status: 'garbage' }), []],
    ['code not 200', { code: 500, message: 'x' }, [['OTP', 'OTP NOT MACHED']]],
    ['no body', null, [['OTP', 'OTP NOT MACHED']]],
    ['request fails', offline, [['Error', 'Network error']]],
    [
      'match without token',
      verified('Y', { token: '' }),
      [['Error', 'Something went wrong. Please try again.']],
    ],
    ['match, id not deciphered', verified('Y', { userId: 'plain' }), []],
  ])('%s: no session', async (_name, reply, alerts) => {
    const h = harness({ verify: reply });
    await VerifyMobileOTP(input, h.fx);
    expect(h.alerts).toEqual(alerts);
    expect(h.fx.storeToken).not.toHaveBeenCalled();
    expect(h.fx.setParameter).not.toHaveBeenCalled();
    // An empty list shows that no opening of the Dashboard was scheduled either.
    expect(h.pending).toEqual([]);
    expect(h.state.loading).toBe(false);
  });

  it('cannot encipher the OTP: "Invalid OTP"', async () => {
    const h = harness();
    // Only the first encipher call fails; that alone must be enough to hold back the request.
    (h.fx.encrypt as jest.Mock).mockReturnValueOnce(null);
    await VerifyMobileOTP(input, h.fx);
    expect(h.alerts).toEqual([['Error', 'Invalid OTP']]);
    expect(h.fx.verifyOtp).not.toHaveBeenCalled();
  });

  it('a match stores the session and opens the Dashboard 1000 ms later', async () => {
    const h = harness({ verify: verified('Y') });
    await VerifyMobileOTP(input, h.fx);
    // Shows the order of the parameters: the reference as received, then the OTP and the sign-in
    // id, both enciphered.
    expect(h.fx.verifyOtp).toHaveBeenCalledWith({
      strParam1: 'ref-1',
      strParam2: 'enc:123456',
      strParam3: 'enc:9876543210',
    });
    expect(h.fx.storeToken).toHaveBeenCalledWith('jwt-token');
    // Comparing the whole call list fixes the order, the deciphered values and that nothing else
    // is written.
    expect((h.fx.setParameter as jest.Mock).mock.calls).toEqual([
      ['userId', '101'],
      ['userNM', 'ASHA RAO'],
    ]);
    // The overlay stays up during the delay; the delayed callback clears it as it opens the
    // Dashboard.
    expect(h.state.loading).toBe(true);
    expect(h.fx.openDashboard).not.toHaveBeenCalled();
    expect(h.pending.map((p) => p.ms)).toEqual([1000]);
    h.pending[0].run();
    expect(h.fx.openDashboard).toHaveBeenCalledTimes(1);
    expect(h.state.loading).toBe(false);
    expect(h.alerts).toEqual([]);
  });

  it('a token that does not read back from the store starts no session', async () => {
    const h = harness({ verify: verified('Y') });
    // The secure store swallows a failed write: nothing is there to read back.
    (h.fx.storeToken as jest.Mock).mockResolvedValueOnce(undefined);
    await VerifyMobileOTP(input, h.fx);
    expect(h.alerts).toEqual([['Error', 'Something went wrong. Please try again.']]);
    // The session values are written only after the token has been read back, so a lost token
    // leaves no user id behind.
    expect(h.fx.setParameter).not.toHaveBeenCalled();
    expect(h.pending).toEqual([]);
    expect(h.state.loading).toBe(false);
  });

  it('a failing session write shows the error and clears the overlay', async () => {
    const h = harness({ verify: verified('Y') });
    // Rejects the first write, that of the user id. The token has already been stored and read
    // back by then, yet the Dashboard must not be scheduled.
    (h.fx.setParameter as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await VerifyMobileOTP(input, h.fx);
    expect(h.alerts).toEqual([['Error', 'Something went wrong. Please try again.']]);
    expect(h.pending).toEqual([]);
    expect(h.state.loading).toBe(false);
  });
});
