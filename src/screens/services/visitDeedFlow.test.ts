/*
 * Exercises the visit form's tests and its three asynchronous flows without a screen or a network.
 * A filled record is the baseline, and the cases override a few of its fields or choose the
 * replies, so that one known cause decides the result. `visitCheck` and `identityKey` are called
 * directly, while the flows run against an effects object that answers from canned replies and
 * records alerts, overlay switches and call names. Expectations compare those records as whole
 * lists, so an additional alert, a repeated overlay switch or a changed call order in a flow fails
 * here.
 */
import { ApiFailure } from '../../core/api';
import {
  VISIT_DATA_INITIAL,
  getOtp,
  identityKey,
  saveVisitData,
  verifyID,
  visitCheck,
  type VisitAction,
  type VisitData,
  type VisitEffects,
} from './visitDeedFlow';

/**
 * Passes the tests of all three actions, so a notice in a table row comes from that row's
 * override. The mobile number has exactly ten characters, the shortest length accepted, and proof
 * kind "P" leads `identityRequest` to the PAN branch. The two visit dates stay empty because
 * `visitCheck` does not read them. If a rule is tightened, keep this record valid, or many rows
 * will report the wrong notice.
 */
const FILLED: VisitData = {
  ...VISIT_DATA_INITIAL,
  DistNm: 'ARVANDA',
  RegoffNm: 'KESSAR',
  DistId: 21,
  Regid: 212,
  AppName: 'ASHA RAO',
  Visitplace: 'Kessar Hat',
  VisitproofId: 'P',
  VisitproofNo: 'ABCDE1234F',
  Mobile: '9876543210',
  otp: '123456',
  VillageId: 2201,
};

/**
 * A title, the change made to the filled record, and the expected notice for each action.
 * `verified` travels with the changed fields although it belongs to the check input and not to
 * `VisitData`. The `Record` type makes the compiler demand a column when an action is added.
 */
type Case = [string, Partial<VisitData> & { verified?: boolean }, Record<VisitAction, unknown>];

/**
 * Matches a notice that has no `message`, which the screen shows as a bare title.
 */
const t = (title: string) => ({ title });
/**
 * The name and place character rules share this title, so the message alone tells them apart.
 */
const alert = (message: string) => ({ title: 'Alert', message });

// One row per test of the form, in the screen's order; each action's column is what it shows
// (null: the action does not run this test and goes on).
const TABLE: Case[] = [
  [
    'no district',
    { DistId: '' },
    {
      verify: t('Please select District'),
      otp: t('Please select District'),
      save: t('Please select District'),
    },
  ],
  [
    'no office',
    { Regid: '' },
    {
      verify: t('Please select Registration Office'),
      otp: t('Please select Registration Office'),
      save: t('Please select Registration Office'),
    },
  ],
  [
    'no applicant',
    { AppName: '' },
    {
      verify: t('Please enter Name of Applicant'),
      otp: t('Please enter Name of Applicant'),
      save: t('Please enter Name of Applicant'),
    },
  ],
  [
    'a name with digits',
    { AppName: 'ASHA 2' },
    { verify: null, otp: alert('Name is not valid'), save: alert('Name is not valid') },
  ],
  [
    'no place',
    { Visitplace: '' },
    {
      verify: t('Please enter Place of Visit'),
      otp: t('Please enter Place of Visit'),
      save: t('Please enter Place of Visit'),
    },
  ],
  [
    'a place with a house number',
    { Visitplace: 'House 12' },
    {
      verify: null,
      otp: alert('visit place is not valid'),
      save: alert('Visit place is not valid'),
    },
  ],
  [
    'no proof kind',
    { VisitproofId: '' },
    {
      verify: t('Please select ID Proof'),
      otp: t('Please select ID Proof'),
      save: t('Please select ID Proof'),
    },
  ],
  [
    '"Select ID Proof" chosen again',
    { VisitproofId: '0' },
    {
      verify: t('Please select ID Proof'),
      otp: t('Please select ID Proof'),
      save: t('Please select ID Proof'),
    },
  ],
  [
    'no mobile',
    { Mobile: '' },
    { verify: null, otp: t('Please enter Mobile Number'), save: t('Please enter Mobile Number') },
  ],
  [
    'a short mobile',
    { Mobile: '98765' },
    {
      verify: null,
      otp: t('Please enter valid Mobile Number'),
      save: t('Please enter valid Mobile Number'),
    },
  ],
  [
    'no proof number',
    { VisitproofNo: '' },
    {
      verify: t('Please select ID Proof number'),
      otp: t('Please enter ID Proof Number'),
      save: t('Please enter ID Proof Number'),
    },
  ],
  [
    'no verified identity',
    { verified: false },
    { verify: null, otp: t('Please verify AADHAAR / PAN'), save: t('Please verify AADHAAR / PAN') },
  ],
  [
    'no OTP',
    { otp: '' },
    { verify: null, otp: null, save: { title: 'Error', message: 'Please Enter OTP' } },
  ],
  [
    'a short OTP',
    { otp: '12345' },
    { verify: null, otp: null, save: { title: 'Error', message: 'Please Enter Valid OTP' } },
  ],
];

