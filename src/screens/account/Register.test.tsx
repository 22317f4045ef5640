/*
 * Drives the sign-up page through the real navigation shell with stubbed replies, from the landing
 * page to the hand-over to sign-in. Helpers bring a test to a given stage: openRegister shows the
 * page, stageTwo asks for the OTPs, and readyToSave verifies one and fills in the rest. Each needs
 * the routes installed with server beforehand. The first group checks the requests, their order
 * and the alerts; the second covers leaving early, double presses and saves whose outcome is
 * unknown. Time is faked, so advance has to be called for replies and timers to take effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '../../app/navigationRef';
import {
  advance,
  alertButtons,
  alertSpy,
  alertTexts,
  answerAlert,
  currentRoute,
  dec,
  enc,
  freshTest,
  holdReplies,
  server,
  startApp,
  type Route,
} from '../__testing__/appHarness';
import { appNavigatorReset } from '../shared/drawerReset';

beforeEach(freshTest);

/**
 * "N" in both flags means that neither the e-mail nor the mobile number is taken, so the page goes
 * on to send the OTPs.
 */
const free: Route = {
  status: 200,
  body: { code: 200, information: { isEmailExsit: 'N', isMobileExist: 'N' } },
};
/**
 * The returned order id is the reference that the page sends back as strParam1 when it has an OTP
 * checked.
 */
const sent = (hashedOrderId: string): Route => ({
  status: 200,
  body: { code: 200, information: { hashedOrderId } },
});
/**
 * Only the status is enciphered. The id and value are the proof of a passed check and come back
 * unchanged in the save request.
 */
const checked = (status: string, encValId = 'proof-id', encValValue = 'proof-value'): Route => ({
  status: 200,
  body: { code: 200, information: { status: enc(status), encValId, encValValue } },
});

async function openRegister() {
  await startApp();
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await advance(0);
  expect(currentRoute()).toBe('Register');
}

async function stageTwo() {
  await openRegister();
  fireEvent.changeText(screen.getByLabelText('Enter Mobile No.'), ' 9876543210 ');
  fireEvent.changeText(screen.getByLabelText('Enter Email ID'), 'asha@example.org');
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await advance(0);
}

