/*
 * Follows a fee receipt from the server's reply to the rows on the screens, the rows of the PDF
 * and the printed page. One full record serves the tests, which alter single fields of it. The CC
 * and EC kinds share the record but differ in their rows, in the rupee sign and in how loading
 * reports failures. The loading tests compare a log of the effects, so both the order and the
 * absence of a step count.
 */
import { ApiFailure } from '../../core/api';
import { receiptHtml } from '../shared/receiptPdf';
import {
  EMPTY_RECEIPT,
  RECEIPT_FIELDS,
  isNilAmount,
  loadCcReceipt,
  loadEcReceipt,
  pdfRows,
  receiptFromReply,
  receiptPage,
  screenFeeRows,
  type CcFeeReceipt,
  type ReceiptLoadEffects,
} from './printReceiptFlow';

/**
 * The copying fee is "0" on purpose: the screen turns such an amount into "N/A", while the PDF
 * prints it as it is.
 */
const RECEIPT: CcFeeReceipt = {
  decCopyFee: '0',
  decInseptionFee: '20',
  decPayAmount: '200.5',
  decSearchFee: '50.25',
  decStampFee: '10',
  decTotalFee: '200.5',
  decUrgentFee: '100',
  decUserFee: '20',
  strAppDate: '05-Jan-2026',
  strAppId: 'CCA2026000201',
  strAppName: 'ASHA RAO',
  strBankTransNo: 'BNK1',
  strChallanTransNo: 'CHL1',
  strDistrictName: 'ASHVAL',
  strOfficeName: 'SRO ASHVAL',
  strTransDate: '06-Jan-2026',
  strTransStatus: 'SUCCESS',
};

describe('the receipt record', () => {
  it('copies the 17 fields of the first element as text; a missing one is empty', () => {
    const { strTransStatus: _dropped, ...rest } = RECEIPT;
    // Three deviations at once: a field is missing, the copying fee is the number 0 instead of a
    // text, and `extra` is a field that must not be carried over.
    const receipt = receiptFromReply({ code: 200, data: [{ ...rest, decCopyFee: 0, extra: 1 }] });
    // The key list fixes both the set of fields and their order, which `toEqual` on the record
    // alone would not do.
    expect(Object.keys(receipt!)).toEqual([...RECEIPT_FIELDS]);
    expect(receipt).toEqual({ ...RECEIPT, strTransStatus: '' });
  });

  // Each row is wrapped in an array because its content is the argument list; the last one passes
  // null as the whole body.
  it.each([[{ data: [] }], [{ data: null }], [{ data: { a: 1 } }], [{ data: [null] }], [null]])(
    '%p gives no receipt',
    (body) => {
      expect(receiptFromReply(body)).toBeNull();
    },
  );

  // The amount is judged as a number and not by its spelling, so "0.00" and a padded 0 count as
  // nothing. A text that is no number is not nil and remains visible.
  it.each([
    ['0', true],
    ['0.00', true],
    [' 0 ', true],
    ['', true],
    ['0.5', false],
    ['100', false],
    ['abc', false],
  ])('amount %p is nothing: %p', (value, nil) => {
    expect(isNilAmount(value)).toBe(nil);
  });
});

