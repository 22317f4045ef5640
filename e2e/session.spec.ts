import {
  alertBox,
  answerAlert,
  expect,
  pressBack,
  secureServices,
  signIn,
  storedKeys,
  test,
  visible,
  visibleText,
} from './fixtures';

const SMS_USER = '9876543210';

test.describe('server version check', () => {
  test('the landing page asks for an update when the first number is greater', async ({
    page,
    standIn,
  }) => {
    // Compared as text, "12" would sort before "9", so this pair raises the alert only if the
    // values are compared as numbers.
    await standIn.setVersion('12', '9');
    await page.goto('/');
    const box = alertBox(page, 'Update Available');
    await expect(box).toContainText('A newer version is available. Please update the app.');
    await expect(box.getByRole('button')).toHaveText(['Update']);
    // Not cancelable: the back key leaves it where it is.
    await pressBack(page);
    await expect(box).toBeVisible();
  });

  // Neither pair may raise the alert: 2.5 is above 2 only by its fraction, and an address is not a
  // number that 3 could exceed.
  for (const [first, second] of [
    ['2.5', '2'],
    ['3', 'https://example.in/app'],
  ]) {
    test(`no alert for ${first} against ${second}`, async ({ page, standIn }) => {
      await standIn.setVersion(first, second);
      await page.goto('/');
      await expect(visible(page, 'button', 'Sign In')).toBeVisible();
      await expect
        .poll(async () => (await standIn.requests()).some((r) => r.endpoint === 'VERSION_CONTROL'))
        .toBe(true);
      // The request has been seen, but its reply may still be on the way. Without this pause the
      // absence check could pass before an alert had the time to appear.
      await page.waitForTimeout(300);
      await expect(alertBox(page, 'Update Available')).toHaveCount(0);
    });
  }

  test('on the dashboard the update alert logs out', async ({ page, standIn }) => {
    await signIn(page, standIn, SMS_USER);
    // Let the dashboard's first check (landing page, then dashboard) pass with the old versions.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.endpoint === 'VERSION_CONTROL'))
      .toHaveLength(2);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The new version is set after both checks have been counted. Set earlier, it could raise the
    // alert before the test has left the dashboard and come back.
    await standIn.setVersion('12', '9');
    // Every return to the dashboard checks again.
    await visible(page, 'button', 'Book a Slot').click();
    // Going back is tried once the dashboard is really hidden, so that pressBack makes a true
    // return to it.
    await expect(visibleText(page, 'Citizen')).toBeHidden();
    await pressBack(page);
    await answerAlert(page, 'Update Available', 'Ok');
    await expect(alertBox(page, 'Logout successful')).toBeVisible();
    // The landing page runs its own check when it opens; its alert offers the store page.
    await expect(alertBox(page, 'Update Available').getByRole('button')).toHaveText(['Update']);
    await expect(visible(page, 'button', 'Sign In')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
  });
});

test.describe('ending a session', () => {
  test('a stored user without a token is sent through log-out to the landing page', async ({
    page,
    standIn,
  }) => {
    // An init script runs on every page load, before the app's own scripts. The mark in
    // sessionStorage outlives a reload, so the user is stored once; without it a reload after
    // log-out would put the keys back.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('userId', '101');
        window.localStorage.setItem('userNM', 'ASHA RAO');
      }
    });
    await page.goto('/');
    await expect(alertBox(page, 'Confirm Action')).toContainText(
      'Session expired. Redirecting to login page.',
    );
    await answerAlert(page, 'Confirm Action', 'Ok');
    await answerAlert(page, 'Logout successful', 'OK');
    await expect(visible(page, 'button', 'Sign In')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
    // The landing page must not find the session expired again, which would send the user round in
    // a loop.
    await expect(alertBox(page, 'Confirm Action')).toHaveCount(0);
  });

  test('a token the server no longer knows still ends the session', async ({ page, standIn }) => {
    await signIn(page, standIn, SMS_USER);
    await standIn.reset(); // forgets every token it issued
    await visible(page, 'button', 'Open menu').click();
    await visible(page, 'button', 'Logout').click();
    await answerAlert(page, 'Confirm Action', 'Yes');
    await answerAlert(page, 'Logout successful', 'OK');
    await expect(visible(page, 'button', 'Sign In')).toBeVisible();
    // The auth-token entry is gone although the server did not recognise the token, so the local
    // clean-up does not depend on a valid one.
    expect(await secureServices(page)).toEqual(['encryption-credentials']);
  });

  test('without a reply nothing is cleared', async ({ page, standIn }) => {
    await signIn(page, standIn, SMS_USER);
    await standIn.fault('VERIFY_LOGOUT', 'drop');
    await visible(page, 'button', 'Open menu').click();
    await visible(page, 'button', 'Logout').click();
    await answerAlert(page, 'Confirm Action', 'Yes');
    await answerAlert(page, 'Logout failed. Please try again.', 'OK');
    // Both halves of the session must survive together: the user's keys in local storage and the
    // token in the secure store.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['userId', 'userNM']));
    expect(await secureServices(page)).toEqual(['auth-token', 'encryption-credentials']);
    await expect(visibleText(page, 'ASHA RAO')).toBeVisible();
  });
});

test('the web secure store keeps nothing readable in clear', async ({ page, standIn }) => {
  await signIn(page, standIn, SMS_USER);
  const dump = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean[]; text: string }>((resolve, reject) => {
        const open = indexedDB.open('velquist-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // One transaction covers all the stores, so their contents are read as one consistent
          // state.
          const tx = db.transaction([...db.objectStoreNames]);
          const extractable: boolean[] = [];
          const parts: string[] = [];
          // Counts the stores still to be read. The getAll calls finish on their own, and the one
          // that brings this to 0 settles the promise.
          let pending = db.objectStoreNames.length;
          for (const name of db.objectStoreNames) {
            const all = tx.objectStore(name).getAll();
            all.onsuccess = () => {
              for (const value of all.result) {
                // A CryptoKey is noted by its extractable flag, as its bytes cannot be put in the
                // dump. In other values JSON.stringify would turn an ArrayBuffer into {}, so
                // binary data is decoded as latin1, one character per byte, and readable text
                // inside it can be found.
                if (value instanceof CryptoKey) extractable.push(value.extractable);
                else
                  parts.push(
                    JSON.stringify(value, (_k, v) =>
                      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                        ? new TextDecoder('latin1').decode(v as ArrayBuffer)
                        : v,
                    ),
                  );
              }
              pending -= 1;
              if (pending === 0) resolve({ extractable, text: parts.join('\n') });
            };
          }
        };
      }),
  );
  // Exactly one key is expected, and the browser must refuse to export it.
  expect(dump.extractable).toEqual([false]);
  for (const clear of ['jwt', 'auth-token', '6b1f3c9a2d4e5f60', '0f1e2d3c4b5a6978']) {
    expect(dump.text).not.toContain(clear);
  }
  // The session cache, by contrast, is plain: it holds no secret.
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['userId', 'userNM']));
  // Names and values are searched together, since the whole storage is copied into one object and
  // turned into text.
  expect(JSON.stringify(await page.evaluate(() => ({ ...window.localStorage })))).not.toMatch(
    /token|jwt/i,
  );
});