// The 14 rows run once per action, giving 42 cases. `as const` keeps the action names as literal
// types, which lets `action` index the expected columns.
describe.each(['verify', 'otp', 'save'] as const)('the tests of "%s"', (action) => {
  it.each(TABLE)('%s', (_n, change, expected) => {
    // Rows that leave out `verified` count as verified, otherwise the later tests of "otp" and
    // "save" would be hidden behind the identity notice. For example, Mobile "98765" has 5
    // characters: "save" stops at the length test because 5 < 10, while "verify" has no mobile
    // test in its order and returns null.
    const { verified = true, ...fields } = change;
    expect(visitCheck(action, { visitData: { ...FILLED, ...fields }, verified })).toEqual(
      expected[action],
    );
  });

  it('a filled form passes', () => {
    expect(visitCheck(action, { visitData: FILLED, verified: true })).toBeNull();
  });

  it('stops at the first failing test', () => {
    // Several tests would fail with this record, yet the district comes first in the order of all
    // three actions, so its notice wins.
    const v = { ...FILLED, DistId: '', AppName: '', Mobile: '' };
    expect(visitCheck(action, { visitData: v, verified: false })).toEqual(
      t('Please select District'),
    );
  });
});

it('in the identity check, the proof number comes right after the proof kind', () => {
  // The empty mobile number makes the order visible: "otp" would stop at the mobile test with this
  // record, because there it precedes the proof number. "verify" skips it and reaches the proof
  // number.
  const v = { ...FILLED, VisitproofNo: '', Mobile: '' };
  expect(visitCheck('verify', { visitData: v, verified: false })).toEqual(
    t('Please select ID Proof number'),
  );
});

it('a mobile number of ten characters of any kind passes, blanks included', () => {
  // One blank, five digits, one blank and three digits make 10 characters, and 10 < 10 is false.
  // The rule looks at the string's length alone, so adding a digit or format rule changes this
  // result.
  const v = { ...FILLED, Mobile: ' 98765 432' };
  expect(visitCheck('otp', { visitData: v, verified: true })).toBeNull();
});

it.each([
  ['the name', { AppName: 'ASHA R RAO' }],
  ['the proof kind', { VisitproofId: 'A' }],
  ['the proof number', { VisitproofNo: 'ABCDE1234G' }],
])('a verification no longer holds once %s changes', (_n, change) => {
  expect(identityKey({ ...FILLED, ...change })).not.toBe(identityKey(FILLED));
  // The counterpart: mobile number and place are not part of the key, so editing them leaves an
  // earlier verification standing.
  expect(identityKey({ ...FILLED, Mobile: '9000011111', Visitplace: 'Mirpur' })).toBe(
    identityKey(FILLED),
  );
});