describe('sign-up page', () => {
  it('checks availability and sends both OTPs with the addresses trimmed and in capitals', async () => {
    const api = server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: sent('m-ref'),
      SEND_EMAIL_OTP: sent('e-ref'),
    });
    await stageTwo();
    expect(api.calls('CHECK_EMAIL_MOBILE_REGISTER')[0].json).toEqual({
      strParam1: 'ASHA@EXAMPLE.ORG',
      strParam2: '9876543210',
    });
    // The availability check comes before any OTP. The first sending goes mobile first, then
    // e-mail; "Resend" uses the opposite order.
    expect(api.requests().map((r) => r.endpoint)).toEqual([
      'VERSION_CONTROL',
      'CHECK_EMAIL_MOBILE_REGISTER',
      'SEND_MOBILE_OTP',
      'SEND_EMAIL_OTP',
    ]);
    expect(api.calls('SEND_EMAIL_OTP')[0].json).toEqual({ strParam1: 'ASHA@EXAMPLE.ORG' });
    expect(api.requests().every((r) => r.headers.Authorization === undefined)).toBe(true);
    expect(screen.getByPlaceholderText('Enter Mobile OTP')).toBeTruthy();
    // Both OTPs were sent, but only one entry is shown at a time, and the mobile channel is the
    // one preset.
    expect(screen.queryByPlaceholderText('Enter Email OTP')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
    expect(alertTexts()).toEqual([]);
  });

  it('a taken mobile number keeps the first stage', async () => {
    server({
      CHECK_EMAIL_MOBILE_REGISTER: {
        status: 200,
        body: { code: 200, information: { isEmailExsit: 'N', isMobileExist: 'Y' } },
      },
    });
    await stageTwo();
    expect(alertTexts()).toEqual([
      ['Alert', 'Your Mobile has already been Registered. Try a different Mobile.'],
    ]);
    // The first stage must stay usable: its button is still there and no overlay blocks a second
    // try with another number.
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('signs up through the mobile OTP and hands over to the sign-in page', async () => {
    // The check is answered in turn: the first press gets "N" with one proof, the second "Y" with
    // another, so the save can show which of them was kept.
    const api = server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: sent('m-ref'),
      SEND_EMAIL_OTP: sent('e-ref'),
      VERIFY_SLOT_OTP: [checked('N', 'id-n', 'val-n'), checked('Y', 'id-y', 'val-y')],
      SAVE_USER_DETAIL: {
        status: 200,
        body: { code: 201, message: enc('Registered, please login') },
      },
    });
    await stageTwo();

    // Pressed before any OTP was checked: the page names the missing step and sends no save.
    fireEvent.press(screen.getByRole('button', { name: 'SignUp' }));
    await advance(0);
    expect(alertTexts()).toEqual([['Alert', 'Please Verify Mobile']]);

    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile OTP'), '111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(0);
    // The first alert, "Please Verify Mobile", is already checked above, so it is skipped.
    expect(alertTexts().slice(1)).toEqual([
      ['OTP', 'OTP NOT MATCHED'],
      ['OTP', 'OTP MATCHED'],
    ]);
    const [check] = api.calls('VERIFY_SLOT_OTP');
    // Comparing cipher texts works because the key and the IV are the same each time, so equal
    // text gives equal output. The reference is that of the mobile OTP, and the third field is the
    // trimmed number.
    expect(check.json).toEqual({
      strParam1: 'm-ref',
      strParam2: enc('111111'),
      strParam3: enc('9876543210'),
    });
    expect(screen.getByText('Mobile OTP Verified')).toBeTruthy();
    // Once one channel is verified there is nothing left to choose or check, so the switch and the
    // button both go.
    expect(screen.queryByLabelText('OTP Validation through Email?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Enter Your Name'), ' asha rao ');
    // The picker's handler takes the chosen value and its position in the list.
    fireEvent(screen.getByLabelText('Gender'), 'onValueChange', 'F', 2);
    fireEvent.changeText(screen.getByLabelText('Enter your password'), ' Secret@12 ');
    // The hint does not hold the page back: the save below still goes out, with the password
    // trimmed to "Secret@12".
    expect(screen.getByText('Password does not meet the criteria.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SignUp' }));
    await advance(0);

    const [save] = api.calls('SAVE_USER_DETAIL');
    // The proof is "id-y" and "val-y" from the matching reply; the pair that came with the failed
    // check must not be sent.
    expect(save.json).toEqual({
      decUserId: 0,
      strUserName: 'ASHA RAO',
      strGender: 'F',
      strEmailID: 'ASHA@EXAMPLE.ORG',
      strMobileNO: '9876543210',
      strPassword: enc('Secret@12'),
      strEncId: 'id-y',
      strEncValue: 'val-y',
    });
    expect(dec((save.json as { strPassword: string }).strPassword)).toBe('Secret@12');
    expect(alertTexts().at(-1)).toEqual(['Alert', 'Registered, please login']);
    // The alert can be left only through "OK", as that button is what leads on to the sign-in
    // page.
    const [, , buttons, options] = alertSpy.mock.calls.at(-1) ?? [];
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(options).toEqual({ cancelable: false });
    // The count is taken before the press so that an extra alert on the way to the sign-in page
    // would show up.
    const saved = alertTexts().length;
    answerAlert('Alert', 'OK');
    await advance(0);
    expect(currentRoute()).toBe('Signin');
    expect(alertTexts()).toHaveLength(saved);
  });

  it('the e-mail channel: the switch shows the e-mail entry and the check carries the e-mail', async () => {
    const api = server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: sent('m-ref'),
      SEND_EMAIL_OTP: sent('e-ref'),
      VERIFY_SLOT_OTP: checked('Y'),
    });
    await stageTwo();
    // The library finds the onValueChange handler from the event name with or without its "on".
    fireEvent(screen.getByLabelText('OTP Validation through Email?'), 'valueChange', true);
    expect(screen.queryByPlaceholderText('Enter Mobile OTP')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SignUp' }));
    await advance(0);
    expect(alertTexts()).toEqual([['Alert', 'Please Verify email ID']]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Email OTP'), '222222');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(0);
    // Here the reference is that of the e-mail OTP, and the third field holds the address in
    // capitals instead of the number.
    expect(api.calls('VERIFY_SLOT_OTP')[0].json).toEqual({
      strParam1: 'e-ref',
      strParam2: enc('222222'),
      strParam3: enc('ASHA@EXAMPLE.ORG'),
    });
    expect(alertTexts().at(-1)).toEqual(['OTP', 'OTP  MATCHED']);
    expect(screen.getByText('Email OTP Verified')).toBeTruthy();
  });

  it('switching the channel and back starts the OTP entry afresh: an empty entry sends nothing', async () => {
    const api = server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: sent('m-ref'),
      SEND_EMAIL_OTP: sent('e-ref'),
      VERIFY_SLOT_OTP: checked('Y'),
    });
    await stageTwo();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile OTP'), '111111');
    // Looked up anew for each event, since the page renders again after a switch.
    const channel = () => screen.getByLabelText('OTP Validation through Email?');
    fireEvent(channel(), 'valueChange', true);
    fireEvent(channel(), 'valueChange', false);
    // The "111111" typed before must be gone. Otherwise "Verify" would send an entry made before
    // the channel was changed.
    expect(screen.getByPlaceholderText('Enter Mobile OTP').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(0);
    expect(alertTexts().at(-1)).toEqual(['Error', 'Please Enter OTP']);
    expect(api.calls('VERIFY_SLOT_OTP')).toHaveLength(0);
  });

  it('"Resend" counts down from 60s and sends e-mail first, then mobile', async () => {
    const api = server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: [sent('m-1'), sent('m-2')],
      SEND_EMAIL_OTP: [sent('e-1'), sent('e-2')],
    });
    await stageTwo();
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await advance(0);
    // The countdown takes the place of the button's label and disables it, so no further OTPs can
    // be asked for until it ends.
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    expect(
      api
        .requests()
        .slice(-2)
        .map((r) => r.endpoint),
    ).toEqual(['SEND_EMAIL_OTP', 'SEND_MOBILE_OTP']);
    await advance(1000);
    expect(screen.getByRole('button', { name: '59s' })).toBeTruthy();
    // One second has passed above, and 59 more make the full 60. Single steps let the page render
    // between the ticks.
    for (let i = 0; i < 59; i += 1) await advance(1000);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  });

  it('a 201 whose message does not decipher still leads to the sign-in page', async () => {
    server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: sent('m-ref'),
      SEND_EMAIL_OTP: sent('e-ref'),
      VERIFY_SLOT_OTP: checked('Y'),
      SAVE_USER_DETAIL: { status: 200, body: { code: 201, message: 'not a cipher text' } },
    });
    await stageTwo();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile OTP'), '111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Enter Your Name'), 'Asha');
    fireEvent(screen.getByLabelText('Gender'), 'onValueChange', 'M', 1);
    fireEvent.changeText(screen.getByLabelText('Enter your password'), 'Secret@12');
    fireEvent.press(screen.getByRole('button', { name: 'SignUp' }));
    await advance(0);
    // The code 201 alone decides that the account exists. The message is only for show, so a fixed
    // text stands in when it cannot be deciphered.
    expect(alertTexts().at(-1)).toEqual([
      'Alert',
      'Your account has been created. Please Sign In.',
    ]);
    answerAlert('Alert', 'OK');
    await advance(0);
    expect(currentRoute()).toBe('Signin');
  });

  // Each pick is a value with its list position, where 0 is the prompt. The alert shows how far
  // the checks got: with "T" picked the gender passes and the empty password is next, while going
  // from "F" back to the prompt counts as nothing picked.
  it.each<[string, [string, number][], string]>([
    ['nothing picked', [], 'Select your Gender'],
    [
      'the prompt picked again',
      [
        ['F', 2],
        ['none', 0],
      ],
      'Select your Gender',
    ],
    ['a gender picked', [['T', 3]], 'Enter Password'],
  ])('"SignUp" with %s', async (_name, picks, message) => {
    server({
      CHECK_EMAIL_MOBILE_REGISTER: free,
      SEND_MOBILE_OTP: sent('m-ref'),
      SEND_EMAIL_OTP: sent('e-ref'),
      VERIFY_SLOT_OTP: checked('Y'),
    });
    await stageTwo();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile OTP'), '111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Enter Your Name'), 'Asha');
    for (const [value, index] of picks) {
      fireEvent(screen.getByLabelText('Gender'), 'onValueChange', value, index);
    }
    fireEvent.press(screen.getByRole('button', { name: 'SignUp' }));
    expect(alertTexts().at(-1)).toEqual(['Alert', message]);
  });

  it('without cipher credentials it says so, does not stay blocked and sends no OTP', async () => {
    const api = server({ CHECK_EMAIL_MOBILE_REGISTER: free });
    // Every read from the secure store now finds nothing. This has to be in place before the page
    // opens, because the first error is expected without any press.
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue(null);
    await openRegister();
    await advance(0);
    expect(alertTexts()).toContainEqual(['Error', 'Something went wrong. Please try again.']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter Mobile No.'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter Email ID'), 'asha@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await advance(0);
    // The landing page's version check is left out; beyond it not even the availability check may
    // go out.
    expect(api.requests().filter((r) => r.endpoint !== 'VERSION_CONTROL')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    // The spy would otherwise stay in place and leave later tests without their stored
    // credentials.
    read.mockRestore();
  });
});

