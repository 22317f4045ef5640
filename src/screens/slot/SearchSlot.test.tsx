/*
 * Runs the slot list screen inside the started app: it searches between two dates, prints a listed
 * slot again and cancels one. openList signs in, opens the screen, picks both dates through the
 * faked system dialog and presses the search, so each test begins with a filled list. The print
 * tests step through the 300 ms before the QR capture and check which code ended up in which PDF.
 * The cancel tests answer the confirmation and look at the requests sent and the cards left.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeEncryptionCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import {
  advance,
  alertTexts,
  answerAlert,
  currentRoute,
  freshTest,
  server,
  startApp,
} from '../__testing__/appHarness';
import { holdReplies } from '../services/__testing__/servicesHarness';

const print = require('expo-print') as { __printed: string[] };
const sharing = require('expo-sharing') as { shareAsync: jest.Mock };
const viewShot = require('react-native-view-shot') as { captureRef: jest.Mock };
const openPicker = DateTimePickerAndroid.open as jest.Mock;

/**
 * Builds a listed slot whose number and reference follow n: slot(2) has 6002 and VQ/2026/006002.
 * Use one digit, since 10 would make the reference a character longer. The other fields are equal
 * in all slots, so the reference is what tells two rows apart.
 */
const slot = (n: number) => ({
  strSlotNo: 6000 + n,
  strSlotRefNo: `VQ/2026/00600${n}`,
  strSlotDate: '06-Jan-2026',
  strSlotTime: '10:00 AM',
  strAppName: 'Asha Rao',
  str2ndAppName: 'Meera Das',
  strDistName: 'ARVANDA',
  strRegOffName: 'ARVANDA SADAR',
  strIdProofType: 'PAN CARD',
  strIdProof2Type: 'AADHAAR',
  strIsVerifyText: 'Verified',
  strIsVerifyText2: 'Verified',
  strMobileNo: '9876543210',
});

beforeEach(async () => {
  await freshTest();
  // The picker tests read calls by position, so the dialogs opened by earlier tests must be gone.
  openPicker.mockReset();
  sharing.shareAsync.mockClear();
  viewShot.captureRef.mockClear();
  // Stored after freshTest so that the fresh start does not come between these values and the test
  // that needs them.
  await storeEncryptionCredentials(settings.fieldCipherKey, settings.fieldCipherIv);
});

/** Picks a day in the system date dialog the field opens. */
async function pick(field: string, day: Date) {
  fireEvent.press(screen.getByLabelText(`Choose ${field}`));
  // The last recorded call belongs to the dialog just opened, so its handler is the one for this
  // field and not for the one picked before.
  const { onChange } = openPicker.mock.calls.at(-1)![0];
  // The fake dialog shows nothing, so the test plays the user's answer: the type "set" means that
  // a day was confirmed.
  act(() => onChange({ type: 'set' }, day));
  await advance(0);
}

async function openList(routes: Parameters<typeof server>[0]) {
  const api = server(routes);
  await storeJwtToken('jwt-abc');
  await startApp({ userId: '101', userNM: 'ASHA RAO' });
  await advance(0);
  act(() =>
    navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'SearchSlot' })),
  );
  await advance(0);
  expect(currentRoute()).toBe('SearchSlot');
  // Months count from 0 in a Date, so these are 1 and 31 January 2026, sent to the server as
  // 01-Jan-2026 and 31-Jan-2026.
  await pick('From Date', new Date(2026, 0, 1));
  await pick('To Date', new Date(2026, 0, 31));
  fireEvent.press(screen.getByLabelText('Get SLOT DATA'));
  await advance(0);
  return api;
}