/**
 * Builds a fresh set of effects per test, so no records leak between cases. Replies are keyed by
 * effect name, and a request effect without an entry resolves to undefined.
 */
function effects(replies: Partial<Record<keyof VisitEffects, unknown>> = {}) {
  const calls: string[] = [];
  // The name is logged before the reply is chosen, so a rejected request still appears in `calls`.
  // An Error is thrown, a function receives the request body and supplies the reply, and other
  // values are returned as they are.
  const answer = (name: string) => async (body: unknown) => {
    calls.push(name);
    const r = replies[name as keyof VisitEffects];
    if (r instanceof Error) throw r;
    return typeof r === 'function' ? (r as (b: unknown) => unknown)(body) : r;
  };
  // The recorders live on the same object that is handed to the flow. The callbacks may refer to
  // `fx` inside its own initialiser because they run after the assignment.
  const fx: VisitEffects & { alerts: unknown[][]; loading: boolean[]; calls: string[] } = {
    alerts: [],
    loading: [],
    calls,
    // Keeps the argument count as well as the values: a notice without a message is recorded as
    // [title, undefined], while a call with one argument is recorded as [title]. The expected
    // lists depend on that difference in length.
    alert: (...a: unknown[]) => void fx.alerts.push(a),
    dismissKeyboard: () => {},
    setLoading: (on) => void fx.loading.push(on),
    checkAadhaar: answer('checkAadhaar'),
    checkPan: answer('checkPan'),
    countSms: answer('countSms'),
    sendOtp: answer('sendOtp'),
    verifyOtp: answer('verifyOtp'),
    // A readable, reversible wrapper in place of a cipher: "Y" becomes "enc(Y)", and dropping 4
    // characters in front and 1 at the end gives "Y" back. Text without the prefix decrypts to
    // null, the failure value of these functions.
    encrypt: (text) => `enc(${text})`,
    decrypt: (text) => (text.startsWith('enc(') ? text.slice(4, -1) : null),
    // Shares the `calls` list with the requests, so a test can see whether the session ending or
    // the error handler came after a request.
    sessionExpired: () => void calls.push('logoutCnfm'),
    handleError: () => void calls.push('handleError'),
  };
  return fx;
}

/**
 * Without a status the failure carries no response, as when no reply arrived. With one, `verifyID`
 * can tell 401, which ends as "expired", from other statuses, which end as "failed".
 */
const failure = (status?: number) =>
  new ApiFailure('Request failed', status ? { status, data: { message: 'x' } } : undefined);

