/*
 * Checks the rules of the application list without drawing it: which buttons a status gives, how
 * rows are filtered and paged, and how server replies become rows. Button sets are flattened into
 * one line of text, so a case shows label, width, tone and action together. For paging, small
 * lists with numbered ids are filtered or cut first and paged afterwards, the order in which the
 * functions are combined here. The reply cases feed in malformed data to fix what is dropped and
 * what counts as no data.
 */
import { dropRows } from '../shared/applicationList';
import {
  ecButtons,
  filterEcRows,
  hasMore,
  pageRows,
  readListReply,
  readTransactions,
  type EcAction,
  type EcApplicationRecord,
} from './ecListFlow';

/**
 * The request id and the application id differ, so an expected text shows which of the two a
 * button passes on. The extra fields come last and can also blank one out with undefined.
 */
const row = (
  status: string | undefined,
  online = '',
  extra: Partial<EcApplicationRecord> = {},
) => ({
  strEcReqId: 'REQ',
  strEcAppId: 'APP',
  strEcPaymentStatus: status,
  strOnlinePayStatus: online,
  ...extra,
});

/**
 * Actions that carry an id are written with it; the others, such as remove, notice and download,
 * by their kind. A button without an action gives '-'.
 */
const describeAction = (a: EcAction | null) => {
  if (!a) return '-';
  switch (a.kind) {
    case 'fees':
      return `fees:${a.ecAppId}`;
    case 'receipt':
      return `receipt:${a.ecApplicationId}`;
    case 'transactions':
      return `deeds:${a.strEcAppId}`;
    default:
      return a.kind;
  }
};

const WIDTHS = { halves: ['50%', '50%'], sixtyForty: ['60%', '40%'], full: ['100%'] } as const;
const describeButtons = (r: EcApplicationRecord) => {
  const { side, below, layout } = ecButtons(r);
  // A lone button takes the full width whatever layout is given, as with 'Query Raised 100%'.
  const widths: readonly string[] = side.length === 1 ? WIDTHS.full : WIDTHS[layout];
  const one = (b: (typeof side)[number], width: string) =>
    `${b.label} ${width} ${b.tone} ${describeAction(b.action)}`;
  // The button below is optional and stands last. A row with no buttons at all gives an empty
  // text, which is what the unknown status expects.
  return [
    ...side.map((b, i) => one(b, widths[i])),
    ...(below ? [`below ${one(below, '100%')}`] : []),
  ].join(' | ');
};

describe('status → buttons', () => {
  // The online status matters under "ECP1": 'F' gives a failed payment, 'S' gives Proceed, and
  // '0', 'I' and 'P' a pending notice. The receipt of "ECP2" opens by application id but that of
  // "ECP3" by request id, so the two cannot be merged. A missing application id leaves the deeds
  // button in place without an action.
  it.each<[string, EcApplicationRecord, string]>([
    ['"X"', row('X'), 'Proceed 50% navy fees:REQ | Remove 50% red remove'],
    ['the empty status', row(''), 'Proceed 50% navy fees:REQ | Remove 50% red remove'],
    ['no status at all', row(undefined), 'Proceed 50% navy fees:REQ | Remove 50% red remove'],
    ['"F"', row('F'), 'Payment Failed 50% red fees:REQ | Remove 50% red remove'],
    ['"ECP1"/"0"', row('ECP1', '0'), 'Payment Confirmation Pending 100% orange notice'],
    ['"ECP1"/"I"', row('ECP1', 'I'), 'Payment Confirmation Pending 100% orange notice'],
    ['"ECP1"/"P"', row('ECP1', 'P'), 'Payment Confirmation Pending 100% orange notice'],
    ['"ECP1"/"F"', row('ECP1', 'F'), 'Payment Failed 50% red fees:REQ | Remove 50% red remove'],
    ['"ECP1"/"S"', row('ECP1', 'S'), 'Proceed 50% navy fees:REQ | Remove 50% red remove'],
    [
      '"ECP2"',
      row('ECP2'),
      'Verification Pending 60% navy - | Print Receipt 40% green receipt:APP | below View Transction 100% cyan deeds:APP',
    ],
    [
      '"ECP3"',
      row('ECP3'),
      'Approval Pending 60% orange - | Print Receipt 40% green receipt:REQ | below View Transction 100% cyan deeds:APP',
    ],
    [
      '"ECP3" without an application id',
      row('ECP3', '', { strEcAppId: undefined }),
      'Approval Pending 60% orange - | Print Receipt 40% green receipt:REQ | below View Transction 100% cyan -',
    ],
    ['"ECRV"', row('ECRV'), 'Query Raised 100% navy fees:APP'],
    [
      '"ECDS"',
      row('ECDS'),
      'Download PDF 50% green download | Remove 50% red remove | below Print Receipt 100% cyan receipt:APP',
    ],
    [
      '"ECDS " with a trailing blank',
      row('ECDS '),
      'Download PDF 50% green download | Remove 50% red remove | below Print Receipt 100% cyan receipt:APP',
    ],
    ['"0"', row('0'), 'Payment Confirmation Pending 100% orange notice'],
    ['"I"', row('I'), 'Payment Confirmation Pending 100% orange notice'],
    ['" P "', row(' P '), 'Payment Confirmation Pending 100% orange notice'],
    ['a status the list does not know', row('HOLD'), ''],
  ])('%s', (_name, r, expected) => {
    expect(describeButtons(r)).toBe(expected);
  });
});

