/*
 * Checks the second step of a visit request: reading and testing the form, building the save body,
 * then saving the request and uploading its proof document. Saving and uploading are two calls,
 * and the progress returned by one press of "Save" is handed to the next, so a refused upload can
 * be repeated without creating a second request. The flow reaches network, cipher, alerts and
 * session through an effects object, which the tests replace with scripted replies and a log of
 * calls. Most cases start from one complete form and change a single thing.
 */
import { ApiFailure } from '../../core/api';
import {
  MAX_PROOF_BYTES,
  SAVED_WITHOUT_DOCUMENT,
  VISIT_FORM_INITIAL,
  buildVisitSaveRequest,
  calendarDay,
  daysAfter,
  formatVisitDate,
  pickedSizeAllowed,
  readCauses,
  saveVisit,
  userIdNumber,
  visitFormCheck,
  wholeNumber,
  type SaveProgress,
  type SaveVisitEffects,
  type VisitForm,
} from './saveVisitFlow';
import { VISIT_DATA_INITIAL, type VisitData } from './visitDeedFlow';

/**
 * District, office and village ids are numbers here while the mobile number is text; the request
 * test expects these types to reach the body unchanged.
 */
const VISIT: VisitData = {
  ...VISIT_DATA_INITIAL,
  DistNm: 'ARVANDA',
  RegoffNm: 'ARVANDA SADAR',
  DistId: 21,
  Regid: 211,
  AppName: 'ASHA RAO',
  Visitplace: 'Pipalgaon',
  VisitproofId: 'P',
  VisitproofNo: 'ABCDE1234F',
  Mobile: '9876543210',
  otp: '123456',
  VillageId: 2101,
};

/**
 * State and country are not set here: they come from the initial form, which already holds values
 * that pass the check.
 */
const FORM: VisitForm = {
  ...VISIT_FORM_INITIAL,
  txtFlat: 'House 12',
  txtArea: 'Station Road',
  txtLandmark: 'Near the temple',
  txtTown: 'Arvanda',
  txtPincode: '751001',
  txtDocuPresent: '1',
  txtNoParty: '2',
};

/**
 * The dates are two days apart, the smallest gap the date rule accepts, so cases about other
 * fields get past it.
 */
const FILLED = { form: FORM, date1: '10-Mar-2026', date2: '12-Mar-2026', cause: '2' };

describe('wholeNumber', () => {
  it.each([
    ['751001', 751001],
    ['12-456', 12],
    ['  7x', 7],
    ['-3', -3],
    ['+4', 4],
    ['x12', null],
    ['', null],
    [2101, 2101],
    [null, null],
  ] as const)('%p reads as %p', (text, n) => {
    // Reads the digits at the start and ignores the rest, so "12-456" gives 12; a number passes
    // through, and null means that no number was found.
    expect(wholeNumber(text)).toBe(n);
  });
});

describe('the user id of the save', () => {
  it.each([
    ['101', 101],
    [' 101', 101],
    ['101 ', 101],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ] as const)('a stored %p is sent as %p', (stored, n) => {
    // Zero stands for an absent or unreadable id, so the body carries a number in every case.
    expect(userIdNumber(stored)).toBe(n);
  });
});

describe('dates', () => {
  // The second date must lie at least two calendar days after the first: 5 to 7 January passes, 5
  // to 6 does not, and a reversed pair is refused as well. The March and October pairs cross clock
  // changes in zones that have them, where two days last 47 or 49 hours, so a rule counting
  // elapsed hours could go wrong.
  it.each([
    ['05-Jan-2026', 'tomorrow and the day after (one day apart)', '06-Jan-2026', true],
    ['05-Jan-2026', 'two days apart', '07-Jan-2026', false],
    ['07-Jan-2026', 'the second before the first', '05-Jan-2026', true],
    ['28-Mar-2026', 'across the spring change of summer time', '30-Mar-2026', false],
    ['24-Oct-2026', 'across the autumn change', '26-Oct-2026', false],
    ['31-Dec-2026', 'across the year', '02-Jan-2027', false],
    ['', 'no first date', '06-Jan-2026', false],
    ['', 'no dates at all', '', false],
  ])('%s and %s: %s → refused %p', (date1, _n, date2, refused) => {
    // Only the message of the date rule counts as a refusal here; with an empty date this rule
    // stays silent.
    const notice = visitFormCheck({ ...FILLED, date1, date2 });
    expect(notice?.message?.startsWith('❌ Invalid') ?? false).toBe(refused);
  });

  it.each([
    ['05-Jan-2026', 20458],
    ['31-Feb-2026', null],
    ['5-Jan-2026', 20458],
    ['05-Foo-2026', null],
  ])('calendar day of %p', (text, day) => {
    // Counts days from 1 January 1970: 56 years of 365 days and 14 leap days reach 1 January 2026
    // at 20454, and four more give 20458. An impossible date such as 31 February gives null
    // instead of rolling into March.
    expect(calendarDay(text)).toBe(day);
  });

  it('pickers start tomorrow and the day after, at local midnight, shown as dd-MMM-yyyy', () => {
    // Months count from 0, so 11 is December. Half an hour before the new year, one day more must
    // change day, month and year together.
    const now = new Date(2026, 11, 31, 23, 30);
    expect(formatVisitDate(daysAfter(now, 1))).toBe('01-Jan-2027');
    expect(formatVisitDate(daysAfter(now, 2))).toBe('02-Jan-2027');
    // The late hour of the starting time must not carry over into the picker's date.
    expect(daysAfter(now, 1).getHours()).toBe(0);
  });
});

