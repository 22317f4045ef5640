/*
 * Tables of inputs and expected results for the certified-copy list: the buttons a status gives,
 * the card texts, the row filter and the user id text. The status table runs each row through
 * `buttonsOf`, which boils a button set down to a layout and label/tone/action triples, so one
 * `toEqual` covers wording, colour, action and order together. The functions under test take plain
 * values, so no setup or mocks are needed.
 */
import { ccCard, ccRowButtons, ccRows, userIdText, type CcApplicationRecord } from './viewCCFlow';

type Shown = [label: string, tone: string, action: string | null][];

/**
 * A lone button is reported as 'full' whatever `layout` holds, so the layout itself is compared
 * only for rows with no button or with two.
 */
const buttonsOf = (row: CcApplicationRecord): [string, Shown] => {
  const b = ccRowButtons(row);
  const side: Shown = b.side.map((x) => [x.label, x.tone, x.action]);
  return [b.side.length === 1 ? 'full' : b.layout, side];
};

describe('the CC status table', () => {
  // The columns are the test's name, `ccPaymentStatus`, `strOnlinePayStatus`, the layout and the
  // buttons. The last three cases pin exact matching: 'ccds' and 'CCDS ' give no buttons, as an
  // unknown status does.
  it.each<[string, string | undefined, string | undefined, string, Shown]>([
    [
      'X',
      'X',
      undefined,
      'halves',
      [
        ['Proceed', 'navy', 'pay'],
        ['Remove', 'red', 'remove'],
      ],
    ],
    [
      'empty',
      '',
      undefined,
      'halves',
      [
        ['Proceed', 'navy', 'pay'],
        ['Remove', 'red', 'remove'],
      ],
    ],
    [
      'F',
      'F',
      undefined,
      'halves',
      [
        ['Payment Failed', 'red', 'pay'],
        ['Remove', 'red', 'remove'],
      ],
    ],
    [
      'CCP',
      'CCP',
      undefined,
      'sixtyForty',
      [
        ['Verification Pending', 'navy', null],
        ['Print Receipt', 'green', 'receipt'],
      ],
    ],
    [
      'CCP2',
      'CCP2',
      undefined,
      'sixtyForty',
      [
        ['Approval Pending', 'orange', null],
        ['Print Receipt', 'green', 'receipt'],
      ],
    ],
    [
      'RJ',
      'RJ',
      undefined,
      'halves',
      [
        ['Rejected', 'red', null],
        ['Print Receipt', 'green', 'receipt'],
      ],
    ],
    ['0', '0', undefined, 'full', [['Payment Confirmation Pending', 'orange', 'notice']]],
    ['I', 'I', undefined, 'full', [['Payment Confirmation Pending', 'orange', 'notice']]],
    ['P', 'P', undefined, 'full', [['Payment Confirmation Pending', 'orange', 'notice']]],
    ['CCRV paying', 'CCRV', '1', 'full', [['Payment Confirmation Pending', 'orange', null]]],
    ['CCRV', 'CCRV', '0', 'full', [['Query Raised', 'navy', 'query']]],
    ['CCRV without online status', 'CCRV', undefined, 'full', [['Query Raised', 'navy', 'query']]],
    [
      'CCDS',
      'CCDS',
      undefined,
      'halves',
      [
        ['Download PDF', 'green', 'download'],
        ['Remove', 'red', 'remove'],
      ],
    ],
    ['unknown', 'HOLD', undefined, 'halves', []],
    ['lower case', 'ccds', undefined, 'halves', []],
    ['padded', 'CCDS ', undefined, 'halves', []],
  ])('%s', (_what, status, online, layout, buttons) => {
    expect(buttonsOf({ ccPaymentStatus: status, strOnlinePayStatus: online })).toEqual([
      layout,
      buttons,
    ]);
  });
});

describe('CC cards', () => {
  it('shows values as received and fixed texts for missing ones', () => {
    // The numeric id 12 must come out as the text '12', while an absent `applicationId` stays null
    // instead of getting a fallback text.
    expect(ccCard({ ccRequestId: 12, ccRegOffice: 'SRO A', registrationNo: '1/2' })).toEqual({
      office: 'SRO A',
      regNo: 'Regn No. 1/2',
      requestId: '12',
      name: 'No Application Name Available',
      date: 'No Application Date Available',
      applicationId: null,
    });
    expect(ccCard({ ccApplicationId: '', ccRequestId: null }).requestId).toBe(
      'No Request ID Available',
    );
    expect(ccCard({ ccApplicationId: 'CCA1' }).applicationId).toBe('CCA1');
  });

  it('leaves out list entries that are not records', () => {
    // `[1]` is in the list because an array also has `typeof` 'object' and needs its own test in
    // the filter.
    expect(ccRows([{ ccRequestId: 'a' }, null, 3, 'x', [1]])).toEqual([{ ccRequestId: 'a' }]);
  });

  it.each([
    ['101', '101'],
    ['101abc', '101'],
    [null, '0'],
    ['', '0'],
    ['x', '0'],
  ])('user id %p is sent as %p', (stored, sent) => {
    // `parseInt` stops at the first character that is not a digit, so '101abc' gives 101; '' and
    // 'x' give NaN, which becomes '0'.
    expect(userIdText(stored)).toBe(sent);
  });
});