// The rows separate a refusal from an unusable reply: a field that is missing or null gives
// "failed" with an alert, while a present but negative answer gives "notVerified" without one.
// Code 0 is the case to watch, since it means verified; testing the field for truthiness instead
// of null or undefined would turn it into a failure.
describe('verifyID', () => {
  it.each([
    [
      'a PAN whose check answers "Y"',
      'P',
      { checkPan: { information: { name: 'Y' } } },
      { kind: 'verified', text: 'PAN VERIFIED' },
      [],
    ],
    [
      'a PAN whose check answers "N"',
      'P',
      { checkPan: { information: { name: 'N' } } },
      { kind: 'notVerified' },
      [],
    ],
    [
      'a PAN reply without information',
      'P',
      { checkPan: { code: 200 } },
      { kind: 'failed' },
      [['Error', 'Something went wrong while fetching data']],
    ],
    [
      'a PAN reply whose information has no name',
      'P',
      { checkPan: { information: {} } },
      { kind: 'failed' },
      [['Error', 'Something went wrong while fetching data']],
    ],
    [
      'an Aadhaar reply without a code',
      'A',
      { checkAadhaar: { message: 'Success' } },
      { kind: 'failed' },
      [['Error', 'Something went wrong while fetching data']],
    ],
    [
      'an Aadhaar reply whose code is null',
      'A',
      { checkAadhaar: { code: null } },
      { kind: 'failed' },
      [['Error', 'Something went wrong while fetching data']],
    ],
    [
      'an Aadhaar number answered code 0',
      'A',
      { checkAadhaar: { code: 0 } },
      { kind: 'verified', text: 'AADHAAR VERIFIED' },
      [],
    ],
    [
      'an Aadhaar number answered code 1',
      'A',
      { checkAadhaar: { code: 1 } },
      { kind: 'notVerified' },
      [],
    ],
    [
      'a check that gets no reply',
      'A',
      { checkAadhaar: failure() },
      { kind: 'failed' },
      [['Error', 'Something went wrong while fetching data']],
    ],
    [
      'a check answered HTTP 500',
      'P',
      { checkPan: failure(500) },
      { kind: 'failed' },
      [['Error', 'Something went wrong while fetching data']],
    ],
    ['a check answered HTTP 401', 'P', { checkPan: failure(401) }, { kind: 'expired' }, []],
  ] as const)('%s', async (_n, kind, replies, outcome, alerts) => {
    const fx = effects(replies);
    expect(await verifyID({ ...FILLED, VisitproofId: kind }, fx)).toEqual(outcome);
    expect(fx.alerts).toEqual(alerts);
    // One switch on and one off, whichever way the check ends, including a rejected request. A
    // missing off would leave the overlay up.
    expect(fx.loading).toEqual([true, false]);
    expect(fx.calls.includes('logoutCnfm')).toBe(outcome.kind === 'expired');
  });

  it('sends the Aadhaar number only under the identity-proof cipher, with the name alone', async () => {
    const bodies: unknown[] = [];
    // The comma expression stores the body and then answers code 0, so the flow runs through to
    // its verified end.
    const fx = effects({ checkAadhaar: (b: unknown) => (bodies.push(b), { code: 0 }) });
    await verifyID({ ...FILLED, VisitproofId: 'A', VisitproofNo: '234567890123' }, fx);
    expect(bodies[0]).toMatchObject({ name: 'ASHA RAO', encAadhaar: expect.any(String) });
    // Searching the serialised body also catches the clear number under another key, which
    // `toMatchObject` would let pass because it ignores additional fields.
    expect(JSON.stringify(bodies[0])).not.toContain('234567890123');
  });

  it('stops at a failed test without a request', async () => {
    const fx = effects();
    // Null means the form stopped the action, which keeps it distinct from the four outcomes of a
    // check that was attempted.
    expect(await verifyID({ ...FILLED, Regid: '' }, fx)).toBeNull();
    expect(fx.calls).toEqual([]);
    expect(fx.alerts).toEqual([['Please select Registration Office', undefined]]);
  });
});