describe('the tests of the save, in order', () => {
  const msg = (message: string) => ({ title: 'Alert', message });
  // Each case spoils one field of a valid form. Lengths count after trimming, so " 12  " has two
  // characters. The counts of documents and parties are stricter than the leading-number reading:
  // "1.5" is refused although it starts with 1. The two blanks at the end of the pincode message
  // are part of the expected text.
  it.each<[string, Partial<VisitForm> & { cause?: string }, ReturnType<typeof msg> | null]>([
    [
      'a short flat',
      { txtFlat: ' 12  ' },
      msg('Please enter Flat, House No., Building,Company,Apartment with minimum 5 characters'),
    ],
    [
      'a short area',
      { txtArea: 'Road' },
      msg('Please enter Area,Street, Sector, Village with minimum 5 characters'),
    ],
    ['no landmark', { txtLandmark: '' }, msg('Please enter Landmark with minimum 5 characters')],
    [
      'a short town',
      { txtTown: 'Ora' },
      msg('Please enter Town, City, Village with minimum 5 characters'),
    ],
    ['a five-digit pincode', { txtPincode: '75100' }, msg('Please enter 6 digit Pincode  ')],
    ['a pincode 12-456', { txtPincode: '12-456' }, msg('Please enter 6 digit Pincode  ')],
    ['a pincode of letters', { txtPincode: 'abcdef' }, msg('Please enter 6 digit Pincode  ')],
    ['a blank state', { txtState: '' }, msg('Please enter State')],
    ['no country', { txtCountry: '' }, msg('Please enter Country')],
    ['no cause', { cause: '0' }, msg('Please select Cause of Visit')],
    ['no documents', { txtDocuPresent: '' }, msg('Please enter No. of Documents to be Presented')],
    [
      'zero documents',
      { txtDocuPresent: '0' },
      msg('Please enter No. of Documents to be Presented'),
    ],
    [
      '"1.5" documents',
      { txtDocuPresent: '1.5' },
      msg('Please enter No. of Documents to be Presented'),
    ],
    ['no parties', { txtNoParty: '' }, msg('Please enter No. of Parties')],
    ['"-2" parties', { txtNoParty: '-2' }, msg('Please enter No. of Parties')],
    ['a filled form', {}, null],
  ])('%s', (_n, change, expected) => {
    // The cause sits beside the form, not in it, so it is split off before the rest is merged into
    // the form fields.
    const { cause = '2', ...form } = change;
    expect(visitFormCheck({ ...FILLED, form: { ...FORM, ...form }, cause })).toEqual(expected);
  });

  it('the date rule comes before the fields', () => {
    // Both the dates, one day apart, and the empty form would be refused, so the message shows
    // which test runs first.
    const notice = visitFormCheck({ ...FILLED, form: VISIT_FORM_INITIAL, date2: '11-Mar-2026' });
    expect(notice?.message).toMatch(/^❌ Invalid: To Date/);
  });
});

