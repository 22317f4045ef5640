import {
  certificateAddress,
  certificateFileName,
  ecButtons,
  filterRows,
  firstPage,
  nextPage,
  readListReply,
  readRemovalReply,
  readTransactions,
  withoutRequest,
  type EcAction,
  type EcApplicationRecord,
} from './ecListFlow';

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

const describeButtons = (r: EcApplicationRecord) => {
  const { side, below } = ecButtons(r);
  const one = (b: (typeof side)[number]) => `${b.label} ${b.width} ${describeAction(b.action)}`;
  return [...side.map(one), ...(below ? [`below ${one(below)}`] : [])].join(' | ');
};

describe('status → buttons', () => {
  it.each<[string, EcApplicationRecord, string]>([
    ['"X"', row('X'), 'Proceed 50% fees:REQ | Remove 50% remove'],
    ['the empty status', row(''), 'Proceed 50% fees:REQ | Remove 50% remove'],
    ['no status at all', row(undefined), 'Proceed 50% fees:REQ | Remove 50% remove'],
    ['"F"', row('F'), 'Payment Failed 50% fees:REQ | Remove 50% remove'],
    ['"ECP1"/"0"', row('ECP1', '0'), 'Payment Confirmation Pending 100% notice'],
    ['"ECP1"/"I"', row('ECP1', 'I'), 'Payment Confirmation Pending 100% notice'],
    ['"ECP1"/"P"', row('ECP1', 'P'), 'Payment Confirmation Pending 100% notice'],
    ['"ECP1"/"F"', row('ECP1', 'F'), 'Payment Failed 50% fees:REQ | Remove 50% remove'],
    ['"ECP1"/"S"', row('ECP1', 'S'), 'Proceed 50% fees:REQ | Remove 50% remove'],
    [
      '"ECP2"',
      row('ECP2'),
      'Verification Pending 60% - | Print Receipt 40% receipt:APP | below View Transction 100% deeds:APP',
    ],
    [
      '"ECP3"',
      row('ECP3'),
      'Approval Pending 60% - | Print Receipt 40% receipt:REQ | below View Transction 100% deeds:APP',
    ],
    [
      '"ECP3" without an application id',
      row('ECP3', '', { strEcAppId: undefined }),
      'Approval Pending 60% - | Print Receipt 40% receipt:REQ | below View Transction 100% -',
    ],
    ['"ECRV"', row('ECRV'), 'Query Raised 100% fees:APP'],
    [
      '"ECDS"',
      row('ECDS'),
      'Download PDF 50% download | Remove 50% remove | below Print Receipt 100% receipt:APP',
    ],
    [
      '"ECDS " with a trailing blank',
      row('ECDS '),
      'Download PDF 50% download | Remove 50% remove | below Print Receipt 100% receipt:APP',
    ],
    ['"0"', row('0'), 'Payment Confirmation Pending 100% notice'],
    ['"I"', row('I'), 'Payment Confirmation Pending 100% notice'],
    ['" P "', row(' P '), 'Payment Confirmation Pending 100% notice'],
    ['a status the list does not know', row('HOLD'), ''],
  ])('%s', (_name, r, expected) => {
    expect(describeButtons(r)).toBe(expected);
  });
});

const rows = (statuses: string[]): EcApplicationRecord[] =>
  statuses.map((s, i) => ({ strEcReqId: `R${i + 1}`, strEcPaymentStatus: s }));

const ids = (list: EcApplicationRecord[]) => list.map((r) => r.strEcReqId);

