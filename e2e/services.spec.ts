import {
  alertBox,
  answerAlert,
  expect,
  picker,
  pressBack,
  signIn,
  test,
  visible,
  visibleText,
} from './fixtures';
import { fieldCipher, idle, openTile, searchAndTake, tokenFor } from './services';

const SMS_USER = '9876543210'; // 101 ASHA RAO
const EMAIL_USER = 'meera.das@example.in'; // 102 MEERA DAS

// Units per acre of each area unit, and the per-unit rule: acres as they are, every other unit
// rounded to whole rupees before it is multiplied by the area.
const UNITS: [label: string, code: string, perAcre: number][] = [
  ['Acre', 'Acre', 1],
  ['Hectare', 'Hectare', 0.4046856422],
  ['Decimal (100D=1Acre)', 'Decimal100', 100],
  ['Decimal (1000D=1Acre)', 'Decimal1000', 1000],
  ['Sq Meter', 'SqMeter', 4046.856422],
  ['Sq Feet', 'SqFeet', 43560],
];
/**
 * Works out the expected figures in the same order as the page. With 4356000 per acre and 3 square
 * metres, 4356000 / 4046.856422 is 1076.39, rounded to 1076, and times 3 gives 3228; rounding
 * after the multiplication would give 3229. An acre, with factor 1, skips the rounding.
 */
const valueOf = (perAcreValue: number, unitsPerAcre: number, area: number) =>
  (unitsPerAcre === 1 ? perAcreValue : Math.round(perAcreValue / unitsPerAcre)) * area;

test('the market value of a plot in each unit', async ({ page, standIn }) => {
  await signIn(page, standIn, SMS_USER);
  await openTile(page, 'Know BMV of Plots', 'KNOW PLOTS BMV');

  await picker(page, 'District').selectOption({ label: 'ARVANDA' });
  await idle(page);
  await picker(page, 'Registration Office').selectOption({ label: 'ARVANDA SADAR' });
  await idle(page);
  await searchAndTake(page, 'Village', 'Search village...', 'pipal', 'Pipalgaon');
  await idle(page);
  await picker(page, 'Kissam').selectOption({ label: 'GHARABARI' });
  await searchAndTake(page, 'Plot', 'Search plot...', '102', '102');
  await visible(page, 'textbox', 'Area').fill('3');

  // Plot 102 is worth 4356000.00 per acre (as the server writes it).
  const perAcre = 4356000;
  // The label picks the option, while the code is what the result prints straight after the area,
  // for example 3Decimal100. Going through the units on one open form also shows that a new Show
  // replaces the earlier result.
  for (const [label, code, unitsPerAcre] of UNITS) {
    await picker(page, 'Unit').selectOption({ label });
    await visible(page, 'button', 'Show').click();
    await idle(page);
    const result = page.getByTestId('bmv-result').locator('visible=true');
    await expect(result.getByTestId('bmv-area')).toHaveText(`3${code}`);
    await expect(result.getByTestId('bmv-value')).toHaveText(
      `₹ ${valueOf(perAcre, unitsPerAcre, 3)}`,
    );
  }
  // A locator is looked up afresh at each use, so this one still fits after the plot is changed
  // further down.
  const result = page.getByTestId('bmv-result').locator('visible=true');
  await expect(result).toContainText('BenchMark Valuation');
  await expect(result).toContainText('Per Acre₹4356000.00');
  // Acre is left out because its row carries two decimals, 4356000.00, where valueOf would give
  // 4356000. An area of 1 turns valueOf into the plain per-unit price, such as ₹100 for a square
  // foot.
  for (const [, , unitsPerAcre] of UNITS.slice(1)) {
    await expect(result).toContainText(`₹${valueOf(perAcre, unitsPerAcre, 1)}`);
  }

  // Plot 101 at 100 per acre: the rounding of the per-unit value comes first.
  await searchAndTake(page, 'Plot', 'Search plot...', '101', '101');
  await visible(page, 'textbox', 'Area').fill('9');
  await picker(page, 'Unit').selectOption({ label: 'Decimal (1000D=1Acre)' });
  await visible(page, 'button', 'Show').click();
  await idle(page);
  // 100 / 1000 is 0.1, which rounds to 0, and 0 times 9 stays 0. Rounding last would turn 0.9 into
  // 1, so an area of 9 tells the two orders apart.
  await expect(result.getByTestId('bmv-value')).toHaveText('₹ 0');
  await expect(result).toContainText('Per Hectare₹247');

  // An area that is not a number gives no figure.
  await visible(page, 'textbox', 'Area').fill('.5');
  await visible(page, 'button', 'Show').click();
  await idle(page);
  // A string given to toHaveText must match the whole text, so a digit after the sign would fail
  // here.
  await expect(result.getByTestId('bmv-value')).toHaveText('₹');
  await expect(result).not.toContainText('NaN');

  const asked = (await standIn.requests()).filter((r) => r.endpoint === 'GET_SHOW_BMV');
  // The first request belongs to plot 102 in the first round of the loop. Neither area nor unit is
  // in the body, so the conversion happens in the page.
  expect(asked[0].body).toEqual({
    strParam1: '21',
    strParam2: '211',
    strParam3: '2101',
    strParam4: '102',
  });
});

