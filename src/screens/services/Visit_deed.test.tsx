/*
 * Drives the visit request screen inside the started app, with server replies faked by endpoint,
 * and checks the requests sent, what the page shows and the route reached. Tests open the page
 * through openVisitDeed and act through choose, type and press, which wait for the page to catch
 * up before the next step. The second group holds back selected replies, so that a test decides in
 * which order they arrive and whether the page is still there when they do.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  advance,
  alertTexts,
  currentRoute,
  dec,
  enc,
  freshTest,
  pressBack,
  server,
  settle,
  startApp,
} from '../__testing__/appHarness';
import { holdReplies, overlayShown } from './__testing__/servicesHarness';

beforeEach(freshTest);

/**
 * The HTTP status and the `code` in the body are separate; a `code` given in `body` would win, as
 * it is spread last.
 */
const ok = (body: object) => ({ status: 200, body: { code: 200, ...body } });
/**
 * Replies by endpoint key. A plain object answers as it is and a function works its reply out from
 * the request; tests below also give an array, whose entries answer successive calls.
 */
const ROUTES = {
  GET_DIST: ok({
    data: [
      { disT_ID: 21, disT_NAME: 'ARVANDA' },
      { disT_ID: 22, disT_NAME: 'BELMORE' },
    ],
  }),
  // GET_OFF shares its address with GET_SLOT_OFF, the name the harness knows it by.
  GET_SLOT_OFF: (body: unknown) =>
    ok({
      data:
        (body as { strParam1: string }).strParam1 === '21'
          ? [{ intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' }]
          : [{ intOfficeId: 221, strOfficeName: 'BELMORE TOWN' }],
    }),
  GET_VILLAGE: ok({ data: [{ intVillId: 2107, strVillName: 'Dhauli' }] }),
  PAN_VERIFY: ok({ information: { name: 'Y' } }),
  SEND_MOBILE_OTP: ok({ information: { hashedOrderId: 'ref-1' } }),
  // The status travels encrypted, as do the OTP and the mobile number in the request.
  VERIFY_SLOT_OTP: () => ok({ information: { status: enc('Y') } }),
};

/**
 * The token is stored before the app starts because the screen reads it once, when it opens, and
 * uses it for its later lookups.
 */
async function openVisitDeed() {
  await storeJwtToken('jwt-abc');
  await startApp({ userId: '101', userNM: 'ASHA RAO' });
  await advance(1000);
  act(() =>
    navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'VisitDeed' })),
  );
  await advance(500);
  expect(currentRoute()).toBe('VisitDeed');
}

/** Chooses the entry at `position` (0 is the leading "nothing chosen" entry). */
const choose = async (name: string, position: number) => {
  // The native event carries an index, not a value: position 1 under District is the first record,
  // ARVANDA (21).
  fireEvent(screen.getByLabelText(name), 'select', { nativeEvent: { position } });
  await advance(0);
  await settle(20);
};
/**
 * Typing only changes state on the page, so there is no reply to settle as in choose and press.
 */
