/*
 * Runs the ticket screen inside the started app, with the server's replies given by each test and
 * the printing, sharing, file and capture modules read as fakes. openTicket signs in, starts the
 * app with a stored booking key and goes to PrintPage. The tests then move the time on by hand to
 * reach the moment before or after the QR capture, press the share icon or the back key, and look
 * at what the fakes recorded.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { storeJwtToken } from '../../core/session';
import {
  advance,
  alertTexts,
  alertButtons,
  currentRoute,
  freshTest,
  pressBack,
  server,
  startApp,
} from '../__testing__/appHarness';

/**
 * Taken with require so that the recording fields, which the casts describe, can be read beside
 * the modules' usual functions.
 */
const fs = require('expo-file-system') as { __files: Map<string, Uint8Array> };
const print = require('expo-print') as { __printed: string[] };
const sharing = require('expo-sharing') as { shareAsync: jest.Mock };
const viewShot = require('react-native-view-shot') as { captureRef: jest.Mock };

/**
 * The first party's name is written as markup on purpose: the screen must show it as plain text,
 * and the PDF page must carry it escaped. The slashes in the reference serve the file name check.
 */
const TICKET = {
  strDistName: 'ARVANDA',
  strRegOffName: 'ARVANDA SADAR',
  strSlotRefNo: 'VQ/2026/006001',
  strSlotDate: '06-Jan-2026',
  strSlotTime: '10:00 AM',
  strAppName: '<img src=x onerror=alert(1)>',
  str2ndAppName: 'Meera Das',
  strIdProofType: 'PAN CARD',
  strIdProof2Type: 'AADHAAR',
  strIdProofNumber: '',
  strIdProofNumber2: '',
  strMobileNo: '9876543210',
  strIsVerifyText: 'Verified',
  strIsVerifyText2: 'Verified',
};

// The recorded calls are cleared for each test, as several tests assert that no capture or share
// took place, or count the calls exactly.
beforeEach(async () => {
  await freshTest();
  sharing.shareAsync.mockClear();
  viewShot.captureRef.mockClear();
});

/**
 * The argument replaces the rows of the reply, so an empty list gives a successful reply without a
 * ticket.
 */
async function openTicket(data: unknown[] = [TICKET]) {
  const api = server({ GET_PRINTDATA: { status: 200, body: { code: 200, data } } });
  await storeJwtToken('jwt-abc');
  // PrintData is the stored booking key; the first test expects it back as strParam1 of the
  // request.
  await startApp({ userId: '101', userNM: 'ASHA RAO', PrintData: 'key-1' });
  await advance(0);
  act(() =>
    navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'PrintPage' })),
  );
  // Lets the ticket's reply and the renders after it finish without using up any of the 100 ms
  // before the capture.
  await advance(0);
  expect(currentRoute()).toBe('PrintPage');
  return api;
}

describe('PrintPage on Android', () => {
  it('shows the ticket, captures its QR code and shares the PDF named after the reference', async () => {
    const api = await openTicket();
    expect(api.calls('GET_PRINTDATA').map((r) => r.json)).toEqual([{ strParam1: 'key-1' }]);
    expect(screen.getByText('Ref No. : VQ/2026/006001')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The picture is taken 100 ms after the ticket arrives, and sharing needs that picture.
    await advance(100);
    expect(viewShot.captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 1,
      result: 'base64',
    });

    fireEvent.press(screen.getByLabelText('Share PDF'));
    await advance(0);
    // The slashes of VQ/2026/006001 become underscores; left in, they would read as folders in the
    // path.
    const path = 'file:///documents/Documents/VQ_2026_006001.pdf';
    expect(fs.__files.has(path)).toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith(path, {
      mimeType: 'application/pdf',
      dialogTitle: 'Share PDF',
    });
    const page = print.__printed.at(-1)!;
    expect(page).toContain('data:image/png;base64,iVBORw0KGgoAAAA=');
    // The angle brackets arrive as entities, so the name is printed as text and creates no image
    // element in the page.
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toContain('<img src=x');
    expect(fs.__files.has('file:///documents/tarvenialogo.png')).toBe(true);
  });

  it('a reply without a ticket says "Failed to load" and sharing then says the QR code is not ready', async () => {
    await openTicket([]);
    await advance(100);
    expect(alertTexts()).toContainEqual(['Error', 'Failed to load']);
    // With no ticket, the step that plans the capture is not reached, even though its 100 ms have
    // passed.
    expect(viewShot.captureRef).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Share PDF'));
    await advance(0);
    expect(alertTexts()).toContainEqual(['Error', 'QR Code not ready']);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('a second tap on the share icon while the PDF is made does nothing; the overlay shows', async () => {
    await openTicket();
    await advance(100);
    // Takes over the resolver of the pending share, which lets the test decide when the share
    // sheet is done. It starts as an empty function so that it can be called whatever happened
    // before.
    let offered: () => void = () => undefined;
    sharing.shareAsync.mockImplementationOnce(() => new Promise<void>((r) => (offered = r)));
    // Prints are counted from here, so pages recorded earlier do not matter.
    const printed = print.__printed.length;
    fireEvent.press(screen.getByLabelText('Share PDF'));
    fireEvent.press(screen.getByLabelText('Share PDF'));
    await advance(0);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // This third tap comes while the share is still pending, so it shows that the guard covers the
    // offering of the file as well as its making.
    fireEvent.press(screen.getByLabelText('Share PDF'));
    await advance(0);
    act(() => offered());
    await advance(0);
    expect(print.__printed.length - printed).toBe(1);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Once done, the icon makes the next PDF.
    fireEvent.press(screen.getByLabelText('Share PDF'));
    // The held share was set for one call only, so this one ends by itself. A second call proves
    // that the guard opened again.
    await advance(0);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
  });

  it('leaving before the QR code is captured takes no picture', async () => {
    await openTicket();
    // Halfway through the 100 ms, so the capture is planned but has not run when the screen is
    // left. The later 200 ms go well past its time.
    await advance(50);
    act(() =>
      navigationRef.dispatch(CommonActions.navigate('AppNavigator', { screen: 'Dashboard' })),
    );
    await advance(200);
    expect(viewShot.captureRef).not.toHaveBeenCalled();
  });

  it('the back key asks before leaving the app and never goes back into the booking', async () => {
    await openTicket();
    await advance(10);
    // Neither button of the alert is answered here: the key press alone must leave PrintPage in
    // front.
    pressBack();
    expect(alertTexts()).toContainEqual(['Hold on!', 'Are you sure you want to exit?']);
    expect(alertButtons('Hold on!')).toEqual(['Cancel', 'YES']);
    expect(currentRoute()).toBe('PrintPage');
  });
});
