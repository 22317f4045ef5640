/* The booking road on the real navigation shell: what survives double presses, leaving, late and
 * lost replies and failed writes. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import type { StubAnswer } from '../../core/api/__testing__/fetchStub';
import { ApiEndpoints, type EndpointKey } from '../../core/api';
import { storeEncryptionCredentials } from '../../core/session';
import { settings } from '../../core/settings';
import { kvStore } from '../../platform/kvStore';
import {
  advance,
  alertSpy,
  alertTexts,
  answerAlert,
  currentRoute,
  enc,
  freshTest,
  pressBack,
  server,
  settle,
  type Route,
} from '../__testing__/appHarness';
import {
  holdReplies,
  openScreen,
  overlayShown,
  pick,
  pickerLabels,
} from '../services/__testing__/servicesHarness';
import { SEND_AGAIN, mayHaveBeenSaved, sendAgainQuestion } from '../shared/creating';
import { NOT_STORED } from '../shared/handOver';
import { BOOKED_WITHOUT_TICKET } from './getOtpFlow';

const DISTRICTS = [
  { disT_ID: 21, disT_NAME: 'ARVANDA' },
  { disT_ID: 22, disT_NAME: 'BELMORE' },
];
/**
 * Keyed by the district id as text, because the office request carries it as strParam1: "21" finds
 * ARVANDA SADAR.
 */