describe('getOtp', () => {
  const input = { visitData: FILLED, verified: true };

  // The last column fixes the order: the count precedes the send, and a failed count ends the flow
  // silently, while a failed send reaches `handleError`. A refusal's message is appended without a
  // separator, so ": quota" gives "Service Not Available: quota". With code 200 and no usable
  // reference the message is dropped, so "OTP sent" does not show up inside an error.
  it.each([
    [
      'a sent OTP',
      { countSms: { code: 200 }, sendOtp: { code: 200, information: { hashedOrderId: 'ref-1' } } },
      { hashedOrderId: 'ref-1' },
      [],
      ['countSms', 'sendOtp'],
    ],
    [
      'a refused send with a message',
      { countSms: {}, sendOtp: { code: 400, message: ': quota' } },
      null,
      [['Error', 'Service Not Available: quota']],
      ['countSms', 'sendOtp'],
    ],
    [
      'a refused send without a message',
      { countSms: {}, sendOtp: { code: 500 } },
      null,
      [['Error', 'Service Not Available']],
      ['countSms', 'sendOtp'],
    ],
    [
      'a sent OTP without a reference',
      { countSms: {}, sendOtp: { code: 200, message: 'OTP sent', information: {} } },
      null,
      [['Error', 'Service Not Available']],
      ['countSms', 'sendOtp'],
    ],
    [
      'a sent OTP with a blank reference',
      { countSms: {}, sendOtp: { code: 200, information: { hashedOrderId: '  ' } } },
      null,
      [['Error', 'Service Not Available']],
      ['countSms', 'sendOtp'],
    ],
    [
      'a sent OTP whose reference is no text',
      { countSms: {}, sendOtp: { code: 200, information: { hashedOrderId: 42 } } },
      null,
      [['Error', 'Service Not Available']],
      ['countSms', 'sendOtp'],
    ],
    [
      'a send answered with an empty body',
      { countSms: {}, sendOtp: null },
      null,
      [['Error', 'Service Not Available']],
      ['countSms', 'sendOtp'],
    ],
    ['a failed count', { countSms: failure(500) }, null, [], ['countSms']],
    [
      'a failed send',
      { countSms: {}, sendOtp: failure() },
      null,
      [],
      ['countSms', 'sendOtp', 'handleError'],
    ],
  ] as const)('%s', async (_n, replies, result, alerts, calls) => {
    // `getOtp` does not switch the overlay, so its behaviour shows in the result, the alerts and
    // the calls.
    const fx = effects(replies);
    expect(await getOtp(input, fx)).toEqual(result);
    expect(fx.alerts).toEqual(alerts);
    expect(fx.calls).toEqual(calls);
  });
});

describe('saveVisitData', () => {
  const input = { visitData: FILLED, verified: true, otpSerialNo: 'ref-1' };

  // "Q" decrypts properly but matches no known status, so it ends as "other" without an alert. The
  // expiry alert is called with one argument, hence its list of one element.
  it.each([
    ['Y', 'matched', []],
    ['N', 'notMatched', [['OTP', 'OTP NOT MACHED']]],
    ['E', 'expired', [['OTP verification Time Lapsed']]],
    ['Q', 'other', []],
  ] as const)('status %s ends %s', async (status, outcome, alerts) => {
    const bodies: unknown[] = [];
    const fx = effects({
      // The status comes back encrypted: row "N" answers "enc(N)", which the flow must decrypt
      // before comparing.
      verifyOtp: (b: unknown) => (bodies.push(b), { information: { status: `enc(${status})` } }),
    });
    expect(await saveVisitData(input, fx)).toBe(outcome);
    expect(fx.alerts).toEqual(alerts);
    // Pins one request and its parameter order: the reference in clear, then the encrypted OTP,
    // then the encrypted mobile number.
    expect(bodies).toEqual([
      { strParam1: 'ref-1', strParam2: 'enc(123456)', strParam3: 'enc(9876543210)' },
    ]);
    expect(fx.loading).toEqual([true, false]);
  });

  it.each([
    ['the OTP', '123456'],
    ['the mobile number', '9876543210'],
  ])('a cipher failure on %s shows the usual failure text and sends nothing', async (_n, clear) => {
    const fx = effects();
    // The cipher reports failure by returning null and not by throwing. Only the matching text
    // fails, so each row shows that one failed field is enough to stop the save.
    fx.encrypt = (text) => (text === clear ? null : `enc(${text})`);
    expect(await saveVisitData(input, fx)).toBe('stopped');
    expect(fx.alerts).toEqual([['Error', 'Something went wrong while fetching data']]);
    expect(fx.calls).toEqual([]);
    expect(fx.loading).toEqual([true, false]);
  });

  it('a failed check goes to handleError with the overlay cleared', async () => {
    const fx = effects({ verifyOtp: failure(500) });
    expect(await saveVisitData(input, fx)).toBe('stopped');
    expect(fx.calls).toEqual(['verifyOtp', 'handleError']);
    // The rejected request skips the switch after the reply, so the single off comes from the
    // catch branch.
    expect(fx.loading).toEqual([true, false]);
  });
});