describe('what the screens show', () => {
  // Gives undefined when no row has the label, so a row that has gone missing fails the comparison
  // with the expected text.
  const value = (rows: { label: string; value: string }[], label: string) =>
    rows.find((r) => r.label === label)?.value;

  it.each([
    ['0', 'N/A'],
    ['0.00', 'N/A'],
    ['', 'N/A'],
    ['12.5', '12.5'],
  ])('a CC copying fee of %p shows %p', (fee, shown) => {
    expect(value(screenFeeRows('CC', { ...RECEIPT, decCopyFee: fee }), 'COPYING FEES')).toBe(shown);
  });

  // The label list is compared whole, which fixes the order of the rows too. The total stays
  // without the sign, although it is an amount as well.
  it('the EC screen puts the rupee sign before user charges and urgent fee only', () => {
    const rows = screenFeeRows('EC', RECEIPT);
    expect(rows.map((r) => r.label)).toEqual([
      'APPLICATION NO.',
      'DATE OF APPLICATION',
      'FROM WHOM RECEIVED',
      'SEARCHING FEES',
      'USER CHARGES',
      'URGENT FEES',
      'TOTAL FEES',
    ]);
    expect(value(rows, 'USER CHARGES')).toBe('₹20');
    expect(value(rows, 'URGENT FEES')).toBe('₹100');
    expect(value(rows, 'TOTAL FEES')).toBe('200.5');
  });

  it('an empty application number shows "N/A" on both screens', () => {
    for (const kind of ['CC', 'EC'] as const) {
      expect(value(screenFeeRows(kind, EMPTY_RECEIPT), 'APPLICATION NO.')).toBe('N/A');
    }
  });
});

describe('what the PDFs print', () => {
  // Nil amounts are not replaced here: the copying fee prints "0", where the CC screen shows "N/A"
  // for the same record.
  it('the CC receipt has 16 rows with bare values', () => {
    const rows = pdfRows('CC', RECEIPT);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['APPLICATION NO.', 'CCA2026000201'],
      ['DATE OF APPLICATION', '05-Jan-2026'],
      ['FROM WHOM RECEIVED', 'ASHA RAO'],
      ['SEARCHING FEES', '50.25'],
      ['INSPECTION FEES', '20'],
      ['COPYING FEES', '0'],
      ['STAMP DUTY FEES', '10'],
      ['USER CHARGES', '20'],
      ['URGENT FEES', '100'],
      ['TOTAL FEES', '200.5'],
      ['PAID AMOUNT', '200.5'],
      ['CHALLAN DETAIL', ''],
      ['BANK TRANSCTION No.', 'BNK1'],
      ['CHALLAN TRANSCTION No.', 'CHL1'],
      ['CHALLAN TRANSCTION DATE', '06-Jan-2026'],
      ['CHALLAN TRANSCTION STATUS', 'SUCCESS'],
    ]);
    // CHALLAN DETAIL is a heading within the rows: its value is empty and it is the one row
    // underlined.
    expect(rows.filter((r) => r.underline).map((r) => r.label)).toEqual(['CHALLAN DETAIL']);
  });

  it('the EC receipt has 12 rows, no rupee sign', () => {
    const rows = pdfRows('EC', RECEIPT);
    expect(rows).toHaveLength(12);
    expect(rows.map((r) => r.label)).not.toEqual(
      expect.arrayContaining(['INSPECTION FEES', 'COPYING FEES', 'STAMP DUTY FEES', 'PAID AMOUNT']),
    );
    // The same record gives "₹20" on the EC screen, so the sign belongs to the screen rows and not
    // to the stored value.
    expect(rows.find((r) => r.label === 'USER CHARGES')?.value).toBe('20');
  });

  it('every server value is escaped in the page', () => {
    // Holds all five characters that matter in HTML text and attributes: both angle brackets, both
    // quotes and the ampersand.
    const hostile = '<img src=x onerror=alert(1)>"\'&';
    const page = receiptHtml(
      receiptPage(
        'CC',
        { ...RECEIPT, strAppName: hostile, strDistrictName: hostile, strOfficeName: hostile },
        '',
      ),
    );
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;');
    expect(page).toContain('<h2>Certified Copy Receipt</h2>');
  });
});