const OFFICES: Record<string, unknown[]> = {
  '21': [{ intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' }],
  '22': [{ intOfficeId: 221, strOfficeName: 'BELMORE TOWN' }],
};
const DAY = '06-Jan-2026';
const MOBILE = '9876543210';
const PAN = 'ABCDE1234F';
const AADHAAR = '234567890123';

type Routes = Partial<Record<EndpointKey, Route | Route[]>>;

/**
 * Replies for a booking that succeeds at every step. A test overrides single endpoints, so each
 * failure is seen against an otherwise working road.
 */
const ROUTES: Routes = {
  GET_DIST: { status: 200, body: { code: 200, data: DISTRICTS } },
  // Answers according to the request body, so two districts can be told apart; an id that is not
  // in OFFICES gets an empty list.
  GET_SLOT_OFF: (body) => ({
    status: 200,
    body: { code: 200, data: OFFICES[(body as { strParam1: string }).strParam1] ?? [] },
  }),
  POST_SLOTDATE: {
    status: 200,
    body: { code: 200, information: [{ strSlotDate: DAY, strDateIsActive: 'Y' }] },
  },
  GET_SLOTTIME: {
    status: 200,
    body: { data: [{ slotAlow: 'Y', sloT_TIME1: '10:00 AM', sloT1: 2 }] },
  },
  PAN_VERIFY: { status: 200, body: { code: 200, information: { name: 'Y' } } },
  GET_AADHAAR: { status: 200, body: { code: 0 } },
  CHECK_MOBILE: { status: 200, body: [0, 3] },
  SEND_MOBILE_OTP: { status: 200, body: { code: 200, information: { hashedOrderId: 'ref-1' } } },
  VERIFY_SLOT_OTP: { status: 200, body: { code: 200, information: { status: enc('Y') } } },
  POST_SAVESLOT_NEW: { status: 200, body: { code: 200, strResultData: 'key-1' } },
  GET_PRINTDATA: { status: 200, body: { code: 200, data: [] } },
};

beforeEach(async () => {
  await freshTest();
  // Stores the same cipher key and vector that settings holds, so code that reads them from the
  // session finds them in each test.
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
});

let refusing: jest.SpyInstance | undefined;
// Undoes the spy even when a test fails halfway; otherwise the next test would inherit a store
// that refuses writes. It is undefined in tests that never called refuseWrites.
afterEach(() => {
  refusing?.mockRestore();
  refusing = undefined;
});

/** The key-value store refuses writes of `key` from now on (until the test ends). */
function refuseWrites(key: string) {
  // The real function is taken before the spy replaces it. Calling kvStore.setItem inside the mock
  // would call the mock again without end.
  const setItem = kvStore.setItem;
  refusing = jest.spyOn(kvStore, 'setItem').mockImplementation((k, v) => {
    // Only the exact key fails. Other writes go through, so the booking can get as far as the step
    // under test.
    if (k === key) return Promise.reject(new Error('disk full'));
    return setItem(k, v);
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);

async function openSlotChoice(routes: Routes = {}) {
  // The test's routes are spread last, so they replace the default for the same endpoint and leave
  // the others alone.
  const api = server({ ...ROUTES, ...routes });
  await openScreen('FirstParty');
  await advance(0);
  expect(currentRoute()).toBe('FirstParty');
  return api;
}

/** District, office, date and time, then "Yes": the first party's page. */
async function chooseSlot() {
  // Each step waits for its reply before the next, since the offices come from the chosen
  // district, the dates from the office and the times from the date. Picking without the wait
  // would look for entries that are not there yet.
  await settle(20);
  pick('District', 'ARVANDA');
  await advance(0);
  pick('Registration Office', 'ARVANDA SADAR');
  await advance(0);
  press(DAY);
  await advance(0);
  press('10:00 AM AVAILABLE(2)');
  answerAlert('Confirm Action', 'Yes');
  await advance(0);
  await settle(20);
}

/**
 * Stops once the proof has been checked. Callers press "Proceed" themselves, because some tests
 * need to act between that press and the next page.
 */
async function fillParty(kind: 'PAN CARD' | 'AADHAAR', number: string, first = 'Asha') {
  type('First Name', first);
  pick('ID Proof Type', kind);
  type('ID Proof Number', number);
  press('VERIFY');
  await advance(0);
}

/** Both parties verified and handed on: the booking OTP page. */
async function throughParties() {
  await chooseSlot();
  expect(currentRoute()).toBe('VerfyFirstParty');
  await fillParty('PAN CARD', PAN);
  press('Proceed');
  // "Proceed" opens the next page after a delay, so the clock is moved on by 300 ms before the
  // route is checked.
  await advance(300);
  expect(currentRoute()).toBe('SecondParty');
  await fillParty('AADHAAR', AADHAAR, 'Meera');
  press('Proceed');
  await advance(300);
  expect(currentRoute()).toBe('GetOtp');
  // The page reads the stored records when it comes to the front (its overlay shows meanwhile).
  await settle(20);
  expect(overlayShown()).toBe(false);
}

/**
 * Leaves the page ready for "GET OTP" with nothing sent yet, so a test can still hold replies or
 * refuse writes first.
 */
async function openOtpPage(routes: Routes = {}) {
  const api = await openSlotChoice(routes);
  await throughParties();
  pick("Mobile number's associated party", 'First Party');
  type('MOBILE', MOBILE);
  return api;
}

/** GET OTP, then the OTP typed in and "VERIFY & Book". */
async function verifyOtp() {
  // The OTP field appears only after a successful send, so the reply has to arrive before typing.
  // The helper ends at the confirmation; no booking goes out until a test answers "Yes".
  press('GET OTP');
  await advance(0);
  type('OTP', '123456');
  press('VERIFY & Book');
  await advance(0);
}

describe('slot choice', () => {
  // Four ways a lookup can fail: a refusal inside a 200 reply, an error status, a 401 and no reply
  // at all. Each must leave the picker in the same state.
  it.each<[string, StubAnswer]>([
    ['refused', { status: 200, body: { code: 500, message: 'x' } }],
    ['answered with an error status', { status: 500, body: { message: 'x' } }],
    ['answered with 401', { status: 401, body: {} }],
    ['not answered', new Error('Network Error')],
  ])(
    "a new district whose office lookup is %s shows none of the old district's offices",
    async (_what, failure) => {
      await openSlotChoice({
        // Only district 22 fails. District 21 has to succeed first, or there would be no old
        // offices that could wrongly stay behind.
        GET_SLOT_OFF: (body) =>
          (body as { strParam1: string }).strParam1 === '22'
            ? failure
            : { status: 200, body: { code: 200, data: OFFICES['21'] } },
      });
      pick('District', 'ARVANDA');
      await advance(0);
      expect(pickerLabels('Registration Office')).toEqual(['REGISTRATION OFFICE', 'ARVANDA SADAR']);
      pick('District', 'BELMORE');
      await advance(0);
      // Just the placeholder is left: keeping ARVANDA SADAR would let someone book an office
      // outside the chosen district.
      expect(pickerLabels('Registration Office')).toEqual(['REGISTRATION OFFICE']);
      expect(overlayShown()).toBe(false);
    },
  );

  it('a late office reply for a district since changed does not fill the picker', async () => {
    await openSlotChoice();
    // Held only after the page has opened, so the district list itself has already been answered.
    const held = holdReplies(['GET_SLOT_OFF']);
    pick('District', 'ARVANDA');
    await advance(0);
    pick('District', 'BELMORE');
    await advance(0);
    // Released in reverse order of asking: the current district's reply first, the outdated one
    // last. A page that simply took the latest arrival would end up showing ARVANDA SADAR.
    await held.release('GET_SLOT_OFF', '22');
    await held.release('GET_SLOT_OFF', '21');
    expect(pickerLabels('Registration Office')).toEqual(['REGISTRATION OFFICE', 'BELMORE TOWN']);
    expect(overlayShown()).toBe(false);
  });
});

describe('hand-overs that could not be stored', () => {
  // Each key is paired with the page that writes it on the way forward, which is the page that
  // must stay in front when the write fails.
  it.each([
    ['otpData', 'FirstParty'],
    ['formData', 'VerfyFirstParty'],
    ['formDatas', 'SecondParty'],
  ])('a failed write of %s is said, and %s stays', async (key, route) => {
    await openSlotChoice();
    refuseWrites(key);
    await chooseSlot();
    // A refused otpData already stops the road at FirstParty, so the party form is filled only for
    // the two later keys.
    if (key !== 'otpData') {
      await fillParty('PAN CARD', PAN);
      press('Proceed');
      await advance(300);
    }
    // The first party's record was written normally here; only the second party's write is
    // refused.
    if (key === 'formDatas') {
      await fillParty('AADHAAR', AADHAAR, 'Meera');
      press('Proceed');
      await advance(300);
    }
    await settle();
    expect(currentRoute()).toBe(route);
    expect(alertTexts()).toContainEqual([NOT_STORED.title, NOT_STORED.message]);
    // Checks the storage itself, so a page that stays put but leaves a record behind would still
    // fail.
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('a booking whose key cannot be written says where to find it and stays', async () => {
    const api = await openOtpPage();
    // Refused after the OTP page is reached, just before the booking. The save itself succeeds and
    // only the local write of its key fails.
    refuseWrites('PrintData');
    await verifyOtp();
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    await advance(300);
    await settle();
    expect(currentRoute()).toBe('GetOtp');
    expect(alertTexts()).toContainEqual([
      BOOKED_WITHOUT_TICKET.title,
      BOOKED_WITHOUT_TICKET.message,
    ]);
    // The slot is already booked on the server, so the failed write must not lead to a second
    // save.
    expect(api.calls('POST_SAVESLOT_NEW')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });
});

describe('party pages', () => {
  // The two pages are left in different ways because the second party page disables the back key;
  // there the test navigates to the Dashboard as the drawer would.
  it.each([
    ['first', 'back key', 'SecondParty'],
    ['second', 'drawer "Home"', 'GetOtp'],
  ])(
    'leaving the %s party page (%s) within 300 ms of "Proceed" opens nothing',
    async (side, _how, next) => {
      await openSlotChoice();
      await chooseSlot();
      await fillParty('PAN CARD', PAN);
      if (side === 'second') {
        press('Proceed');
        await advance(300);
        expect(currentRoute()).toBe('SecondParty');
        await fillParty('AADHAAR', AADHAAR, 'Meera');
      }
      press('Proceed');
      // Leaves 100 ms after "Proceed", while the 300 ms delay is still running. The later 400 ms
      // bring the total to 500, well past the moment the next page would have opened.
      await advance(100);
      if (side === 'first') pressBack();
      else
        act(() =>
          navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'Dashboard' })),
        );
      await advance(400);
      await settle();
      expect(currentRoute()).not.toBe(next);
      // Staying off the next page is not enough: the party record must not have been written after
      // the user left either.
      expect(await AsyncStorage.getItem(side === 'first' ? 'formData' : 'formDatas')).toBeNull();
    },
  );

  it('"VERIFY" twice checks the proof once', async () => {
    const api = await openSlotChoice();
    await chooseSlot();
    const held = holdReplies(['PAN_VERIFY']);
    type('First Name', 'Asha');
    pick('ID Proof Type', 'PAN CARD');
    type('ID Proof Number', PAN);
    // Both presses come before the clock moves, so the second one meets a check that has started
    // but cannot have been answered.
    press('VERIFY');
    press('VERIFY');
    await advance(0);
    expect(overlayShown()).toBe(true);
    // Counted while the reply is held, then again after its release, so a second check that was
    // merely queued would show up too.
    expect(held.held).toHaveLength(1);
    await held.release('PAN_VERIFY');
    expect(api.calls('PAN_VERIFY')).toHaveLength(1);
    expect(screen.getByText('PAN VERIFIED')).toBeTruthy();
  });
});

describe('booking OTP page', () => {
  it('"GET OTP" twice sends one SMS; the page shows that it runs', async () => {
    const api = await openOtpPage();
    const held = holdReplies(['SEND_MOBILE_OTP']);
    // The clock moves between the presses, so the mobile check has been answered and the SMS
    // request is out when the second press comes.
    press('GET OTP');
    await advance(0);
    press('GET OTP');
    await advance(0);
    expect(overlayShown()).toBe(true);
    expect(held.held).toHaveLength(1);
    await held.release('SEND_MOBILE_OTP');
    // One mobile check shows that the second press was stopped at the very start, not just before
    // the SMS.
    expect(api.calls('CHECK_MOBILE')).toHaveLength(1);
    expect(api.calls('SEND_MOBILE_OTP')).toHaveLength(1);
    expect(screen.getByLabelText('OTP')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  // Each body reports code 200 but gives no usable hashedOrderId. The code alone must not open the
  // OTP step.
  it.each([
    ['without information', { code: 200, message: '' }],
    ['without a reference', { code: 200, information: {} }],
    ['with an empty reference', { code: 200, information: { hashedOrderId: '' } }],
    ['with a null reference', { code: 200, information: { hashedOrderId: null } }],
  ])('a 200 send %s is a failed send: the OTP step stays shut', async (_what, body) => {
    const api = await openOtpPage({ SEND_MOBILE_OTP: { status: 200, body } });
    press('GET OTP');
    await advance(0);
    expect(alertTexts()).toContainEqual(['Error', 'Service Not Available']);
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(api.calls('VERIFY_SLOT_OTP')).toHaveLength(0);
  });

  it('"VERIFY & Book" twice checks the OTP once: only the confirmation shows', async () => {
    // The second answer is a trap: were the OTP checked twice, the "N" would raise an alert titled
    // "OTP". Its absence below, together with the single call, shows that only the first check
    // ran.
    const api = await openOtpPage({
      VERIFY_SLOT_OTP: [
        { status: 200, body: { code: 200, information: { status: enc('Y') } } },
        { status: 200, body: { code: 200, information: { status: enc('N') } } },
      ],
    });
    press('GET OTP');
    await advance(0);
    type('OTP', '123456');
    const held = holdReplies(['VERIFY_SLOT_OTP']);
    press('VERIFY & Book');
    press('VERIFY & Book');
    await advance(0);
    expect(held.held).toHaveLength(1);
    await held.release('VERIFY_SLOT_OTP');
    expect(api.calls('VERIFY_SLOT_OTP')).toHaveLength(1);
    const titles = alertTexts().map(([title]) => title);
    expect(titles).toContain('Confirm Action');
    expect(titles).not.toContain('OTP');
  });

  // In all three cases the server may have stored the booking although no key came back, so the
  // page can claim neither success nor failure.
  it.each<[string, StubAnswer]>([
    ['no reply', new Error('Network Error')],
    ['a success whose body is not JSON', { status: 200, raw: '<html>' }],
    ['a success without a booking key', { status: 200, body: { code: 200, message: 'ok' } }],
  ])(
    'a save with %s is told as may-have-been-saved, and not sent again unasked',
    async (_what, reply) => {
      // The place named in the message, where the user can look whether the booking exists; it is
      // the title of the page that lists booked slots.
      const where = 'View Booked Slot';
      const api = await openOtpPage({ POST_SAVESLOT_NEW: reply });
      await verifyOtp();
      answerAlert('Confirm Action', 'Yes');
      await advance(0);
      await advance(300);
      const told = mayHaveBeenSaved(where);
      expect(alertTexts()).toContainEqual([told.title, told.message]);
      expect(currentRoute()).toBe('GetOtp');
      expect(overlayShown()).toBe(false);

      // Verified again and confirmed: the citizen is asked before the booking goes out again.
      alertSpy.mockClear();
      // The OTP typed earlier is still in its field, so verifying again needs no new SMS.
      press('VERIFY & Book');
      await advance(0);
      answerAlert('Confirm Action', 'Yes');
      await advance(0);
      const question = sendAgainQuestion(where);
      expect(alertTexts()).toContainEqual([question.title, question.message]);
      // Still one save while the question is open: confirming the booking is not by itself consent
      // to send it twice.
      expect(api.calls('POST_SAVESLOT_NEW')).toHaveLength(1);
      answerAlert(question.title, SEND_AGAIN);
      await advance(300);
      // Only the explicit answer lets the second save out, which brings the count from one to two.
      expect(api.calls('POST_SAVESLOT_NEW')).toHaveLength(2);
    },
  );

  it('a save that is out shows that it runs and books once', async () => {
    const api = await openOtpPage();
    await verifyOtp();
    const held = holdReplies(['POST_SAVESLOT_NEW']);
    // Answers the same confirmation twice, as a quick double tap would. The held reply keeps the
    // first save running meanwhile.
    answerAlert('Confirm Action', 'Yes');
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    expect(overlayShown()).toBe(true);
    expect(held.held).toHaveLength(1);
    await held.release('POST_SAVESLOT_NEW');
    await advance(300);
    await settle();
    expect(api.calls('POST_SAVESLOT_NEW')).toHaveLength(1);
    expect(currentRoute()).toBe('PrintPage');
    // The key from strResultData in the save reply, "key-1", is what gets stored under PrintData.
    expect(await AsyncStorage.getItem('PrintData')).toBe('key-1');
  });
});

describe('legacy slot picker', () => {
  // Walks the normal road first so that both proofs are verified and held in memory, then switches
  // to the legacy page and checks what it sends.
  it('saves with the proof numbers the booking holds in memory', async () => {
    const api = await openSlotChoice({
      POST_SAVESLOT: { status: 200, body: { code: 200, recResult: 6001 } },
    });
    // The date list is a GET of the endpoint's address with the office id after it.
    const stub = global.fetch;
    // Matches only the full address ending in office id 211. A wrong or missing office id would
    // fall through to the stub and no date button would appear.
    global.fetch = (async (url: string, init?: RequestInit) =>
      url === `${ApiEndpoints.GET_SLOTDATE}211`
        ? { status: 200, ok: true, text: async () => JSON.stringify([DAY]) }
        : stub(url, init)) as typeof fetch;
    await throughParties();
    // What the app stores carries no proof number.
    expect(await AsyncStorage.getItem('formData')).not.toContain(PAN);
    // If the stored records did hold the numbers, the assertions on the save below would prove
    // nothing about the ones in memory.
    expect(await AsyncStorage.getItem('formDatas')).not.toContain(AADHAAR);
    // ShowSlot reads its office from this key, which is why 211 has to be stored before the page
    // opens.
    await AsyncStorage.setItem('selectedValue', '211');
    // Moves within the running app instead of opening it afresh, because the proof numbers live
    // only in memory and have to survive until the save.
    act(() =>
      navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'ShowSlot' })),
    );
    await advance(0);
    expect(currentRoute()).toBe('ShowSlot');
    press(DAY);
    await advance(0);
    press('10:00 AM AVAILABLE(2)');
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    await advance(300);
    await settle();
    const [save] = api.calls('POST_SAVESLOT');
    // Compares only the fields named here; the body may carry others. The PAN must arrive as the
    // first party's number and the Aadhaar as the second's, so swapped parties would fail.
    expect(save.json).toMatchObject({
      strIdProof: 'PAN CARD',
      strIdProofNumber: PAN,
      strIdProof2: 'AADHAAR',
      strIdProofNumber2: AADHAAR,
      strRegOffId: '211',
      strSlotDate: DAY,
      strSlotTime: '10:00 AM',
    });
    expect(currentRoute()).toBe('PrintPage');
  });
});
