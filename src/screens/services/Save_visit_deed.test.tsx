/*
 * Checks the second step of a visit request: saving the form, uploading its proof and, above all,
 * what happens when one of the two goes wrong. `ROUTES` holds replies for a run that succeeds, and
 * a test replaces the reply it is about. The usual path is `server`, `openSave`, `fillForm`, then
 * "Save". `fillForm` leaves one "File Selected" alert behind, which is why later checks often skip
 * the first alert. Time-outs are played by replacing `fetch` and moving the test clock forward.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiEndpoints } from '../../core/api';
import { uploadTimeoutMs } from '../../core/api/apiClient';
import { storeEncryptionCredentials } from '../../core/session';
import { settings } from '../../core/settings';
import { pickDocument, readDocument } from '../../platform/documentPicker';
import {
  advance,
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
import { mayHaveBeenSaved, sendAgainQuestion } from '../shared/creating';
import { holdReplies, openScreen, overlayShown } from './__testing__/servicesHarness';
import { DETAILS_ALREADY_SAVED } from './saveVisitFlow';
import { VISIT_DATA_INITIAL, type VisitData } from './visitDeedFlow';

// The real `types` module is spread in so that its exports stay the ones the screen works with;
// only picking and reading are replaced.
jest.mock('../../platform/documentPicker', () => ({
  ...jest.requireActual('../../platform/documentPicker/types'),
  pickDocument: jest.fn(),
  readDocument: jest.fn(),
}));
// The picker resolves to `null`, which the screen takes as a dismissed dialog, so neither
// preferred date is set in these tests.
jest.mock('../../platform/datePicker', () => ({
  openDatePicker: jest.fn(async () => null),
  DatePickerHost: () => null,
}));

/**
 * `Regid` comes back as `intRoId` in the upload body, which the test on large documents rebuilds.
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
  VillageId: 2107,
};

/**
 * Success needs the code 200 inside the body as well as the HTTP status. A `code` in `body`
 * replaces the default, because it is spread last.
 */
const ok = (body: object) => ({ status: 200, body: { code: 200, ...body } });
/**
 * The id of the saved request travels encrypted, so the credentials stored before each test have
 * to match the ones `enc` uses.
 */
const SAVED = ok({ message: 'Visit Deed Data Saved', strResultData: enc('VST000301') });
const UPLOADED = ok({ message: 'Document uploaded successfully' });
const ROUTES = {
  GET_VISIT_CAUSE: ok({ data: [{ intSlno: 2, strCause: 'Illness of the executant' }] }),
  SAVE_VISIT_DATA: SAVED as Route,
  UPLOAD_VISIT_DOCUMENT: UPLOADED as Route,
};

/**
 * Has to equal the list title the screen hands to its create guard, since the expected messages
 * are built from it.
 */
const WHERE = 'View Visit Details';

// The credentials are stored after the reset and before a screen opens: without a key and iv the
// screen would go to `logoutCnfm` on opening.
beforeEach(async () => {
  await freshTest();
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
  jest.mocked(pickDocument).mockResolvedValue({
    name: 'proof.pdf',
    size: 100,
    mimeType: 'application/pdf',
    uri: 'file:///proof.pdf',
  });
  jest.mocked(readDocument).mockResolvedValue({ base64: 'JVBERi0xLjQ=', byteLength: 8 });
});

/**
 * The longer wait lets the whole opening run: credentials, token, then the causes. Without the
 * causes, `fillForm` could not select one.
 */
async function openSave() {
  await openScreen('Save_visit_deed', { params: { visitData: VISIT } });
  await settle(20);
  expect(currentRoute()).toBe('Save_visit_deed');
}

const type = async (name: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(name), text);
  await settle();
};
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(20);
};

/**
 * State, Country and both dates are left alone; the save goes through without them.
 */
