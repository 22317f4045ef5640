/*
 * Checks the path from a stored booking key to a ticket ready to show or print. The first group
 * passes one server-style record through `slotDataOf` and compares the QR text, table rows and
 * HTML built from the result. The second runs `loadTicket` against hand-made effects that log
 * alerts and loading changes, so each outcome is judged by its return value and those logs. The
 * key-value store is mocked throughout, and the last table drives the real `readBookingKey`
 * through that mock.
 */
import { kvStore } from '../../platform/kvStore';
import { receiptHtml } from '../shared/receiptPdf';
import {
  loadTicket,
  readBookingKey,
  slotDataOf,
  ticketPage,
  ticketQrText,
  ticketRows,
  type TicketLoadEffects,
} from './ticketFlow';

/**
 * The first proof number is blank and the second is filled, so one record covers both the fallback
 * and the pass-through.
 */
const RECORD = {
  strDistName: 'ARVANDA',
  strRegOffName: 'ARVANDA SADAR',
  strSlotRefNo: 'VQ/2026/006001',
  strSlotDate: '06-Jan-2026',
  strSlotTime: '10:00 AM',
  strAppName: 'Asha K Rao',
  str2ndAppName: 'Meera Das',
  strIdProofType: 'PAN CARD',
  strIdProof2Type: 'AADHAAR',
  strIdProofNumber: '',
  strIdProofNumber2: 'XXXX0123',
  strMobileNo: '9876543210',
  strIsVerifyText: 'Verified',
  strIsVerifyText2: 'Verified',
};

// Jest hoists this call above the imports, so `ticketFlow` also receives the mocked store.
// `getItem` has no behaviour until a test gives it one.
jest.mock('../../platform/kvStore', () => ({ kvStore: { getItem: jest.fn() } }));
const getItem = kvStore.getItem as jest.Mock;