it('the save request carries every field in the server order and type', () => {
  const body = buildVisitSaveRequest({ ...FILLED, visitData: VISIT, userId: 101 });
  // Compared as a list of pairs because comparing objects would ignore the order of the keys. The
  // values fix the types too: pincode, cause and counts become numbers, while the mobile number
  // stays text.
  expect(Object.entries(body)).toEqual([
    ['decVisitId', 0],
    ['strVisitReqNo', ''],
    ['intDistid', 21],
    ['intRoId', 211],
    ['strAppName', 'ASHA RAO'],
    ['strAppAddress', 'Pipalgaon'],
    ['strIdProofType', 'P'],
    ['strIdProofNo', 'ABCDE1234F'],
    ['decMobileNo', '9876543210'],
    ['strVisitFlatNo', 'House 12'],
    ['strVisitStreetName', 'Station Road'],
    ['strVisitLandMark', 'Near the temple'],
    ['strVisitTownCity', 'Arvanda'],
    ['decVisitPinCode', 751001],
    ['strVisitState', 'Tarvenia'],
    ['strVisitCountry', 'India'],
    ['dtVisitDate1', '10-Mar-2026'],
    ['dtVisitDate2', '12-Mar-2026'],
    ['intVisitCause', 2],
    ['intNoOfDocPresented', 1],
    ['intNoOfPartiesExamined', 2],
    ['decUser', 101],
    ['intVillageId', 2101],
  ]);
  // A village id that is empty goes out as null, whereas a user id of 0 must stay 0.
  expect(
    buildVisitSaveRequest({ ...FILLED, visitData: { ...VISIT, VillageId: '' }, userId: 0 }),
  ).toMatchObject({ intVillageId: null, decUser: 0 });
});

describe('blanks are taken off when the form is checked and sent, not while typing', () => {
  it.each([
    ['a two-word state typed with a blank at the end', ' North Valley ', 'North Valley'],
    ['a state as typed so far, ending in a blank', 'North ', 'North'],
    ['a country between blanks', '  Tarvenia  ', 'Tarvenia'],
  ])('%s', (_n, typed, sent) => {
    const form = { ...FORM, txtState: typed, txtCountry: typed };
    // The typed text itself still holds its blanks at this point; the check and the request each
    // have to take them off.
    expect(visitFormCheck({ ...FILLED, form })).toBeNull();
    expect(buildVisitSaveRequest({ ...FILLED, form, visitData: VISIT, userId: 101 })).toMatchObject(
      { strVisitState: sent, strVisitCountry: sent },
    );
  });

  it.each([
    ['State', { txtState: '   ' }, 'Please enter State'],
    ['Country', { txtCountry: ' ' }, 'Please enter Country'],
    ['Pincode', { txtPincode: ' 75100 ' }, 'Please enter 6 digit Pincode  '],
  ])('a %s of blanks is still missing', (_n, change, message) => {
    // " 75100 " is seven characters long but five after trimming, so a length taken from the raw
    // text would mislead.
    expect(visitFormCheck({ ...FILLED, form: { ...FORM, ...change } })).toEqual({
      title: 'Alert',
      message,
    });
  });

  it('every text goes out trimmed', () => {
    const body = buildVisitSaveRequest({
      ...FILLED,
      form: { ...FORM, txtFlat: ' House 12 ', txtPincode: ' 751001 ', txtNoParty: ' 2 ' },
      visitData: VISIT,
      userId: 101,
    });
    // Two of these fields also turn into numbers, so trimming and conversion are checked together.
    expect(body).toMatchObject({
      strVisitFlatNo: 'House 12',
      decVisitPinCode: 751001,
      intNoOfPartiesExamined: 2,
    });
  });
});

// The limit itself is still allowed, and a size the picker does not report (null) does not block
// the file.
it.each([
  [MAX_PROOF_BYTES, true],
  [MAX_PROOF_BYTES + 1, false],
  [null, true],
])('a picked size of %p may be kept: %p', (size, allowed) => {
  expect(pickedSizeAllowed(size)).toBe(allowed);
});

it('causes: rows without a number are dropped, data not a list is none', () => {
  // One row lacks its number and one is null; the remaining row keeps both of its fields.
  expect(readCauses([{ intSlno: 1, strCause: 'Old age' }, { strCause: 'x' }, null])).toEqual([
    { intSlno: 1, strCause: 'Old age' },
  ]);
  // A single record is not treated as a list of one.
  expect(readCauses({ intSlno: 1 })).toEqual([]);
});