test('a missing choice is named; a new district clears what was chosen under the old one', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, SMS_USER);
  await openTile(page, 'Know BMV of Plots', 'KNOW PLOTS BMV');
  await visible(page, 'button', 'Show').click();
  await expect(alertBox(page, 'Alert')).toContainText('Please select District');
  await answerAlert(page, 'Alert', 'OK');

  await picker(page, 'District').selectOption({ label: 'ARVANDA' });
  await idle(page);
  await picker(page, 'Registration Office').selectOption({ label: 'KESSAR' });
  await idle(page);
  await searchAndTake(page, 'Village', 'Search village...', 'hat', 'Kessar Hat');
  await idle(page);
  await searchAndTake(page, 'Plot', 'Search plot...', '', '55');
  // The district is changed after the lower choices are made. Village and plot must fall back to
  // their placeholders, or Show could ask for a plot that does not belong to the new district.
  await picker(page, 'District').selectOption({ label: 'BELMORE' });
  await idle(page);
  await expect(visible(page, 'button', 'Village')).toContainText('SELECT VILLAGE');
  await expect(visible(page, 'button', 'Plot')).toContainText('SELECT PLOT');
  // With area and unit filled in, the office, the village and the plot are what is missing, and
  // the alert names the first of them.
  await visible(page, 'textbox', 'Area').fill('1');
  await picker(page, 'Unit').selectOption({ label: 'Acre' });
  await visible(page, 'button', 'Show').click();
  await expect(alertBox(page, 'Alert')).toContainText('Please select Registration Office');
});

test('the registering office of a village', async ({ page, standIn }) => {
  await signIn(page, standIn, SMS_USER);
  await openTile(page, 'Know Your SRO', 'KNOW YOUR SRO');
  await picker(page, 'District').selectOption({ label: 'ARVANDA' });
  await idle(page);
  await searchAndTake(page, 'Village', 'Search village...', 'kessar h', 'Kessar Hat');
  await visible(page, 'button', 'Show').click();
  await idle(page);
  const card = page.getByTestId('sro-card').locator('visible=true');
  await expect(card).toContainText('KNOW YOUR SUB REGISTRAR OFFICE');
  for (const [label, value] of [
    ['District Name', 'ARVANDA'],
    ['Registration Office Name', 'KESSAR'],
    ['Village/Mauza Name', 'Kessar Hat'],
    ['Thana No.', '11'],
    ['Registrar In-charge', 'P. NAYAK'],
    ['Registrar Email', 'NA'],
    ['Contact No', '0671-2412345'],
  ]) {
    // The label must match a single element, as a locator without first() fails on several
    // matches. A value may occur more than once on the card, so its first match is enough.
    await expect(card.getByText(label, { exact: true })).toBeVisible();
    await expect(card.getByText(value, { exact: true }).first()).toBeVisible();
  }
  // The address shows one part per line.
  await expect(card.getByText('Tahasil Office\n Kessar')).toBeVisible();
});

test('the feedback list opens the feedback page with the exact id', async ({ page, standIn }) => {
  await signIn(page, standIn, SMS_USER);
  await openTile(page, 'Feedback', 'View Feedback');
  for (const id of ['CC/2026/000118', 'EC/2026/000342', 'CC/2026/000125']) {
    await expect(visibleText(page, id)).toBeVisible();
  }
  await expect(visibleText(page, 'No Phone Number Available')).toHaveCount(2);

  await visible(page, 'button', 'Feedback').first().click();
  const frame = page.frameLocator('iframe[title="Feedback page"]');
  // The id holds +, / and =. A + read as a blank, as in form encoding, would change it, so the
  // page inside the frame has to show it character by character.
  await expect(frame.locator('#fbAppId')).toHaveText('q7Lm+3/Xa9Vr0Kp2Tz1w==');
  await expect(frame.locator('#fbLang')).toHaveText('E');
  await expect(page.locator('iframe[title="Feedback page"]')).toHaveAttribute(
    'src',
    /\/feedback\/fb\.aspx\?id=q7Lm\+3\/Xa9Vr0Kp2Tz1w==&L=E$/,
  );

  await pressBack(page);
  await expect(visibleText(page, 'View Feedback')).toBeVisible();
  // nth counts from 0, so this is the third button. A different id in the frame shows that the
  // page opened first is not kept.
  await visible(page, 'button', 'Feedback').nth(2).click();
  await expect(page.frameLocator('iframe[title="Feedback page"]').locator('#fbAppId')).toHaveText(
    'Y2MxMjU/c2Vl+A==',
  );
});

test("a citizen's feedback list never shows another citizen's rows", async ({
  page,
  standIn,
  request,
}) => {
  await signIn(page, standIn, EMAIL_USER);
  await openTile(page, 'Feedback', 'View Feedback');
  // The user's own row is awaited first, because the absence check below would pass at once on a
  // list that has not loaded.
  await expect(visibleText(page, 'EC/2026/000407')).toBeVisible();
  await expect(visibleText(page, 'CC/2026/000118')).toHaveCount(0);

  // Claiming user 101 in the body with user 102's token still gives 102's rows.
  const token = await tokenFor(request, 102);
  const res = await request.post('/MobileService/api/FeedBack/GetFeedBackData', {
    headers: { Authorization: `Bearer ${token}` },
    data: { strParam1: fieldCipher('101') },
  });
  const body = await res.json();
  // Comparing the whole list makes the test fail if a foreign row is mixed in with the right one.
  expect(body.data.map((r: { strAppId: string }) => r.strAppId)).toEqual(['EC/2026/000407']);
});