describe('the ticket record', () => {
  it('moves the proof kinds into the number fields and shows "Verified" for a missing number', () => {
    // The numbers shift in turn: the blank `strIdProofNumber` becomes "Verified" in `strIdProof`,
    // while "XXXX0123" passes unchanged into `strIdProof2`.
    expect(slotDataOf(RECORD)).toMatchObject({
      strIdProofNumber: 'PAN CARD',
      strIdProofNumber2: 'AADHAAR',
      strIdProof: 'Verified',
      strIdProof2: 'XXXX0123',
      strMobileNo: '9876543210',
    });
    expect(slotDataOf(null).strSlotRefNo).toBe('');
    // A number is accepted as its digits; other non-text values would become "".
    expect(slotDataOf({ strSlotRefNo: 7 }).strSlotRefNo).toBe('7');
  });

  it('carries six lines in the QR code, each ended by a line feed, and no mobile number', () => {
    const text = ticketQrText(slotDataOf(RECORD));
    // An exact match, so line order, wording and the final line feed all count.
    expect(text).toBe(
      'Registration Office: ARVANDA SADAR\n' +
        'Slot Appointment Reference No: VQ/2026/006001\n' +
        'Slot Appointment Date: 06-Jan-2026\n' +
        'Slot Appointment Time: 10:00 AM\n' +
        'First Party Name: Asha K Rao\n' +
        'Second Party Name: Meera Das\n',
    );
    expect(text).not.toContain('9876543210');
  });

  it('has the seven table rows of the ticket PDF, the proof kind with the server text in green', () => {
    const page = ticketPage(
      slotDataOf(RECORD),
      'data:image/png;base64,AA',
      'data:image/png;base64,QQ',
    );
    // The two spaces before the last colon are part of the label that `ticketPage` passes in.
    expect(page.rows.map((r) => r.label)).toEqual([
      'Slot Appointment Reference No. :',
      'Slot Appointment Date :',
      'Slot Appointment Time :',
      'First Party Name :',
      'Second Party Name :',
      'First Party ID Proof :',
      'Second Party ID Proof  :',
    ]);
    // The kind and the server text are separate segments so that only the second is coloured; the
    // trailing space keeps them apart.
    expect(page.rows[5].value).toEqual([
      { text: 'PAN CARD ' },
      { text: 'Verified', color: 'green' },
    ]);
    expect(page).toMatchObject({ title: 'ONLINE SLOT BOOKING TICKET', qr: { width: 100 } });
    // Row 6 is the last one, and its label comes from the second argument. The two kinds are added
    // because `SlotData` has no such fields.
    expect(ticketRows({ ...slotDataOf(RECORD), firstKind: '', secondKind: '' }, 'L')[6].label).toBe(
      'L',
    );
  });

  it('escapes server texts on the page', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    // `slotDataOf` and `ticketPage` carry the name through unchanged, so the escaping checked here
    // happens in `receiptHtml`.
    const html = receiptHtml(ticketPage(slotDataOf({ ...RECORD, strAppName: hostile }), '', ''));
    expect(html).not.toContain(hostile);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('loading the ticket', () => {
  // Each call builds fresh logs and a working set of effects; overrides are spread last, so a test
  // replaces just the step it is about.
  const effects = (overrides: Partial<TicketLoadEffects> = {}) => {
    const alerts: [string, string | undefined][] = [];
    const loading: boolean[] = [];
    const fx: TicketLoadEffects = {
      setLoading: (on) => loading.push(on),
      alert: (t, m) => alerts.push([t, m]),
      readToken: async () => 'tok',
      readBookingKey: async () => 'key-1',
      fetchTicket: jest.fn(async () => ({ code: 200, data: [RECORD] })),
      // `loadTicket` alerts and clears the loading state only while this is true.
      isLive: () => true,
      ...overrides,
    };
    return { fx, alerts, loading };
  };

  it('fetches the ticket with the stored key as it is', async () => {
    const { fx, alerts, loading } = effects();
    const ticket = await loadTicket(fx);
    expect(fx.fetchTicket).toHaveBeenCalledWith('tok', { strParam1: 'key-1' });
    expect(ticket?.slotData.strSlotRefNo).toBe('VQ/2026/006001');
    expect(alerts).toEqual([]);
    // The closing false comes from the `finally` block, which also runs on the early return and on
    // failure.
    expect(loading).toEqual([true, false]);
  });

  it('entries that are not records are dropped: the first record is the ticket', async () => {
    const { fx } = effects({
      fetchTicket: jest.fn(async () => ({ code: 200, data: [null, RECORD] })),
    });
    // With `[null, RECORD]` the null goes before the first row is picked, leaving one row.
    const ticket = await loadTicket(fx);
    expect(ticket?.slotData.strSlotRefNo).toBe('VQ/2026/006001');
    expect(ticket?.rows).toHaveLength(1);
  });

  it('no stored key: a blank ticket and no message', async () => {
    const { fx, alerts, loading } = effects({ readBookingKey: async () => null });
    expect(await loadTicket(fx)).toBeNull();
    expect(fx.fetchTicket).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(loading.at(-1)).toBe(false);
  });

  // The list cases end with no usable row, which `loadTicket` turns into a throw; the rejected
  // request reaches the same `catch`. The 404 case gets there through its empty list.
  it.each([
    ['an empty list', async () => ({ code: 200, data: [] })],
    ['a null list', async () => ({ code: 200, data: null })],
    ["another user's key", async () => ({ code: 404, data: [] })],
    ['a list of no records', async () => ({ code: 200, data: [null, 'x', 7] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: "Failed to load"', async (_what, fetchTicket) => {
    const { fx, alerts, loading } = effects({
      fetchTicket: jest.fn(fetchTicket as () => Promise<unknown>),
    });
    expect(await loadTicket(fx)).toBeNull();
    expect(alerts).toEqual([['Error', 'Failed to load']]);
    expect(loading.at(-1)).toBe(false);
  });

  // A rejected read passes through `readBookingKey` to the `catch` and alerts, whereas null and ""
  // both count as no key and return quietly. A null message means no alert is expected.
  it.each([
    ['a store that cannot be read', () => Promise.reject(new Error('store')), 'Failed to load'],
    ['no key stored', () => Promise.resolve(null), null],
    ['an empty key', () => Promise.resolve(''), null],
  ])('the stored booking key: %s', async (_what, read, message) => {
    getItem.mockImplementation(read);
    const { fx, alerts, loading } = effects({ readBookingKey });
    expect(await loadTicket(fx)).toBeNull();
    // The literal pins the storage key, so renaming it in `SLOT_KEYS` fails here.
    expect(getItem).toHaveBeenCalledWith('PrintData');
    expect(fx.fetchTicket).not.toHaveBeenCalled();
    expect(alerts).toEqual(message ? [['Error', message]] : []);
    expect(loading.at(-1)).toBe(false);
  });
});
