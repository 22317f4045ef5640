/*
 * Runs the market value screen inside the app harness, with a fake server answering each lookup.
 * The stub replies depend on the id in the request, so the names in a list reveal which choice
 * filled it. Most tests walk the chain of district, office, village and plot through shared
 * helpers, then press "Show" and read the result card, the alerts and the recorded calls. The
 * tests about late replies hold answers back and release them in a chosen order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  advance,
  alertTexts,
  currentRoute,
  freshTest,
  pressBack,
  server,
  settle,
  type Route,
} from '../__testing__/appHarness';
import {
  dropdownLabels,
  holdReplies,
  list,
  openScreen,
  overlayShown,
  pick,
  pickerLabels,
  searchAndTake,
} from './__testing__/servicesHarness';

beforeEach(freshTest);

const DISTRICTS = list([
  { disT_ID: 21, disT_NAME: 'ARVANDA' },
  { disT_ID: 22, disT_NAME: 'BELMORE' },
]);
/**
 * Any id other than "21" gets the Belmore office, so an office list that shows ARVANDA SADAR can
 * only come from a request for district 21.
 */
const officesOf = (body: unknown): ReturnType<typeof list> => {
  const id = (body as { strParam1: string }).strParam1;
  return id === '21'
    ? list([{ intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' }])
    : list([{ intOfficeId: 221, strOfficeName: 'BELMORE TOWN' }]);
};
const villagesOf = (body: unknown) => {
  const id = (body as { strParam1: string }).strParam1;
  return id === '211'
    ? list([
        { intVillId: 2101, strVillName: 'Pipalgaon' },
        { intVillId: 2102, strVillName: 'Nayagarh Khas' },
      ])
    : list([{ intVillId: 2301, strVillName: 'Belmore Chak' }]);
};
/**
 * Village 2101 has plots 101 and 7/2, and every other village has just plot 9; finding ["9"]
 * therefore proves that the list does not belong to Pipalgaon.
 */
const plotsOf = (body: unknown) => {
  const id = (body as { strParam1: string }).strParam1;
  return list(id === '2101' ? [{ plotNo: '101' }, { plotNo: '7/2' }] : [{ plotNo: '9' }]);
};

/**
 * `extra` is spread last, so a test replaces single routes and keeps the rest of the working
 * chain.
 */
function lookups(extra: Record<string, Route | Route[]> = {}) {
  return server({
    GET_DIST: DISTRICTS,
    // One address under two keys; the harness names it GET_SLOT_OFF.
    GET_SLOT_OFF: officesOf,
    GET_VILLAGE: villagesOf,
    GET_KISSAM: list([{ intPlotId: 21011, strPlotName: 'GHARABARI' }]),
    GET_PLOT: plotsOf,
    GET_SHOW_BMV: list([{ marketvalue: 100 }]),
    ...extra,
  });
}

/**
 * Each choice needs the list that the one before it loads, so the replies must settle between the
 * steps. Kissam is left out because "Show" works without it.
 */
async function chooseUpToPlot(plot = '101') {
  pick('District', 'ARVANDA');
  await settle();
  pick('Registration Office', 'ARVANDA SADAR');
  await settle();
  searchAndTake('Village', 'Search village...', 'pipal', 'Pipalgaon');
  await settle();
  searchAndTake('Plot', 'Search plot...', plot, plot);
  await settle();
}

async function show(area: string, unit: string) {
  fireEvent.changeText(screen.getByLabelText('Area'), area);
  pick('Unit', unit);
  fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await settle();
}

/**
 * Left half first, then the value. The area and the unit are joined without a space, as in
 * "3Hectare".
 */
const band = () => [
  screen.getByTestId('bmv-area').props.children,
  screen.getByTestId('bmv-value').props.children,
];

describe('KnowBmv', () => {
  it('walks district → office → village → plot and shows the value per unit', async () => {
    const api = lookups();
    await openScreen('BMV');
    expect(screen.getByText('KNOW PLOTS BMV')).toBeTruthy();
    expect(api.calls('GET_DIST')[0].headers.Authorization).toBe('Bearer jwt-abc');
    expect(pickerLabels('District')).toEqual(['SELECT DISTRICT', 'ARVANDA', 'BELMORE']);

    await chooseUpToPlot();
    expect(api.calls('GET_SLOT_OFF').map((c) => c.json)).toEqual([{ strParam1: '21' }]);
    expect(api.calls('GET_VILLAGE').map((c) => c.json)).toEqual([{ strParam1: '211' }]);
    // Choosing a village sends two requests with the same village id, one for the kissams and one
    // for the plots.
    expect(api.calls('GET_KISSAM').map((c) => c.json)).toEqual([{ strParam1: '2101' }]);
    expect(api.calls('GET_PLOT').map((c) => c.json)).toEqual([{ strParam1: '2101' }]);
    pick('Kissam', 'GHARABARI');

    await show('3', 'Hectare');
    // The kissam picked just before is not part of the request; the four parameters are district,
    // office, village and plot.
    expect(api.calls('GET_SHOW_BMV').map((c) => c.json)).toEqual([
      { strParam1: '21', strParam2: '211', strParam3: '2101', strParam4: '101' },
    ]);
    // The server's figure of 100 counts per acre. A hectare is about 2.47 acres, which gives 247
    // per hectare, and 3 hectares give 741.
    expect(band()).toEqual(['3Hectare', '₹ 741']);
    const card = within(screen.getByTestId('bmv-result'));
    for (const [label, value] of [
      ['Per Acre', '₹100'],
      ['Per Hectare', '₹247'],
      ['per Decimal (100D = 1Acre)', '₹1'],
      ['per Decimal (1000D = 1Acre)', '₹0'],
      ['Sq Meter', '₹0'],
      ['Sq Feet', '₹0'],
    ]) {
      expect(card.getByText(label)).toBeTruthy();
      // "₹0" stands in several rows, so the check accepts more than one match where `getByText`
      // would throw.
      expect(card.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(alertTexts()).toEqual([]);

    // The band's left half follows the fields at once; its value only changes with "Show".
    fireEvent.changeText(screen.getByLabelText('Area'), '9');
    // The picker's label and its value differ: the band shows the value, "Decimal1000".
    pick('Unit', 'Decimal (1000D=1Acre)');
    expect(band()).toEqual(['9Decimal1000', '₹ 741']);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    await settle();
    // A thousandth of an acre is worth 0.1 here, and 9 of them 0.9; the band shows 0, so the
    // amount is not rounded to the nearest rupee.
    expect(band()).toEqual(['9Decimal1000', '₹ 0']);
  });

  // The request itself succeeds and the card appears; only the amount, which cannot be computed
  // from "abc", stays blank.
  it('an area that is not a number leaves the value empty, never NaN', async () => {
    lookups();
    await openScreen('BMV');
    await chooseUpToPlot();
    await show('abc', 'Acre');
    expect(band()).toEqual(['abcAcre', '₹ ']);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // An empty list counts as a valid answer: the card opens without an amount and no alert is
  // expected, unlike an unreadable figure, which is reported as a failure.
  it('a reply with an empty list shows the card with "No data available"', async () => {
    lookups({ GET_SHOW_BMV: list([]) });
    await openScreen('BMV');
    await chooseUpToPlot();
    await show('3', 'Acre');
    expect(band()).toEqual(['3Acre', '₹ ']);
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  // The number says how many of the steps below are done before "Show" is pressed, so each row
  // stops one level further down the chain and meets the message for the next missing choice.
  it.each([
    ['nothing chosen', 0, 'Please select District'],
    ['no office', 1, 'Please select Registration Office'],
    ['no village', 2, 'Please select Village'],
    ['no plot', 3, 'Please select plot'],
  ])('Show with %s says so and asks nothing', async (_name, steps, message) => {
    const api = lookups();
    await openScreen('BMV');
    const doSteps = [
      () => pick('District', 'ARVANDA'),
      () => pick('Registration Office', 'ARVANDA SADAR'),
      () => searchAndTake('Village', 'Search village...', '', 'Pipalgaon'),
    ];
    for (const step of doSteps.slice(0, steps)) {
      step();
      await settle();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // Read without settling, because the check of the choices runs synchronously in the press,
    // before anything is sent.
    expect(alertTexts()).toEqual([['Alert', message]]);
    expect(api.calls('GET_SHOW_BMV')).toHaveLength(0);
  });

  it('a unit chosen and then the prompt again gives "Please select Unit"; no area "Please select Area"', async () => {
    lookups();
    await openScreen('BMV');
    await chooseUpToPlot();
    // First press: the chain is complete but no area has been typed. The second press below has an
    // area, but its unit has been set back to the prompt.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    pick('Unit', 'Acre');
    fireEvent.changeText(screen.getByLabelText('Area'), '2');
    pick('Unit', 'SELECT UNIT');
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(alertTexts()).toEqual([
      ['Alert', 'Please select Area'],
      ['Alert', 'Please select Unit'],
    ]);
  });

  it('a new district clears the office, village and plot chosen before', async () => {
    const api = lookups();
    await openScreen('BMV');
    await chooseUpToPlot();
    pick('District', 'BELMORE');
    await settle();
    expect(pickerLabels('Registration Office')).toEqual([
      'SELECT REGISTRATION OFFICE',
      'BELMORE TOWN',
    ]);
    // Index 0 is the prompt entry, so the office is unselected even though its list already holds
    // the new district's rows.
    expect(screen.getByLabelText('Registration Office').props.selected).toBe(0);
    expect(screen.getByRole('button', { name: 'Village' })).toHaveTextContent(/^SELECT VILLAGE/);
    expect(screen.getByRole('button', { name: 'Plot' })).toHaveTextContent(/^SELECT PLOT/);
    await show('3', 'Acre');
    // The former village and plot must not slip through: with BELMORE chosen and nothing below it,
    // the check stops at the office.
    expect(alertTexts()).toEqual([['Alert', 'Please select Registration Office']]);
    expect(api.calls('GET_SHOW_BMV')).toHaveLength(0);
  });

  it('a new village empties the plot choice', async () => {
    lookups();
    await openScreen('BMV');
    await chooseUpToPlot();
    searchAndTake('Village', 'Search village...', 'naya', 'Nayagarh Khas');
    await settle();
    // Nayagarh Khas is village 2102, whose stub list is ["9"]; the plot 101 taken before has gone
    // from the list, and "Show" must treat the plot as not chosen.
    expect(dropdownLabels('Plot')).toEqual(['9']);
    await show('3', 'Acre');
    expect(alertTexts()).toEqual([['Alert', 'Please select plot']]);
  });

  it('drops the reply for a district the user has left, and keeps the overlay for both village lookups', async () => {
    lookups();
    await openScreen('BMV');
    const hold = holdReplies(['GET_SLOT_OFF', 'GET_KISSAM', 'GET_PLOT']);
    pick('District', 'ARVANDA');
    pick('District', 'BELMORE');
    await settle();
    // Released in reverse order: the reply for the current district 22 comes first, and the late
    // one for 21 must then change nothing.
    await hold.release('GET_SLOT_OFF', '22');
    await hold.release('GET_SLOT_OFF', '21');
    expect(pickerLabels('Registration Office')).toEqual([
      'SELECT REGISTRATION OFFICE',
      'BELMORE TOWN',
    ]);
    expect(overlayShown()).toBe(false);

    pick('Registration Office', 'BELMORE TOWN');
    await settle();
    searchAndTake('Village', 'Search village...', '', 'Belmore Chak');
    await settle();
    await hold.release('GET_KISSAM');
    // The kissam reply is in but the plot reply is still held, so the overlay has to stay until
    // the second one arrives.
    expect(overlayShown()).toBe(true);
    await hold.release('GET_PLOT');
    expect(overlayShown()).toBe(false);
    expect(dropdownLabels('Plot')).toEqual(['9']);
  });

  it.each([
    ['null', null],
    ['an object', { a: 1 }],
    ['a text', 'none'],
  ])('a data that is %s is an empty list', async (_name, data) => {
    // The reply itself succeeds and only its `data` has the wrong shape, so the picker falls back
    // to its prompt and no alert is raised.
    lookups({ GET_DIST: list(data), GET_SHOW_BMV: list(data) });
    await openScreen('BMV');
    expect(pickerLabels('District')).toEqual(['SELECT DISTRICT']);
    expect(alertTexts()).toEqual([]);
  });

  it('without a token it asks to sign in again and calls nothing', async () => {
    const api = lookups();
    await openScreen('BMV', { token: null });
    expect(alertTexts()).toEqual([
      ['Confirm Action', 'Session expired. Redirecting to login page.'],
    ]);
    expect(api.calls('GET_DIST')).toHaveLength(0);
    // The screen starts with its overlay on, so a missing token has to switch it off as well, or
    // it would stay over the page behind the prompt.
    expect(overlayShown()).toBe(false);
  });

  // Only a 401 leads to the sign-in prompts. Another status and a request without any reply share
  // one general message.
  it.each([
    [
      'HTTP 401',
      { status: 401, body: { message: 'Unauthorized' } },
      [
        ['Session Expired', 'Redirecting to dashboard...'],
        ['Confirm Action', 'Session expired. Redirecting to login page.'],
      ],
    ],
    [
      'HTTP 500',
      { status: 500, body: { message: 'x' } },
      [['Error', 'Something went wrong while fetching data']],
    ],
    ['no reply', new Error('offline'), [['Error', 'Something went wrong while fetching data']]],
  ])('a failed Show (%s) is told and keeps the choices', async (_name, answer, alerts) => {
    lookups({ GET_SHOW_BMV: answer as Route });
    await openScreen('BMV');
    await chooseUpToPlot();
    await show('3', 'Acre');
    expect(alertTexts()).toEqual(alerts);
    expect(overlayShown()).toBe(false);
    // A failure never reaches the reducer as a result, so no card opens, and the plot chosen
    // before is still there for another try.
    expect(screen.queryByTestId('bmv-result')).toBeNull();
    expect(screen.getByRole('button', { name: 'Plot' })).toHaveTextContent(/^101/);
  });
});

describe('KnowBmv: the latest choice wins, odd replies and leaving', () => {
  // Each row gives a name, the special routes, the steps to walk, a reader and the expected list.
  // The reader is a function because the list must be read after the steps have run.
  it.each<[string, Record<string, Route | Route[]>, () => Promise<void>, () => unknown, unknown]>([
    [
      'offices of a new district that cannot be looked up',
      { GET_SLOT_OFF: [officesOf, { status: 500, body: {} }] },
      async () => {
        pick('District', 'ARVANDA');
        await settle();
        pick('District', 'BELMORE');
        await settle();
      },
      () => pickerLabels('Registration Office'),
      ['SELECT REGISTRATION OFFICE'],
    ],
    [
      'villages of a new office that cannot be looked up',
      {
        // The usual stub offers one office per district; this one offers two, so the office can
        // change while the district stays the same.
        GET_SLOT_OFF: () =>
          list([
            { intOfficeId: 211, strOfficeName: 'ARVANDA SADAR' },
            { intOfficeId: 212, strOfficeName: 'KESSAR' },
          ]),
        GET_VILLAGE: [villagesOf, new TypeError('Network request failed')],
      },
      async () => {
        pick('District', 'ARVANDA');
        await settle();
        pick('Registration Office', 'ARVANDA SADAR');
        await settle();
        pick('Registration Office', 'KESSAR');
        await settle();
      },
      () => dropdownLabels('Village'),
      [],
    ],
  ])('%s leave that list empty, never the former one', async (_n, extra, steps, read, shown) => {
    lookups(extra);
    await openScreen('BMV');
    await steps();
    expect(read()).toEqual(shown);
    // The failed lookup may raise one alert, but a single failure must not be told twice.
    expect(alertTexts().length).toBeLessThanOrEqual(1);
    expect(overlayShown()).toBe(false);
  });

  it('the plots of a village since changed never fill the list', async () => {
    lookups();
    await openScreen('BMV');
    pick('District', 'ARVANDA');
    await settle();
    pick('Registration Office', 'ARVANDA SADAR');
    await settle();
    const hold = holdReplies(['GET_KISSAM', 'GET_PLOT']);
    searchAndTake('Village', 'Search village...', 'pipal', 'Pipalgaon');
    await settle();
    searchAndTake('Village', 'Search village...', 'naya', 'Nayagarh Khas');
    await settle();
    // The replies for the current village 2102 arrive first and those for 2101 last. If late
    // replies were accepted, the list would end as 101 and 7/2 instead of 9.
    await hold.release('GET_PLOT', '2102');
    await hold.release('GET_KISSAM', '2102');
    await hold.release('GET_PLOT', '2101');
    await hold.release('GET_KISSAM', '2101');
    expect(dropdownLabels('Plot')).toEqual(['9']);
    expect(overlayShown()).toBe(false);
  });

  it('entries that are not records are dropped from every list', async () => {
    lookups({
      GET_KISSAM: list([null, { intPlotId: 1, strPlotName: 'GHARABARI' }, 'x']),
      GET_PLOT: list([{ plotNo: '101' }, null, 7, { plotNo: null }]),
      GET_SHOW_BMV: list([null, { marketvalue: 100 }]),
    });
    await openScreen('BMV');
    await chooseUpToPlot();
    expect(pickerLabels('Kissam')).toEqual(['SELECT KISSAM', 'GHARABARI']);
    // A row can also be dropped for its content: `{ plotNo: null }` is a record but has no plot
    // number to show.
    expect(dropdownLabels('Plot')).toEqual(['101']);
    await show('3', 'Acre');
    // The null entry ahead of the real one is skipped, so the figure 100 is still found: 3 acres ×
    // 100 = 300.
    expect(band()).toEqual(['3Acre', '₹ 300']);
  });

  // The request succeeds in these cases, yet the figure cannot be read as a number, so the screen
  // uses the same message as for a failed lookup and opens no card.
  it.each([['abc'], [null], [{ v: 1 }]])(
    'a market value of %p is told as a failure, never shown',
    async (marketvalue) => {
      lookups({ GET_SHOW_BMV: list([{ marketvalue }]) });
      await openScreen('BMV');
      await chooseUpToPlot();
      await show('3', 'Acre');
      expect(alertTexts()).toEqual([['Error', 'Something went wrong while fetching data']]);
      expect(screen.queryByTestId('bmv-result')).toBeNull();
    },
  );

  it('"Show" asks once however often it is pressed, and a reply after leaving shows nothing', async () => {
    const api = lookups();
    await openScreen('BMV');
    await chooseUpToPlot();
    const hold = holdReplies(['GET_SHOW_BMV']);
    fireEvent.changeText(screen.getByLabelText('Area'), '3');
    pick('Unit', 'Acre');
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    await settle();
    // The second press came while the first request was still held, so just one request may be
    // waiting.
    expect(hold.held).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    pressBack();
    await settle();
    await hold.release('GET_SHOW_BMV');
    // Lets the clock run past the screen's 50 ms scroll delay, so anything the late reply might
    // have started would show by now.
    await advance(100);
    expect(api.calls('GET_SHOW_BMV')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
    expect(currentRoute()).toBe('Dashboard');
  });
});