describe('filters and paging', () => {
  it('five rows come two at a time, then the last one, then no more', () => {
    const all = rows(['X', 'F', 'ECDS', 'ECRV', 'X']);
    let paging = firstPage(all);
    expect([ids(paging.shown), paging.more]).toEqual([['R1', 'R2'], true]);
    paging = nextPage(all, paging);
    expect([ids(paging.shown), paging.page, paging.more]).toEqual([
      ['R1', 'R2', 'R3', 'R4'],
      2,
      true,
    ]);
    paging = nextPage(all, paging);
    expect([ids(paging.shown), paging.page, paging.more]).toEqual([
      ['R1', 'R2', 'R3', 'R4', 'R5'],
      3,
      false,
    ]);
    expect(nextPage(all, paging)).toEqual({ ...paging, more: false });
  });

  it('the filters compare the trimmed status: "ECDS " is a success', () => {
    const all = rows(['ECDS', 'ECRV', 'ECDS ', 'ECRV', 'X', 'ECRV']);
    expect(ids(filterRows(all, 'ECDS'))).toEqual(['R1', 'R3']);
    const query = filterRows(all, 'ECRV');
    expect(ids(firstPage(query).shown)).toEqual(['R2', 'R4']);
    expect(ids(nextPage(query, firstPage(query)).shown)).toEqual(['R2', 'R4', 'R6']);
    expect(ids(firstPage(filterRows(all, 'All')).shown)).toEqual(['R1', 'R2']);
  });

  it('a removed row is dropped; paging goes on with the rows after it; a filter does not bring it back', () => {
    const all = rows(['X', 'F', 'ECDS', 'ECRV', 'X']);
    let paging = firstPage(all);
    paging = { ...paging, shown: withoutRequest(paging.shown, 'R1') };
    const kept = withoutRequest(all, 'R1');
    paging = nextPage(all, paging);
    expect(ids(paging.shown)).toEqual(['R2', 'R3', 'R4']);
    expect(ids(firstPage(filterRows(kept, 'All')).shown)).toEqual(['R2', 'R3']);
  });
});

describe('replies', () => {
  it.each([
    [
      'code 200 with rows',
      { code: 200, data: [{ strEcReqId: 'A' }, null, 3] },
      { kind: 'rows', rows: [{ strEcReqId: 'A' }] },
    ],
    ['code 200 with an empty list', { code: 200, data: [] }, { kind: 'rows', rows: [] }],
    ['data null', { code: 200, data: null }, { kind: 'nodata' }],
    ['data an object', { code: 200, data: { a: 1 } }, { kind: 'nodata' }],
    ['refused', { code: 403, data: null }, { kind: 'nodata' }],
  ])('the list: %s', (_name, reply, expected) => {
    expect(readListReply(reply)).toEqual(expected);
  });

  it.each([
    [{ code: 200, recResult: 1 }, { done: true }],
    [
      { code: 200, recResult: 0, message: 'Not now' },
      { done: false, message: 'Not now' },
    ],
    [
      { code: 400, message: 'Invalid' },
      { done: false, message: 'Invalid' },
    ],
  ])('removal %p', (reply, expected) => {
    expect(readRemovalReply(reply)).toEqual(expected);
  });

  it.each([
    [
      { code: 200, data: [] },
      { kind: 'rows', rows: [] },
    ],
    [{ code: 200, data: null }, { kind: 'nodata' }],
    [{ code: 200 }, { kind: 'nodata' }],
    [
      { code: 400, message: 'No application found' },
      { kind: 'refused', message: 'No application found' },
    ],
  ])('transactions %p', (reply, expected) => {
    expect(readTransactions(reply)).toEqual(expected);
  });
});

describe('the certificate download', () => {
  it('puts the opaque values in as query values and names the file safely', () => {
    const r = { strEcAppId: 'EC/2026/000012', strEncAppId: 'ab+/c=', strEncAppType: 'x&y=1#z' };
    expect(certificateAddress('https://dept.example.in', r)).toBe(
      'https://dept.example.in//MobileFileDownload.aspx?AppId=ab+/c=&AppType=x%26y=1%23z',
    );
    expect(certificateFileName(r)).toBe('EC_2026_000012.pdf');
    expect(certificateFileName({ strEcAppId: '../..' })).toBe('certificate.pdf');
  });
});