async function fillForm() {
  await type('Flat, House No., Building,Apartment', 'House 12, Lane 3');
  await type('Area,Street, Sector, Village', 'Station Road');
  await type('Landmark', 'Near the temple');
  await type('Town/City', 'Arvanda');
  await type('Pincode', '751001');
  // Position 0 is the prompt entry, so position 1 is the first cause of the reply.
  fireEvent(screen.getByLabelText('Cause of Visit'), 'select', { nativeEvent: { position: 1 } });
  await type('No. of Documents to be Presented', '2');
  await type('No. of Parties to be Examined', '3');
  await press('Upload Proof');
  expect(alertTexts()).toEqual([['File Selected', '']]);
}

/** Lets the next call of the endpoint hang until the client gives up on it (its signal aborts). */
function hangUntilAborted(url: string) {
  // The current `fetch` is captured here, so `server` has to be called first. Only the first call
  // to `url` hangs; later ones reach the stub again.
  const stub = global.fetch;
  let hung = false;
  global.fetch = ((to: string, init?: RequestInit) => {
    if (to !== url || hung) return stub(to, init);
    hung = true;
    return new Promise((_resolve, reject) => {
      // The promise settles through the abort alone, so the test must advance the clock past the
      // client's time limit or the screen would stay busy.
      init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
  }) as typeof fetch;
}

describe('a save whose outcome is not known', () => {
  it.each<[string, Route | 'time-out']>([
    ['no reply at all', new TypeError('Network request failed')],
    ['the time-out', 'time-out'],
    ['a success status with a body that is not JSON', { status: 200, raw: '<html>OK</html>' }],
    ['a success status with an empty body', { status: 200, raw: '' }],
    ['a success reply without a code', { status: 200, body: { message: 'Saved' } }],
  ])('after %s says it may have been saved, and asks before saving again', async (_n, answer) => {
    // A hung call never reaches the stub. In the time-out case the first entry is therefore still
    // unused when the second save goes out, and it has to be a success too.
    const api = server({
      ...ROUTES,
      SAVE_VISIT_DATA: [answer === 'time-out' ? SAVED : answer, SAVED],
    });
    await openSave();
    await fillForm();
    if (answer === 'time-out') hangUntilAborted(ApiEndpoints.SAVE_VISIT_DATA);
    await press('Save');
    if (answer === 'time-out') await advance(settings.requestTimeoutMs);
    const told = mayHaveBeenSaved(WHERE);
    expect(alertTexts().slice(1)).toEqual([[told.title, told.message]]);
    expect(overlayShown()).toBe(false);
    // Without a readable reply there is no request id to attach a document to, so the upload must
    // not start.
    expect(api.calls('UPLOAD_VISIT_DOCUMENT')).toHaveLength(0);

    // "Save" again asks first, and only a confirmation sends the request once more.
    const before = api.calls('SAVE_VISIT_DATA').length;
    await press('Save');
    const question = sendAgainQuestion(WHERE);
    expect(alertTexts().slice(-1)).toEqual([[question.title, question.message]]);
    // Compared with the earlier count and not with 1, because a call that hung was never seen by
    // the stub.
    expect(api.calls('SAVE_VISIT_DATA')).toHaveLength(before);
    answerAlert(question.title, 'Send Again');
    await settle(20);
    expect(alertTexts().slice(-1)).toEqual([['Success', 'Document uploaded successfully']]);
  });

  it('a refused save is told as before and "Save" tries again without asking', async () => {
    // A 500 is a definite answer, unlike the cases above: nothing is in doubt, so the second press
    // goes straight out without a question.
    const api = server({
      ...ROUTES,
      SAVE_VISIT_DATA: [{ status: 500, body: { message: 'Down' } }, SAVED],
    });
    await openSave();
    await fillForm();
    await press('Save');
    expect(alertTexts().slice(1)).toEqual([['Error', 'Something went wrong while fetching data']]);
    await press('Save');
    expect(api.calls('SAVE_VISIT_DATA')).toHaveLength(2);
    expect(alertTexts().slice(-1)).toEqual([['Success', 'Document uploaded successfully']]);
  });
});

it('a save that answers after the citizen has left goes no further', async () => {
  const api = server(ROUTES);
  await openSave();
  await fillForm();
  const hold = holdReplies(['SAVE_VISIT_DATA']);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle(20);
  // The first save is still held, so this press must not add a second request that could create a
  // second visit.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle(20);
  expect(hold.held).toHaveLength(1);
  expect(overlayShown()).toBe(true);
  pressBack();
  await settle(20);
  expect(currentRoute()).toBe('Dashboard');
  await hold.release('SAVE_VISIT_DATA');
  // Gives any follow-up step time to show itself before the checks that none took place.
  await advance(1000);
  expect(api.calls('UPLOAD_VISIT_DOCUMENT')).toHaveLength(0);
  expect(alertTexts()).toEqual([['File Selected', '']]);
});

it('once the request is saved, a changed detail is told to be no longer sent', async () => {
  // The upload is refused by the code in the body although the HTTP status is 200. The request
  // itself is saved by then, so just the document is still to go.
  const api = server({
    ...ROUTES,
    UPLOAD_VISIT_DOCUMENT: [{ status: 200, body: { code: 400, message: 'Try later' } }, UPLOADED],
  });
  await openSave();
  await fillForm();
  await press('Save');
  expect(alertTexts().slice(-1)).toEqual([['Failed', 'Try later']]);

  // Two changes are made so that the count below proves the notice appears once and not at each
  // keystroke.
  await type('Landmark', 'Behind the school');
  await type('Landmark', 'Behind the school gate');
  const told = alertTexts().filter(
    ([t, m]) => t === 'Alert' && m === DETAILS_ALREADY_SAVED.message,
  );
  expect(told).toHaveLength(1);

  await press('Save');
  // The second "Save" resumes at the upload: one save in all, two uploads.
  expect(api.calls('SAVE_VISIT_DATA')).toHaveLength(1);
  expect(api.calls('UPLOAD_VISIT_DOCUMENT')).toHaveLength(2);
  expect(alertTexts().slice(-1)).toEqual([['Success', 'Document uploaded successfully']]);
});

it('State and Country keep what is typed, blanks included, and go out trimmed', async () => {
  const api = server(ROUTES);
  await openSave();
  await fillForm();
  // If blanks were cut while typing, the one after "North" would vanish and a second word could
  // never be started.
  await type('State', 'North ');
  expect(screen.getByLabelText('State').props.value).toBe('North ');
  await type('State', 'North Valley ');
  await type('Country/Region', ' Tarvenia');
  expect(screen.getByLabelText('Country/Region').props.value).toBe(' Tarvenia');
  await press('Save');
  expect(api.calls('SAVE_VISIT_DATA')[0].json).toMatchObject({
    strVisitState: 'North Valley',
    strVisitCountry: 'Tarvenia',
    strVisitFlatNo: 'House 12, Lane 3',
  });
});

it('a large document has the time its size needs to go up', async () => {
  server(ROUTES);
  // About 3 MB as Base64: more than a minute's work on a line below 1 Mbit/s.
  const base64 = 'A'.repeat(3_000_000);
  // Four Base64 characters carry three bytes, so 3,000,000 characters stand for 2,250,000 bytes.
  jest.mocked(readDocument).mockResolvedValue({ base64, byteLength: 2_250_000 });
  await openSave();
  await fillForm();
  hangUntilAborted(ApiEndpoints.UPLOAD_VISIT_DOCUMENT);
  await press('Save');
  // The ordinary limit passes first, and the upload must still be running, with the overlay up and
  // no new alert.
  await advance(settings.requestTimeoutMs);
  expect(alertTexts().slice(1)).toEqual([]);
  expect(overlayShown()).toBe(true);
  // The time limit follows from the length of the body, so the same fields are put together here
  // to arrive at the same limit.
  const body = JSON.stringify({
    strVisitId: enc('VST000301'),
    docByte: base64,
    strFileType: 'VISIT_SLOT',
    intRoId: 211,
  });
  // The ordinary limit has already been spent, so only the remainder is added to reach the
  // upload's own limit.
  await advance(uploadTimeoutMs(body.length) - settings.requestTimeoutMs);
  expect(alertTexts().slice(1)).toEqual([
    ['Failed', 'The proof document could not be uploaded. Please press Save to try again.'],
  ]);
  expect(overlayShown()).toBe(false);
});
