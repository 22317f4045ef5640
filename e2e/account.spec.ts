/*
 * Drives the account flows in a browser: registering, signing in by SMS or e-mail OTP, having OTPs
 * refused, and logging out. The tests act on the page through the helpers in fixtures, while
 * standIn plays the server's side: it hands over the OTP a press triggers, records requests and
 * injects faults. The press that requests an OTP is passed to otpSentBy as a callback, so the code
 * typed next belongs to that press. Stored keys are read to tell whether a session was left
 * behind.
 */
import { type Page } from '@playwright/test';

import {
  alertBox,
  answerAlert,
  enterOtp,
  expect,
  pressBack,
  requestOtp,
  signIn,
  storedKeys,
  test,
  visible,
  visibleText,
  type StandIn,
} from './fixtures';

const SMS_USER = '9876543210';
const EMAIL_USER = 'meera.das@example.in';

/**
 * Ends right after the last press, with its alert still unanswered, so the caller has to deal with
 * that alert. Name, gender and password are filled only once the mobile OTP has been confirmed.
 */
async function signUp(page: Page, standIn: StandIn, mobile: string, email: string) {
  await page.goto('/');
  await visible(page, 'button', 'Sign Up').click();
  await visible(page, 'textbox', 'Enter Mobile No.').fill(mobile);
  await visible(page, 'textbox', 'Enter Email ID').fill(email);
  const otp = await standIn.otpSentBy(mobile, () => visible(page, 'button', 'Get OTP').click());
  await visible(page, 'textbox', 'Enter Mobile OTP').fill(otp);
  await visible(page, 'button', 'Verify').click();
  await answerAlert(page, 'OTP', 'OK');
  await expect(visibleText(page, 'Mobile OTP Verified')).toBeVisible();
  await visible(page, 'textbox', 'Enter Your Name').fill('Kavya Nair');
  // Found by tag, not by name, so this relies on a single visible select: Playwright refuses to
  // act when several elements match.
  await page.locator('select').locator('visible=true').selectOption({ label: 'FEMALE' });
  await visible(page, 'textbox', 'Enter your password').fill('Tarv@2026x');
  await visible(page, 'button', 'SignUp').click();
}

test('a new citizen signs up, signs in and walks the dashboard', async ({ page, standIn }) => {
  const mobile = '9988776655';
  await signUp(page, standIn, mobile, 'kavya.nair@example.in');
  await expect(alertBox(page, 'Alert')).toContainText('Registration successful');
  await answerAlert(page, 'Alert', 'OK');

  // The sign-up page was replaced by the sign-in page.
  await visible(page, 'textbox', 'Mobile No. or email').fill(mobile);
  // The inner await settles before enterOtp is called, so the code has been sent and is known
  // before typing starts.
  await enterOtp(
    page,
    await standIn.otpSentBy(mobile, () => visible(page, 'button', 'Get OTP').click()),
  );
  await expect(visibleText(page, 'KAVYA NAIR')).toBeVisible();
  await expect(visibleText(page, 'Citizen')).toBeVisible();

  const direct: string[] = [
    'Book a Slot',
    'View Booked Slot',
    'Know Your SRO',
    'Know BMV of Plots',
    'Visit Deed Request',
    'Visit Deed Request Status',
    'Feedback',
  ];
  for (const tile of direct) {
    await visible(page, 'button', tile).click();
    // "Citizen" marks the dashboard. It must vanish here and return after Back, so a tile that
    // opens nothing fails the test.
    await expect(visibleText(page, 'Citizen')).toBeHidden();
    // A new citizen has no applications open for feedback, and no visit requests.
    if (tile === 'Feedback') await answerAlert(page, 'No Data Found', 'OK');
    if (tile === 'Visit Deed Request Status') {
      await answerAlert(
        page,
        'There is no visit deed request associated with this mobile No.',
        'OK',
      );
    }
    await pressBack(page);
    await expect(visibleText(page, 'Citizen')).toBeVisible();
  }
  const sheets: [string, string][] = [
    ['CC', 'Apply CC'],
    ['CC', 'View CC'],
    ['EC', 'Apply EC'],
    ['EC', 'View EC'],
  ];
  // These tiles open a sheet first. Back leads to the dashboard and not to the sheet, hence the
  // tile is pressed anew for each entry.
  for (const [tile, entry] of sheets) {
    await visible(page, 'button', tile).click();
    await visible(page, 'button', entry).click();
    await expect(visibleText(page, 'Citizen')).toBeHidden();
    await pressBack(page);
    await expect(visibleText(page, 'Citizen')).toBeVisible();
  }

  // Drawer "Home", then the back key asks to log out.
  await visible(page, 'button', 'Open menu').click();
  await visible(page, 'button', 'Home').click();
  await expect(visibleText(page, 'Citizen')).toBeVisible();
  await pressBack(page);
  await expect(alertBox(page, 'Hold on!')).toContainText('Are you sure you want to Logout?');
  // Cancel must leave the dashboard as it was, so that the next Back raises the same question
  // again.
  await answerAlert(page, 'Hold on!', 'Cancel');
  await expect(visibleText(page, 'Citizen')).toBeVisible();
  await pressBack(page);
  await answerAlert(page, 'Hold on!', 'YES');
  await answerAlert(page, 'Logout successful', 'OK');
  await expect(visible(page, 'button', 'Sign In')).toBeVisible();
  // Logging out has to empty the storage altogether, not just drop the user id.
  expect(await storedKeys(page)).toEqual([]);
});