describe('loading', () => {
  // Reading the cipher pair and the token leaves no entry in the log; their effect shows in what
  // follows or fails to follow.
  function effects(
    reply: () => Promise<unknown>,
    store: { cipher?: boolean; token?: string | null } = {},
  ) {
    const log: string[] = [];
    const fx: ReceiptLoadEffects = {
      setLoading: (on) => log.push(`loading ${on}`),
      readCipher: async () => (store.cipher === false ? null : { key: 'k', iv: 'v' }),
      // Only an absent option gives the default token. Null has to pass through as "no token",
      // which `??` would replace with "jwt".
      readToken: async () => (store.token === undefined ? 'jwt' : store.token),
      fetchReceipt: jest.fn(async (id: string) => {
        log.push(`fetch ${id}`);
        return reply();
      }),
      // Logs the id found in the receipt, which differs from the requested one, so the entry
      // proves that the reply's record was filled in.
      fill: (r) => log.push(`fill ${r.strAppId}`),
      alert: (n) => log.push(`${n.title}: ${n.message}`),
      logout: () => log.push('logout'),
    };
    return { fx, log };
  }
  const ok = () => Promise.resolve({ code: 200, data: [RECEIPT] });
  // With a status and data the failure carries a reply; the rows that pass only a message to
  // `ApiFailure` stand for a call that got none.
  const http = (status: number, data: unknown) => () =>
    Promise.reject(new ApiFailure('x', { status, data }));

  // Some endings are silent by rule: an empty list, a missing cipher pair and a call without a
  // reply show no alert. A 401 logs out first and then still alerts, with a general text because
  // its body has no message.
  it.each<[string, () => Promise<unknown>, object, string[]]>([
    ['a receipt', ok, {}, ['fetch CCA1', 'fill CCA2026000201']],
    ['no cipher pair', ok, { cipher: false }, []],
    ['no token', ok, { token: null }, ['logout']],
    [
      'a refusal without text',
      () => Promise.resolve({ code: 404 }),
      {},
      ['fetch CCA1', 'Error: Failed to fetch receipt data.'],
    ],
    ['an empty list', () => Promise.resolve({ code: 200, data: [] }), {}, ['fetch CCA1']],
    [
      'a 401',
      http(401, {}),
      {},
      ['fetch CCA1', 'logout', 'Error: An error occurred while processing your request.'],
    ],
    ['a 500', http(500, { message: 'Down' }), {}, ['fetch CCA1', 'Error: Down']],
    ['no reply', () => Promise.reject(new ApiFailure('offline')), {}, ['fetch CCA1']],
  ])('CC: %s', async (_what, reply, store, expected) => {
    const { fx, log } = effects(reply, store);
    await loadCcReceipt(fx, 'CCA1');
    // The loading entries frame every row, so the overlay is also taken away after a refusal, a
    // failure or an early stop.
    expect(log).toEqual(['loading true', ...expected, 'loading false']);
  });

  // EC answers the same situations differently: a missing token alerts instead of logging out, a
  // 401 logs out without an alert, and a 500 shows nothing. In the second row cipher and token are
  // both missing and the log stays empty, so the missing cipher pair decides before the token's
  // alert can appear.
  it.each<[string, () => Promise<unknown>, object, string[]]>([
    ['a receipt', ok, {}, ['fetch EC/1', 'fill CCA2026000201']],
    ['no cipher pair', ok, { cipher: false, token: null }, []],
    ['no token', ok, { token: null }, ['Error: Session expired. Please log in again.']],
    [
      'a refusal',
      () => Promise.resolve({ code: 404, message: 'None' }),
      {},
      ['fetch EC/1', 'Error: None'],
    ],
    ['a 401', http(401, {}), {}, ['fetch EC/1', 'logout']],
    ['a 500', http(500, { message: 'Down' }), {}, ['fetch EC/1']],
  ])('EC: %s (no overlay)', async (_what, reply, store, expected) => {
    const { fx, log } = effects(reply, store);
    await loadEcReceipt(fx, 'EC/1');
    expect(log).toEqual(expected);
  });

  // The overlay still goes on and off, but there is no fetch and no alert for an absent id.
  it('an id that is not there asks nothing', async () => {
    const { fx, log } = effects(ok);
    await loadCcReceipt(fx, undefined);
    expect(log).toEqual(['loading true', 'loading false']);
  });
});