describe('SearchSlot on Android', () => {
  it('the From picker starts at 1 January 2024; the search sends both texts', async () => {
    const api = await openList({
      GET_SLOT_DATA: { status: 200, body: { code: 200, data: [slot(1)] } },
    });
    // Call 0 is the From dialog and call 1 the To dialog, in the order in which openList picks
    // them. Only the first has a lower limit.
    expect(openPicker.mock.calls[0][0].minimumDate).toEqual(new Date(2024, 0, 1));
    expect(openPicker.mock.calls[1][0].minimumDate).toBeUndefined();
    expect(api.calls('GET_SLOT_DATA').map((r) => r.json)).toEqual([
      { strParam1: '01-Jan-2026', strParam2: '31-Jan-2026' },
    ]);
    expect(screen.getByText('1. Ref No. VQ/2026/006001')).toBeTruthy();
  });

  it('prints a listed slot again: QR code to a temporary PNG file after 300 ms, PDF, share', async () => {
    await openList({
      GET_SLOT_DATA: { status: 200, body: { code: 200, data: [slot(1), slot(2)] } },
    });
    fireEvent.press(screen.getByLabelText('Share VQ/2026/006002'));
    // One millisecond short of the delay, so the capture must not have run; the next step reaches
    // exactly 300.
    await advance(299);
    expect(viewShot.captureRef).not.toHaveBeenCalled();
    await advance(1);
    // The timer has fired by now; this lets the promises behind it, the capture, the PDF and the
    // share, run to their end.
    await advance(0);
    // A temporary file is asked for here, and the page refers to it by its file address.
    expect(viewShot.captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
    const page = print.__printed.at(-1)!;
    expect(page).toContain('src="file:///cache/ReactNative-snapshot-1.png"');
    expect(page).toContain('Second Party ID Proof Number :');
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///documents/Documents/VQ_2026_006002.pdf',
      { mimeType: 'application/pdf', dialogTitle: 'Share PDF' },
    );
  });

  /** The captured QR picture names the reference its drawn code carries. */
  function captureNamesTheCode() {
    // Looks up the value of the code that is drawn at the moment of the capture and puts its
    // reference into the file name. For "Reference No: VQ/2026/006002" the result is
    // qr-VQ_2026_006002.png, and without a drawn code it is qr-none.png. A picture taken from the
    // wrong row therefore shows up in the PDF.
    viewShot.captureRef.mockImplementation(async (view: { current: unknown }) => {
      const drawn = view.current as { props: { children?: { props?: { value?: string } } } } | null;
      const code = drawn?.props.children?.props?.value ?? '';
      const ref = /Reference No: (\S+)/.exec(code)?.[1] ?? 'none';
      return `file:///cache/qr-${ref.replace(/\//g, '_')}.png`;
    });
  }
  // Reads the name back out of a printed page: the address ending in qr-VQ_2026_006002.png gives
  // VQ_2026_006002.
  const qrOf = (page: string) => /src="file:\/\/\/cache\/qr-([^"]+)\.png"/.exec(page)?.[1];

  it("share taps on two rows within 300 ms: one PDF at a time, each with its own row's QR code", async () => {
    captureNamesTheCode();
    await openList({
      GET_SLOT_DATA: { status: 200, body: { code: 200, data: [slot(1), slot(2)] } },
    });
    // Pages recorded before this point are skipped, so the lists below hold only what these taps
    // produced.
    const printed = print.__printed.length;
    fireEvent.press(screen.getByLabelText('Share VQ/2026/006002'));
    await advance(100);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // This tap on the other row falls at 100 ms, while the first row still waits for its capture.
    // It must neither replace the drawn code nor wait in a queue.
    fireEvent.press(screen.getByLabelText('Share VQ/2026/006001'));
    await advance(200);
    await advance(0);
    const pages = print.__printed.slice(printed);
    // At 300 ms in total there is one page, and it carries the code of the row tapped first.
    expect(pages.map(qrOf)).toEqual(['VQ_2026_006002']);
    expect(pages[0]).toContain('VQ/2026/006002');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.press(screen.getByLabelText('Share VQ/2026/006001'));
    await advance(300);
    await advance(0);
    // Skips the first row's page as well, leaving only the one made by the new tap.
    const next = print.__printed.slice(printed + 1);
    expect(next.map(qrOf)).toEqual(['VQ_2026_006001']);
    expect(next[0]).toContain('VQ/2026/006001');
    expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
    // The clearing before each test removes recorded calls but keeps an implementation, so the
    // naming one is taken off here.
    viewShot.captureRef.mockReset();
  });

  it("a double tap on a row's share makes one PDF", async () => {
    captureNamesTheCode();
    await openList({
      GET_SLOT_DATA: { status: 200, body: { code: 200, data: [slot(1)] } },
    });
    const printed = print.__printed.length;
    fireEvent.press(screen.getByLabelText('Share VQ/2026/006001'));
    // Follows the first tap with no time between, so the guard must already be closed before the
    // capture's delay has begun to pass.
    fireEvent.press(screen.getByLabelText('Share VQ/2026/006001'));
    await advance(300);
    await advance(0);
    expect(print.__printed.slice(printed).map(qrOf)).toEqual(['VQ_2026_006001']);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
    viewShot.captureRef.mockReset();
  });

  it('a cancel confirmed twice while the first is out sends one request', async () => {
    const api = await openList({
      GET_SLOT_DATA: { status: 200, body: { code: 200, data: [slot(1)] } },
      GET_CANCEL_SLOT: { status: 200, body: { code: 200 } },
    });
    // Set up after the list is loaded, and for the cancel request alone, so the search has already
    // had its reply.
    const held = holdReplies(['GET_CANCEL_SLOT']);
    fireEvent.press(screen.getByLabelText('Cancel VQ/2026/006001'));
    answerAlert('Confirm Action', 'Yes');
    // The card is still listed because the first request has no reply yet, so it can be pressed
    // and confirmed a second time.
    fireEvent.press(screen.getByLabelText('Cancel VQ/2026/006001'));
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    // Counted while the reply is held back, which shows that the second confirmation sent nothing
    // even then.
    expect(held.held).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    await held.release('GET_CANCEL_SLOT');
    expect(api.calls('GET_CANCEL_SLOT')).toHaveLength(1);
    // The card goes once the reply has come.
    expect(screen.queryByText('1. Ref No. VQ/2026/006001')).toBeNull();
  });

  // The refusal is in the body: the HTTP status is 200 while the code is 404, so the screen has to
  // judge by the code. The message is shown as the server sent it.
  it("a refused cancel keeps the card and shows the server's message", async () => {
    await openList({
      GET_SLOT_DATA: { status: 200, body: { code: 200, data: [slot(1)] } },
      GET_CANCEL_SLOT: { status: 200, body: { code: 404, message: 'Slot not found' } },
    });
    fireEvent.press(screen.getByLabelText('Cancel VQ/2026/006001'));
    answerAlert('Confirm Action', 'Yes');
    await advance(0);
    expect(alertTexts()).toContainEqual(['Alert', 'Slot not found']);
    expect(screen.getByText('1. Ref No. VQ/2026/006001')).toBeTruthy();
  });
});