test('a citizen signs in with an e-mail OTP', async ({ page, standIn }) => {
  await signIn(page, standIn, EMAIL_USER);
  await expect(visibleText(page, 'MEERA DAS')).toBeVisible();
  // Shows that the e-mail route was taken, and once only. The bare "?" at the end belongs to the
  // expected path.
  const sends = (await standIn.requests()).filter((r) => r.endpoint === 'SEND_EMAIL_OTP');
  expect(sends).toHaveLength(1);
  expect(sends[0].path.endsWith('SendOtpToEmailID?')).toBe(true);
});

test('a wrong OTP and an expired OTP are refused', async ({ page, standIn }) => {
  const otp = await standIn.otpSentBy(SMS_USER, () => requestOtp(page, SMS_USER));
  // The wrong code must differ from the real one: 000000 serves unless that was the code sent, and
  // then 111111 does.
  await enterOtp(page, otp === '000000' ? '111111' : '000000');
  await expect(alertBox(page, 'OTP')).toContainText('OTP NOT MACHED');
  await answerAlert(page, 'OTP', 'OK');

  await standIn.expireOtps();
  // This is the right code, so the refusal can come only from its age.
  await enterOtp(page, otp);
  await expect(alertBox(page, 'OTP')).toContainText('OTP Time expired');
  await answerAlert(page, 'OTP', 'OK');
  await expect(visible(page, 'button', 'Verify & login')).toBeVisible();
  expect(await storedKeys(page)).not.toContain('userId');
});

test('an unknown id is told to register', async ({ page, standIn }) => {
  await requestOtp(page, '9000000009');
  await expect(alertBox(page, 'Error')).toContainText('User ID Not Exist, Please Register');
  await answerAlert(page, 'Error', 'OK');
  await expect(visible(page, 'button', 'Get OTP')).toBeVisible();
});

test('sign-up refuses a mobile number that is already registered', async ({ page, standIn }) => {
  await page.goto('/');
  await visible(page, 'button', 'Sign Up').click();
  // The number is NEW_CC_USER in cc.ts, an existing citizen. The refusal comes at "Get OTP",
  // before a code is asked for.
  await visible(page, 'textbox', 'Enter Mobile No.').fill('9000011111');
  await visible(page, 'textbox', 'Enter Email ID').fill('someone.new@example.in');
  await visible(page, 'button', 'Get OTP').click();
  await expect(alertBox(page, 'Alert')).toContainText(
    'Your Mobile has already been Registered. Try a different Mobile.',
  );
});

test.describe('sign-in lookup failures leave the page usable', () => {
  const cases: [string, string, string][] = [
    ['500', 'Error', 'Network error'],
    ['malformed', 'Error', 'Network error'],
    ['drop', 'Error', 'Network error'],
    ['null-data', 'Error', 'User ID Not Exist, Please Register'],
  ];
  // Each row becomes a test of its own. The first three kinds end in the same network error, while
  // a reply with null data is taken as an id nobody has registered.
  for (const [kind, title, message] of cases) {
    test(`${kind} → ${title} / ${message}`, async ({ page, standIn }) => {
      // No count: the browser itself retries a request whose connection dropped.
      await standIn.fault('GET_LOGIN_USER', kind);
      await requestOtp(page, SMS_USER);
      await expect(alertBox(page, title)).toContainText(message);
      await answerAlert(page, title, 'OK');
      // A count of 0 demands that the overlay is gone from the page, not merely hidden.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Once the server answers again, the same press reaches the OTP panel.
      await standIn.clearFaults();
      // The id is not typed again, so this also shows that the failure left it in the field.
      await standIn.otpSentBy(SMS_USER, () => visible(page, 'button', 'Get OTP').click());
      await expect(visible(page, 'textbox', 'Enter OTP')).toBeVisible();
    });
  }
});