/**
 * Ids follow the position from 1, so three statuses give R1, R2 and R3, and a filtered list still
 * tells where its rows came from.
 */
const rows = (statuses: string[]): EcApplicationRecord[] =>
  statuses.map((s, i) => ({ strEcReqId: `R${i + 1}`, strEcPaymentStatus: s }));

const ids = (list: EcApplicationRecord[]) => list.map((r) => r.strEcReqId);

describe('filters and paging', () => {
  it('five rows come two at a time, then the last one, then no more', () => {
    const all = rows(['X', 'F', 'ECDS', 'ECRV', 'X']);
    // A page number means "up to here", not a slice: page 2 shows four rows. Page 3 would reach
    // six, more than the five there are, so nothing is left.
    expect([1, 2, 3].map((page) => [ids(pageRows(all, page)), hasMore(all, page)])).toEqual([
      [['R1', 'R2'], true],
      [['R1', 'R2', 'R3', 'R4'], true],
      [['R1', 'R2', 'R3', 'R4', 'R5'], false],
    ]);
  });

  it('the filters compare the trimmed status: "ECDS " is a success', () => {
    const all = rows(['ECDS', 'ECRV', 'ECDS ', 'ECRV', 'X', 'ECRV']);
    // R3 has the trailing blank; comparing the raw status would lose it.
    expect(ids(filterEcRows(all, 'ECDS'))).toEqual(['R1', 'R3']);
    // Paging counts the filtered rows: R2, R4 and R6 fill one page and a half, though they lie
    // apart in the full list.
    const query = filterEcRows(all, 'ECRV');
    expect(ids(pageRows(query, 1))).toEqual(['R2', 'R4']);
    expect(ids(pageRows(query, 2))).toEqual(['R2', 'R4', 'R6']);
    expect(ids(pageRows(filterEcRows(all, 'All'), 1))).toEqual(['R1', 'R2']);
  });

  it('a removed row is dropped; the rows after it follow; a filter does not bring it back', () => {
    const all = rows(['X', 'F', 'ECDS', 'ECRV', 'X']);
    // The predicate marks the rows to drop, not those to keep.
    const kept = dropRows(all, (r) => r.strEcReqId === 'R1');
    expect(ids(pageRows(kept, 1))).toEqual(['R2', 'R3']);
    expect(ids(pageRows(kept, 2))).toEqual(['R2', 'R3', 'R4', 'R5']);
    // The filter works on the shortened list, so 'All' means all that remain.
    expect(ids(pageRows(filterEcRows(kept, 'All'), 1))).toEqual(['R2', 'R3']);
  });
});

describe('replies', () => {
  // An empty list is still a list of rows, while null or an object in its place counts as no data.
  // Entries that are not objects are skipped, and a number in a field becomes text, 41 giving
  // '41'.
  it.each([
    [
      'code 200 with rows',
      { code: 200, data: [{ strEcReqId: 'A' }, null, 3] },
      { kind: 'rows', rows: [{ strEcReqId: 'A' }] },
    ],
    [
      'fields that are neither texts nor numbers are none',
      { code: 200, data: [{ strEcReqId: 41, strEcAppId: null, strEcAppName: { x: 1 } }] },
      { kind: 'rows', rows: [{ strEcReqId: '41' }] },
    ],
    ['code 200 with an empty list', { code: 200, data: [] }, { kind: 'rows', rows: [] }],
    ['data null', { code: 200, data: null }, { kind: 'nodata' }],
    ['data an object', { code: 200, data: { a: 1 } }, { kind: 'nodata' }],
    ['refused', { code: 403, data: null }, { kind: 'nodata' }],
  ])('the list: %s', (_name, reply, expected) => {
    // toEqual passes over fields that are undefined, so a field read as none may be absent or
    // undefined.
    expect(readListReply(reply)).toEqual(expected);
  });

  // Unlike the list, a refusal here keeps the server's message. An array among the entries is
  // dropped along with null and texts, and an entry with some unusable fields stays with the rest:
  // just 'KHATA 12' is left of three.
  it.each([
    [
      { code: 200, data: [] },
      { kind: 'rows', rows: [] },
    ],
    [{ code: 200, data: null }, { kind: 'nodata' }],
    [{ code: 200 }, { kind: 'nodata' }],
    [
      { code: 200, data: [null, { strDocType: 'SALE DEED', strEcAppID: 7 }, 'x', [], null] },
      { kind: 'rows', rows: [{ strDocType: 'SALE DEED', strEcAppID: '7' }] },
    ],
    [
      { code: 200, data: [{ strDocType: { a: 1 }, strFirstParty: null, strProperty: 'KHATA 12' }] },
      { kind: 'rows', rows: [{ strProperty: 'KHATA 12' }] },
    ],
    [
      { code: 400, message: 'No application found' },
      { kind: 'refused', message: 'No application found' },
    ],
  ])('transactions %p', (reply, expected) => {
    expect(readTransactions(reply)).toEqual(expected);
  });
});