describe('save and upload', () => {
  const DOC = { base64: 'JVBERi0=', byteLength: 5 };
  // Has the form that the fake decrypt below accepts; a text without the "enc(" prefix counts as
  // undecipherable.
  const ENC_ID = 'enc(VST000301)';

  // Each list holds the replies in the order of the calls and is used up as they are made. An
  // Error in it is thrown, anything else is returned.
  function effects(save: unknown[], upload: unknown[]) {
    const log: string[] = [];
    const next = (list: unknown[], name: string) => async (body: unknown) => {
      // Logged before the reply is looked at, so a call that fails appears in the log too, while
      // its body is not recorded below.
      log.push(name);
      const r = list.shift();
      if (r instanceof Error) throw r;
      // fx is declared further down, but this runs only when a call is made, and by then it
      // exists.
      fx.bodies.push([name, body]);
      return r;
    };
    const fx: SaveVisitEffects & { alerts: unknown[][]; bodies: unknown[][]; log: string[] } = {
      alerts: [],
      bodies: [],
      log,
      // Keeps title and message and drops the buttons, which are functions and could not be
      // compared by value.
      alert: (...a: unknown[]) => void fx.alerts.push(a.slice(0, 2)),
      dismissKeyboard: () => {},
      setLoading: () => {},
      userId: async () => 101,
      save: next(save, 'save'),
      upload: next(upload, 'upload'),
      // Cuts off "enc(" and the closing bracket, so "enc(VST000301)" gives "VST000301".
      decrypt: (t) => (t.startsWith('enc(') ? t.slice(4, -1) : null),
      sessionExpired: () => void log.push('logoutCnfm'),
      // Writes "known" or "unknown" into the same log as the calls, so the tests can see that the
      // outcome is reported before the upload starts.
      saveOutcome: (kind) => void log.push(kind),
      finished: () => void log.push('finished'),
    };
    return fx;
  }

  // One press of "Save". The caller keeps the returned progress and passes it to the next press,
  // as nothing is remembered in between.
  const press = (fx: SaveVisitEffects, progress: SaveProgress, document = DOC) =>
    saveVisit({ ...FILLED, progress, document, visitData: VISIT }, fx);

  const saved = { code: 200, strResultData: ENC_ID };
  const uploaded = { code: 200, message: 'Document uploaded successfully' };

  // Columns: save replies, upload replies, expected log, alerts and final stage. A save outcome is
  // "known" when the reply is a record with a code, or an HTTP error such as 500 or 401. It is
  // "unknown" when there is no reply, or a success whose body cannot be used: not JSON, empty,
  // without a code, or a list. Stage "saved" leaves just the upload to repeat, and "new" means
  // that no request is recorded as saved.
  it.each<[string, unknown[], unknown[], string[], unknown[][], SaveProgress['stage']]>([
    [
      'saved and uploaded',
      [saved],
      [uploaded],
      ['save', 'known', 'upload'],
      [['Success', 'Document uploaded successfully']],
      'done',
    ],
    [
      'saved, upload refused',
      [saved],
      [{ code: 400, message: 'Only PDF documents are accepted' }],
      ['save', 'known', 'upload'],
      [['Failed', 'Only PDF documents are accepted']],
      'saved',
    ],
    [
      'saved, upload refused without a message',
      [saved],
      [{ code: 500 }],
      ['save', 'known', 'upload'],
      [['Failed', 'The proof document could not be uploaded. Please press Save to try again.']],
      'saved',
    ],
    [
      'saved, upload without reply',
      [saved],
      [new ApiFailure('Network Error')],
      ['save', 'known', 'upload'],
      [['Failed', 'The proof document could not be uploaded. Please press Save to try again.']],
      'saved',
    ],
    [
      'saved, upload answered 401',
      [saved],
      [new ApiFailure('x', { status: 401, data: null })],
      ['save', 'known', 'upload', 'logoutCnfm'],
      [],
      'saved',
    ],
    [
      'saved under an id that does not decipher',
      [{ code: 200, strResultData: 'garbage' }],
      [],
      ['save', 'known'],
      [[SAVED_WITHOUT_DOCUMENT.title, SAVED_WITHOUT_DOCUMENT.message]],
      'savedUnreadable',
    ],
    [
      'not saved',
      [{ code: 500, message: 'x' }],
      [],
      ['save', 'known'],
      [['Error', 'Visit Deed Data Not Saved']],
      'new',
    ],
    // The creating guard tells the citizen about an unknown outcome; the flow says nothing more.
    ['save without reply', [new ApiFailure('Network Error')], [], ['save', 'unknown'], [], 'new'],
    [
      'save timed out',
      [new ApiFailure('The server did not answer in time')],
      [],
      ['save', 'unknown'],
      [],
      'new',
    ],
    [
      'save answered 200 with a body that is not JSON',
      [new ApiFailure('not JSON', { status: 200, data: null })],
      [],
      ['save', 'unknown'],
      [],
      'new',
    ],
    ['save answered with an empty body', [null], [], ['save', 'unknown'], [], 'new'],
    ['save answered without a code', [{ message: 'ok' }], [], ['save', 'unknown'], [], 'new'],
    ['save answered with a list', [[saved]], [], ['save', 'unknown'], [], 'new'],
    [
      'save answered HTTP 500',
      [new ApiFailure('x', { status: 500, data: { message: 'down' } })],
      [],
      ['save', 'known'],
      [['Error', 'Something went wrong while fetching data']],
      'new',
    ],
    [
      'save answered 401',
      [new ApiFailure('x', { status: 401, data: null })],
      [],
      ['save', 'known', 'logoutCnfm'],
      [],
      'new',
    ],
  ])('%s', async (_n, saves, uploads, log, alerts, stage) => {
    const fx = effects(saves, uploads);
    const progress = await press(fx, { stage: 'new' });
    expect(progress.stage).toBe(stage);
    // The log fixes the order as well as the calls, so an upload after a failed save, or a second
    // save, would show here.
    expect(fx.log).toEqual(log);
    expect(fx.alerts).toEqual(alerts);
  });

  it('after a refused upload, "Save" sends the document again for the same request only', async () => {
    const fx = effects(
      [saved],
      [{ code: 400, message: 'Only PDF documents are accepted' }, uploaded],
    );
    const first = await press(fx, { stage: 'new' });
    // Takes the progress of the first press and a different document, as when the citizen picks
    // another file after the refusal.
    const second = await press(fx, first, { base64: 'JVBERi0xLjQ=', byteLength: 8 });
    expect(second.stage).toBe('done');
    // One save and two uploads; a second "save" here would mean a duplicate request.
    expect(fx.log).toEqual(['save', 'known', 'upload', 'upload']);
    // Third recorded body, after the save and the refused upload. The visit id goes back
    // enciphered as received, not in its deciphered form, and the bytes are those of the new
    // document.
    expect(fx.bodies[2]).toEqual([
      'upload',
      { strVisitId: ENC_ID, docByte: 'JVBERi0xLjQ=', strFileType: 'VISIT_SLOT', intRoId: 211 },
    ]);
  });

  it('"ok" of the success alert leaves for a fresh first step', async () => {
    const buttons: { text: string; onPress?: () => void }[][] = [];
    const fx = effects([saved], [uploaded]);
    // Replaces the alert before the press to keep its buttons, which the usual fake throws away.
    fx.alert = (_t, _m, b) => void buttons.push((b ?? []) as never);
    await press(fx, { stage: 'new' });
    expect(buttons[0].map((b) => b.text)).toEqual(['ok']);
    // Presses the button by hand. The successful case in the table above has no "finished" in its
    // log, so leaving waits for this press.
    buttons[0][0].onPress?.();
    expect(fx.log).toContain('finished');
  });

  it.each<[string, SaveProgress, unknown]>([
    ['no document comes before every other test', { stage: 'new' }, null],
    ['no document after a save', { stage: 'saved', visitId: ENC_ID }, null],
  ])('%s', async (_n, progress) => {
    const fx = effects([], []);
    // The form is blank as well, so the alert about the file shows that the document is tested
    // before the fields.
    await saveVisit(
      { ...FILLED, form: VISIT_FORM_INITIAL, progress, document: null, visitData: VISIT },
      fx,
    );
    expect(fx.alerts).toEqual([['Alert', 'Please select a file to upload']]);
    // Without a document nothing is sent, not even for a request that is already saved.
    expect(fx.log).toEqual([]);
  });

  it('a request saved under an unreadable id is not saved again', async () => {
    // No replies are scripted, because no call is expected: the id cannot be read, so there is
    // nothing to attach a document to, and saving again would create a second request.
    const fx = effects([], []);
    const progress = await press(fx, { stage: 'savedUnreadable' });
    expect(progress.stage).toBe('savedUnreadable');
    expect(fx.log).toEqual([]);
    // The same notice as on the first press is repeated, so the citizen still learns that the
    // request exists without its document.
    expect(fx.alerts).toEqual([[SAVED_WITHOUT_DOCUMENT.title, SAVED_WITHOUT_DOCUMENT.message]]);
  });
});