describe('sign-up page, used as citizens do', () => {
  // Without a save reply the key is left out altogether, and server then answers that endpoint
  // with its plain success.
  const verifiedRoutes = (save?: Route | Route[]) => ({
    CHECK_EMAIL_MOBILE_REGISTER: free,
    SEND_MOBILE_OTP: sent('m-ref'),
    SEND_EMAIL_OTP: sent('e-ref'),
    VERIFY_SLOT_OTP: checked('Y'),
    ...(save ? { SAVE_USER_DETAIL: save } : {}),
  });
  const created: Route = { status: 200, body: { code: 201, message: enc('Registered') } };
  const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'SignUp' }));

  async function readyToSave() {
    await stageTwo();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile OTP'), '111111');
    pressVerify();
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Enter Your Name'), 'Asha');
    fireEvent(screen.getByLabelText('Gender'), 'onValueChange', 'F', 2);
    fireEvent.changeText(screen.getByLabelText('Enter your password'), 'Secret@12');
    // Drops the "OTP MATCHED" alert, so that the tests built on this can compare the whole list of
    // alerts with what the save brings.
    alertSpy.mockClear();
  }

  // Replaces the signed-out stack from outside the page, so the sign-up page goes away while its
  // request is still running.
  const leave = () => act(() => navigationRef.dispatch(appNavigatorReset('Landing')));

  it.each<[string, 'CHECK_EMAIL_MOBILE_REGISTER' | 'SAVE_USER_DETAIL', () => Promise<void>]>([
    [
      'the availability check answers after the page has gone: no OTP is sent',
      'CHECK_EMAIL_MOBILE_REGISTER',
      async () => {
        await openRegister();
        fireEvent.changeText(screen.getByLabelText('Enter Mobile No.'), '9876543210');
        fireEvent.changeText(screen.getByLabelText('Enter Email ID'), 'asha@example.org');
        fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
      },
    ],
    [
      'the save answers after the page has gone: no alert over the next page',
      'SAVE_USER_DETAIL',
      async () => {
        await readyToSave();
        signUp();
      },
    ],
  ])('%s', async (_name, held, steps) => {
    const api = server(verifiedRoutes(created));
    // Wraps the fetch that server has just installed, so it must follow that call, and it must
    // come before the steps that send the held request.
    const hold = holdReplies(held);
    await steps();
    // 0 when the availability check is held, as no OTP may go out before its reply; 1 when the
    // save is held. The late reply must leave either number as it is.
    const sends = api.calls('SEND_MOBILE_OTP').length;
    await leave();
    await hold.release();
    // Longer than the 60 seconds of the resend countdown, so a timer left behind by the page would
    // have run out by now.
    await advance(61_000);
    expect(currentRoute()).toBe('Landing');
    expect(alertTexts()).toEqual([]);
    expect(api.calls('SEND_MOBILE_OTP')).toHaveLength(sends);
  });

  it.each<
    [
      string,
      'CHECK_EMAIL_MOBILE_REGISTER' | 'VERIFY_SLOT_OTP' | 'SAVE_USER_DETAIL',
      () => Promise<void>,
    ]
  >([
    [
      'Get OTP',
      'CHECK_EMAIL_MOBILE_REGISTER',
      async () => {
        await openRegister();
        fireEvent.changeText(screen.getByLabelText('Enter Mobile No.'), '9876543210');
        fireEvent.changeText(screen.getByLabelText('Enter Email ID'), 'asha@example.org');
        fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
        // The first reply is still held at this point, so the second press meets a request that is
        // under way.
        fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
      },
    ],
    [
      'Verify',
      'VERIFY_SLOT_OTP',
      async () => {
        await stageTwo();
        fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile OTP'), '111111');
        pressVerify();
        pressVerify();
      },
    ],
    [
      'SignUp',
      'SAVE_USER_DETAIL',
      async () => {
        await readyToSave();
        signUp();
        signUp();
      },
    ],
  ])('"%s" pressed twice while its request runs sends it once', async (_name, held, presses) => {
    const api = server(verifiedRoutes(created));
    const hold = holdReplies(held);
    await presses();
    await advance(0);
    // The overlay is up while the reply is held, which shows that both presses fell within the
    // same request.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await hold.release();
    // Requests are recorded when they are sent, not when they are answered, so a second one would
    // be counted here.
    expect(api.calls(held)).toHaveLength(1);
  });

  // None of these replies tells whether the server stored the account, so the page may treat them
  // neither as a success nor as a refusal.
  it.each<[string, Route]>([
    ['no reply at all', new Error('Network request failed')],
    ['a success that is not JSON', { status: 200, raw: '<html>saved</html>' }],
    ['a success without a code', { status: 200, body: { message: 'ok' } }],
  ])(
    'a save with %s: the account may exist, so try signing in; no second save unasked',
    async (_n, reply) => {
      // The first save gets the unclear reply; a second one, if it is sent, gets the normal 201.
      const api = server(verifiedRoutes([reply, created]));
      await readyToSave();
      signUp();
      await advance(0);
      expect(alertTexts()).toEqual([
        [
          'Alert',
          'The reply to your sign-up did not arrive, so your account may have been created. ' +
            'Please try to Sign In with your mobile number or email ID before you sign up again.',
        ],
      ]);
      expect(alertButtons('Alert')).toEqual(['Cancel', 'Sign In']);
      answerAlert('Alert', 'Cancel');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      // The page remembers the unclear outcome: this press brings a question first, and "Cancel"
      // leaves the count of saves at 1.
      signUp();
      await advance(0);
      expect(alertTexts().at(-1)?.[0]).toBe('Confirm Action');
      answerAlert('Confirm Action', 'Cancel');
      await advance(0);
      expect(api.calls('SAVE_USER_DETAIL')).toHaveLength(1);

      signUp();
      await advance(0);
      // Only this answer lets the second save out. Its 201 then ends the sign-up in the usual way.
      answerAlert('Confirm Action', 'Send Again');
      await advance(0);
      expect(api.calls('SAVE_USER_DETAIL')).toHaveLength(2);
      expect(alertTexts().at(-1)).toEqual(['Alert', 'Registered']);
    },
  );

  it('"Sign In" on that notice leads to the sign-in page', async () => {
    // No second reply is needed, as the test leaves for the sign-in page instead of saving again.
    server(verifiedRoutes(new Error('Network request failed')));
    await readyToSave();
    signUp();
    await advance(0);
    answerAlert('Alert', 'Sign In');
    await advance(0);
    expect(currentRoute()).toBe('Signin');
  });

  it('a save refused with an error status is a known outcome: the next press sends at once', async () => {
    // A status of 500 is an answer, unlike a lost reply, so no doubt about the account is kept.
    const api = server(verifiedRoutes([{ status: 500, body: {} }, created]));
    await readyToSave();
    signUp();
    await advance(0);
    expect(alertTexts()).toEqual([['Error', 'Network error']]);
    signUp();
    await advance(0);
    // Two saves went out with no "Confirm Action" answered in between, which tells this case from
    // the unclear replies above.
    expect(api.calls('SAVE_USER_DETAIL')).toHaveLength(2);
    expect(alertTexts().at(-1)).toEqual(['Alert', 'Registered']);
  });
});