const type = async (name: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(name), text);
  await advance(0);
};
/**
 * getByRole throws when the button is not shown, so each press also proves that its step is open.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
  await settle(20);
};

it('a new district clears office and village, and the record handed on says so', async () => {
  const api = server(ROUTES);
  await openVisitDeed();
  await choose('District', 1);
  await choose('Registration Office', 1);
  await choose('Village', 1);
  // The village lookup is made with the ID of the chosen office, sent as text.
  expect(api.calls('GET_VILLAGE').map((c) => c.json)).toEqual([{ strParam1: '211' }]);

  // The village picker needs a chosen office, so it goes away altogether, while the office picker
  // stays and returns to its leading entry.
  await choose('District', 2);
  expect(screen.queryByLabelText('Village')).toBeNull();
  expect(screen.getByLabelText('Registration Office').props.selected).toBe(0);
  // Position 1 now means BELMORE TOWN (221). No village is chosen after this, so the record must
  // end with an empty VillageId and not with 2107 from the first district.
  await choose('Registration Office', 1);

  // The outer spaces are there to be trimmed: the identity check and the record both expect 'ASHA
  // RAO'.
  await type('Name of Applicant', ' ASHA RAO ');
  await type('Place of Visit', 'Belmore Chak');
  await choose('ID Proof Type', 2);
  await type('Proof Number', 'ABCDE1234F');
  await press('Verify AADHAR/PAN');
  expect(screen.getByText('PAN VERIFIED')).toBeTruthy();
  // The page has no input for the father's name or the date of birth, so the request carries fixed
  // values for them.
  expect(api.calls('PAN_VERIFY')[0].json).toEqual({
    pan: 'ABCDE1234F',
    name: 'ASHA RAO',
    fathername: '',
    dob: '01/01/1990',
  });

  await type('Mobile', '9876543210');
  await press('Get OTP');
  expect(api.calls('CHECK_SMS_COUNT').map((c) => c.json)).toEqual([{ strParam1: '9876543210' }]);
  // The number the OTP went to can no longer be edited.
  expect(screen.getByLabelText('Mobile').props.editable).toBe(false);
  await type('OTP', '123456');
  await press('Save');

  const check = api.calls('VERIFY_SLOT_OTP')[0].json as Record<string, string>;
  // The reference from the OTP send goes back as it came, while the other two values have to be
  // decrypted before they can be compared.
  expect([check.strParam1, dec(check.strParam2), dec(check.strParam3)]).toEqual([
    'ref-1',
    '123456',
    '9876543210',
  ]);
  expect(currentRoute()).toBe('Save_visit_deed');
  const params = navigationRef.getCurrentRoute()?.params as { visitData: Record<string, unknown> };
  expect(params.visitData).toMatchObject({
    DistId: 22,
    DistNm: 'BELMORE',
    Regid: 221,
    RegoffNm: 'BELMORE TOWN',
    VillageId: '',
    AppName: 'ASHA RAO',
    VisitproofId: 'P',
    Mobile: '9876543210',
  });
  expect(alertTexts()).toEqual([]);
});

it('a proof kind changed after the check asks for a new check before the OTP', async () => {
  server(ROUTES);
  await openVisitDeed();
  await choose('District', 1);
  await choose('Registration Office', 1);
  await type('Name of Applicant', 'ASHA RAO');
  await type('Place of Visit', 'Pipalgaon');
  await choose('ID Proof Type', 2);
  await type('Proof Number', 'ABCDE1234F');
  await press('Verify AADHAR/PAN');
  expect(screen.getByLabelText('Proof Number').props.editable).toBe(false);

  // Only the kind changes here; the number typed before stays. That alone is enough to withdraw
  // the check and unlock the number.
  await choose('ID Proof Type', 1);
  expect(screen.queryByText('PAN VERIFIED')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Get OTP' })).toBeNull();
  expect(screen.getByLabelText('Proof Number').props.editable).toBe(true);
  expect(screen.getByRole('button', { name: 'Verify AADHAR/PAN' })).toBeTruthy();
});

it('a failed identity check shows an error and a 401 the session prompt', async () => {
  // The first press gets the 500 and the second the 401. The second press is possible because a
  // failed check leaves the button in place.
  server({
    ...ROUTES,
    PAN_VERIFY: [
      { status: 500, body: {} },
      { status: 401, body: {} },
    ],
  });
  await openVisitDeed();
  await choose('District', 1);
  await choose('Registration Office', 1);
  await type('Name of Applicant', 'ASHA RAO');
  await type('Place of Visit', 'Pipalgaon');
  await choose('ID Proof Type', 2);
  await type('Proof Number', 'ABCDE1234F');
  await press('Verify AADHAR/PAN');
  await press('Verify AADHAR/PAN');
  expect(alertTexts()).toEqual([
    ['Error', 'Something went wrong while fetching data'],
    ['Confirm Action', 'Session expired. Redirecting to login page.'],
  ]);
  // The overlay must also go away when a check fails, or the page would stay covered.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

describe('replies that come late, twice or after the page has gone', () => {
  // Reads the entries handed to the picker. The leading placeholder counts as one, so an empty
  // office list still gives one label.
  const officeLabels = () =>
    (screen.getByLabelText('Registration Office').props.items as { label: string }[]).map(
      (i) => i.label,
    );

  // Brings the page to the point just before "Get OTP": identity verified and mobile number
  // entered, with no village chosen.
  async function verifiedApplicant() {
    await choose('District', 1);
    await choose('Registration Office', 1);
    await type('Name of Applicant', 'ASHA RAO');
    await type('Place of Visit', 'Pipalgaon');
    await choose('ID Proof Type', 2);
    await type('Proof Number', 'ABCDE1234F');
    await press('Verify AADHAR/PAN');
    await type('Mobile', '9876543210');
  }

  it.each([
    ['the later district replies first', ['22', '21']],
    ['the earlier district replies first', ['21', '22']],
  ])('offices: only the latest district fills the list (%s)', async (_n, order) => {
    server(ROUTES);
    await openVisitDeed();
    const hold = holdReplies(['GET_SLOT_OFF']);
    await choose('District', 1);
    await choose('District', 2);
    // Both lookups use the same endpoint, so the district ID tells the hold which of the two to
    // let through.
    for (const district of order) await hold.release('GET_SLOT_OFF', district);
    await settle(20);
    // District 22 was chosen last, so its office is expected in both orders.
    expect(officeLabels()).toEqual(['REGISTRATION OFFICE', 'BELMORE TOWN']);
  });

  // The third value is what the village picker should hold at the end. After a new district no
  // office is chosen, so there is no village picker and the labels are null.
  it.each([
    ['a new office', () => choose('Registration Office', 1), ['Village', 'Dhauli']],
    ['a new district', () => choose('District', 2), null],
  ])(
    'villages: a reply for an office since changed by %s neither fills nor holds the overlay',
    async (_n, change, villages) => {
      server({
        ...ROUTES,
        // Answered in the order released: the newer lookup first, the stale one after it.
        GET_VILLAGE: [ROUTES.GET_VILLAGE, ok({ data: [{ intVillId: 9, strVillName: 'Stale' }] })],
      });
      await openVisitDeed();
      await choose('District', 1);
      const hold = holdReplies(['GET_VILLAGE']);
      await choose('Registration Office', 1);
      expect(overlayShown()).toBe(true);
      await change();
      // The newer lookup (if the change made one) answers first, the stale one last.
      for (const held of [...hold.held].reverse()) {
        held.release();
        await settle(20);
      }
      expect(overlayShown()).toBe(false);
      const picker = screen.queryByLabelText('Village');
      const labels = picker
        ? (picker.props.items as { label: string }[]).map((i) => i.label)
        : null;
      expect(labels).toEqual(villages);
    },
  );

  it('a failed office lookup under a new district leaves the office list empty', async () => {
    server({ ...ROUTES, GET_SLOT_OFF: [ROUTES.GET_SLOT_OFF, { status: 500, body: {} }] });
    await openVisitDeed();
    await choose('District', 1);
    expect(officeLabels()).toEqual(['REGISTRATION OFFICE', 'ARVANDA SADAR']);
    await choose('District', 2);
    expect(officeLabels()).toEqual(['REGISTRATION OFFICE']);
  });

  it.each([
    ['no reference', {}],
    ['a blank reference', { hashedOrderId: ' ' }],
  ])('an OTP send answered 200 with %s is a failed send', async (_n, information) => {
    // The message claims success on purpose: what counts is a usable hashedOrderId, not the 200 or
    // the text.
    server({ ...ROUTES, SEND_MOBILE_OTP: ok({ message: 'OTP sent', information }) });
    await openVisitDeed();
    await verifiedApplicant();
    await press('Get OTP');
    expect(alertTexts()).toEqual([['Error', 'Service Not Available']]);
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
  });

  it('"Get OTP" shows that it runs and sends one OTP however often it is pressed', async () => {
    const api = server(ROUTES);
    await openVisitDeed();
    await verifiedApplicant();
    const hold = holdReplies(['SEND_MOBILE_OTP']);
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    // Lets the first press get as far as the held request, so the second one arrives while that
    // run is unfinished.
    await settle(20);
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await settle(20);
    expect(overlayShown()).toBe(true);
    expect(hold.held).toHaveLength(1);
    await hold.release('SEND_MOBILE_OTP');
    await settle(20);
    expect(overlayShown()).toBe(false);
    // The SMS count is not held back, so a second run would show up here even if it never reached
    // the send.
    expect(api.calls('CHECK_SMS_COUNT')).toHaveLength(1);
    expect(api.calls('SEND_MOBILE_OTP')).toHaveLength(1);
    expect(screen.getByLabelText('OTP')).toBeTruthy();
  });

  it('an OTP check that answers after the citizen has left opens nothing', async () => {
    server(ROUTES);
    await openVisitDeed();
    await verifiedApplicant();
    await press('Get OTP');
    await type('OTP', '123456');
    const hold = holdReplies(['VERIFY_SLOT_OTP']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(20);
    // The reply still held is a match, which would normally open the next screen; leaving the page
    // is what must prevent that.
    pressBack();
    await settle(20);
    expect(currentRoute()).toBe('Dashboard');
    await hold.release('VERIFY_SLOT_OTP');
    // Gives a late navigation or alert time to appear before the route is checked again.
    await advance(1000);
    expect(currentRoute()).toBe('Dashboard');
    expect(alertTexts()).toEqual([]);
  });
});
