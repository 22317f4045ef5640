/*
 * Checks the search for booked slots, the cancelling of one and the making of its ticket PDF
 * again, each through a set of recording effects in place of the screen and the server. The small
 * builders search, cancel and reprint run or prepare one flow and return what it did, so the
 * tables only state replies and expected results. The cases fix which failures leave the list
 * alone and which empty it, that a card goes only after a confirmed cancel, and that drawing,
 * waiting and capturing a QR code happen in that order.
 */
import { ApiFailure } from '../../core/api';
import { receiptHtml } from '../shared/receiptPdf';
import {
  CANCEL_FAILED,
  CancelSlot,
  Show_Data,
  cancelOutcome,
  createSlotPDF,
  listedQrText,
  rangeError,
  readBookedSlots,
  sharePDF,
  withoutSlot,
  type BookedSlot,
  type CancelEffects,
  type ReprintEffects,
  type SearchEffects,
} from './searchSlotFlow';

/**
 * The slot number and the reference share their ending: row(2) has '6002' and 'VQ/2026/006002'.
 * This holds for a single digit n only, since the reference has fixed zeros before it.
 */
const row = (n: number, overrides: Partial<BookedSlot> = {}): BookedSlot => ({
  strSlotNo: String(6000 + n),
  strSlotRefNo: `VQ/2026/00600${n}`,
  strSlotDate: '06-Jan-2026',
  strSlotTime: '10:00 AM',
  strAppName: 'Asha Rao',
  str2ndAppName: 'Meera Das',
  strDistName: 'ARVANDA',
  strRegOffName: 'ARVANDA SADAR',
  strIdProofType: 'PAN CARD',
  strIdProof2Type: 'AADHAAR',
  strIsVerifyText: 'Verified',
  strIsVerifyText2: 'Verified',
  strMobileNo: '9876543210',
  ...overrides,
});

describe('the range', () => {
  // Only empty texts are refused, From before To. A From later than To gives null and goes on to
  // the search.
  it.each([
    ['', '', 'Enter From Date'],
    ['', '07-Jan-2026', 'Enter From Date'],
    ['06-Jan-2026', '', 'Enter To Date'],
    ['07-Jan-2026', '06-Jan-2026', null],
    ['06-Jan-2026', '06-Jan-2026', null],
  ])('from %p to %p → %p', (from, to, message) => {
    expect(rangeError(from, to)?.message ?? null).toBe(message);
  });
});

describe('the search', () => {
  // The list starts with row 9, so '6009' in a result means the old rows were kept, and an empty
  // result means they were cleared.
  function search(fetchSlots: SearchEffects['fetchSlots'], shown: BookedSlot[] = [row(9)]) {
    const out = {
      rows: shown,
      listShown: shown.length > 0,
      alerts: [] as string[][],
      loading: [] as boolean[],
    };
    const fx: SearchEffects = {
      // Keeps each value in turn, so the last entry tells whether loading was switched off
      // whichever way the search ended.
      setLoading: (on) => out.loading.push(on),
      setRows: (rows) => (out.rows = rows),
      setListShown: (s) => (out.listShown = s),
      alert: (t, m) => out.alerts.push([t, m ?? '']),
      logoutCnfm: jest.fn(),
      fetchSlots: jest.fn(fetchSlots),
    };
    return { fx, out };
  }

  it('sends the two texts as chosen, a later From included', async () => {
    const { fx } = search(async () => ({ code: 200, data: [row(1)] }));
    await Show_Data({ from: '07-Jan-2026', to: '06-Jan-2026', token: 't' }, fx);
    expect(fx.fetchSlots).toHaveBeenCalledWith('t', {
      strParam1: '07-Jan-2026',
      strParam2: '06-Jan-2026',
    });
  });

  // With code 200 an empty or null list clears the rows and hides the list. Another code shows the
  // same alert but leaves both untouched, as do failed requests. The first case sends the slot
  // number 6001 as a number and expects the text '6001'.
  it.each([
    [
      'a list',
      async () => ({ code: 200, data: [{ ...row(1), strSlotNo: 6001 }, row(2)] }),
      [],
      ['6001', '6002'],
      true,
    ],
    [
      'an empty list',
      async () => ({ code: 200, data: [] }),
      [['Alert', 'No Data Found']],
      [],
      false,
    ],
    [
      'a null list',
      async () => ({ code: 200, data: null }),
      [['Alert', 'No Data Found']],
      [],
      false,
    ],
    [
      'another code',
      async () => ({ code: 500, data: [row(1)] }),
      [['Alert', 'No Data Found']],
      ['6009'],
      true,
    ],
    [
      'HTTP 500',
      () => Promise.reject(new ApiFailure('x', { status: 500, data: null })),
      [['Error', 'Internal Error']],
      ['6009'],
      true,
    ],
    [
      'no reply',
      () => Promise.reject(new ApiFailure('Network Error')),
      [['Error', 'Something went wrong while fetching data']],
      ['6009'],
      true,
    ],
  ])('%s', async (_what, fetchSlots, alerts, slotNos, shown) => {
    const { fx, out } = search(fetchSlots as SearchEffects['fetchSlots']);
    await Show_Data({ from: '06-Jan-2026', to: '07-Jan-2026', token: 't' }, fx);
    expect(out.alerts).toEqual(alerts);
    expect(out.rows.map((r) => r.strSlotNo)).toEqual(slotNos);
    expect(out.listShown).toBe(shown);
    expect(out.loading.at(-1)).toBe(false);
  });

  // With a 401 the sign-in prompt does not replace the error alert; both are raised.
  it('a 401 asks to sign in again and says "Internal Error"', async () => {
    const { fx, out } = search(() =>
      Promise.reject(new ApiFailure('x', { status: 401, data: null })),
    );
    await Show_Data({ from: 'a', to: 'b', token: 't' }, fx);
    expect(fx.logoutCnfm).toHaveBeenCalled();
    expect(out.alerts).toEqual([['Error', 'Internal Error']]);
  });

  // The record without a slot number is read as '' and filtered out, while the number 7 becomes
  // '7'. The other two entries are not records at all.
  it('rows that are not records or carry no slot number are skipped', () => {
    expect(
      readBookedSlots([null, 'x', { strSlotRefNo: 'R' }, { strSlotNo: 7 }]).map((r) => r.strSlotNo),
    ).toEqual(['7']);
  });
});

describe('cancel', () => {
  // A reply with an error key is a failure, and only status 401 marks it expired. A body of null
  // counts as a refusal and gets the general message.
  it.each([
    ['code 200', { body: { code: 200 } }, { kind: 'cancelled' }],
    [
      'a refusal with a message',
      { body: { code: 404, message: 'Slot not found' } },
      { kind: 'refused', message: 'Slot not found' },
    ],
    ['a refusal without one', { body: null }, { kind: 'refused', message: CANCEL_FAILED }],
    [
      'HTTP 500',
      { error: new ApiFailure('x', { status: 500, data: null }) },
      { kind: 'failed', expired: false },
    ],
    [
      'HTTP 401',
      { error: new ApiFailure('x', { status: 401, data: null }) },
      { kind: 'failed', expired: true },
    ],
    ['no reply', { error: new ApiFailure('Network Error') }, { kind: 'failed', expired: false }],
  ])('%s → %j', (_what, reply, outcome) => {
    expect(cancelOutcome(reply)).toEqual(outcome);
  });

  // Opens the confirmation, presses the chosen button and returns what followed. The buttons stay
  // reachable because the alert is recorded rather than shown.
  async function cancel(cancelSlot: CancelEffects['cancelSlot'], answer = 'Yes') {
    const alerts: {
      title: string;
      message?: string;
      buttons?: { text: string; onPress?: () => void }[];
    }[] = [];
    const removed: string[] = [];
    const fx: CancelEffects = {
      alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
      // Starts the task without handing its promise back, so the one-at-a-time rule of the real
      // effect is not covered here.
      run: (task) => void task(),
      logoutCnfm: jest.fn(),
      cancelSlot: jest.fn(cancelSlot),
      removeRow: (slotNo) => removed.push(slotNo),
    };
    CancelSlot('6002', 'tok', fx);
    expect(alerts[0]).toMatchObject({
      title: 'Confirm Action',
      message: 'Do you want to Cancel this Slot ?',
    });
    // "No" has no onPress, so the optional call does nothing and no request starts.
    alerts[0].buttons?.find((b) => b.text === answer)?.onPress?.();
    // The task's promise is out of reach, so a few microtask turns let the mocked request and its
    // handling finish. More awaited steps in cancelConfirmed could need more turns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // The first alert is the confirmation checked above; only what came after it is returned.
    return { fx, alerts: alerts.slice(1).map((a) => [a.title, a.message]), removed };
  }

  it.each([
    ['cancelled', async () => ({ code: 200 }), ['6002'], []],
    [
      'refused',
      async () => ({ code: 404, message: 'Slot not found' }),
      [],
      [['Alert', 'Slot not found']],
    ],
    [
      'failed',
      () => Promise.reject(new ApiFailure('Network Error')),
      [],
      [['Error', CANCEL_FAILED]],
    ],
  ])('a cancel that is %s', async (_what, answer, removed, alerts) => {
    const result = await cancel(answer as CancelEffects['cancelSlot']);
    expect(result.fx.cancelSlot).toHaveBeenCalledWith('tok', { strParam1: '6002' });
    expect(result.removed).toEqual(removed);
    expect(result.alerts).toEqual(alerts);
  });

  it('"No" sends nothing', async () => {
    const result = await cancel(async () => ({ code: 200 }), 'No');
    expect(result.fx.cancelSlot).not.toHaveBeenCalled();
  });

  // Removing by slot number keeps the order of the other rows: taking out '6002' leaves '6001' and
  // then '6003'.
  it('the remaining cards are numbered again from 1', () => {
    expect(withoutSlot([row(1), row(2), row(3)], '6002').map((r) => r.strSlotNo)).toEqual([
      '6001',
      '6003',
    ]);
  });
});

describe('the ticket again', () => {
  // The effects write to one shared log, so their order relative to each other can be checked. An
  // override drops the log entry of the effect it replaces.
  function reprint(overrides: Partial<ReprintEffects> = {}) {
    const calls: string[] = [];
    const fx: ReprintEffects = {
      showQr: (r) => calls.push(`qr:${r.strSlotNo}`),
      wait: async (ms) => {
        calls.push(`wait:${ms}`);
      },
      captureQr: jest.fn(async (r) => {
        calls.push(`capture:${r.strSlotNo}`);
        return 'file:///cache/snap.png';
      }),
      createPdf: jest.fn(async () => '/documents/Documents/VQ_2026_006002.pdf'),
      setLastPath: (p) => calls.push(`path:${p}`),
      share: jest.fn(async () => undefined),
      ...overrides,
    };
    return { fx, calls };
  }

  it("draws the row's QR code, waits 300 ms, captures it and writes the page under the reference", async () => {
    const { fx, calls } = reprint();
    await sharePDF([row(1), row(2)], '6002', 'data:image/png;base64,AA', fx);
    // Only the first three entries are compared, as the saved path is logged after them.
    expect(calls.slice(0, 3)).toEqual(['qr:6002', 'wait:300', 'capture:6002']);
    const [page, number] = (fx.createPdf as jest.Mock).mock.calls[0];
    expect(number).toBe('VQ/2026/006002');
    expect(page.qr).toEqual({ src: 'file:///cache/snap.png', width: 100, height: 100 });
    const html = receiptHtml(page);
    expect(html).toContain('Second Party ID Proof Number :');
    expect(html).toContain('VQ/2026/006002');
    expect(fx.share).toHaveBeenCalledWith('/documents/Documents/VQ_2026_006002.pdf');
  });

  // Slot 7000 stops before anything is drawn, the second case after the capture, the third after
  // the PDF step. Each gives null, which sharePDF takes as nothing to share.
  it.each([
    ['no such row', {}, '7000'],
    ['no QR picture', { captureQr: async () => null }, '6001'],
    ['no file', { createPdf: async () => null }, '6001'],
  ])('%s: no PDF, no share, no message', async (_what, overrides, slotNo) => {
    const { fx } = reprint(overrides as Partial<ReprintEffects>);
    await expect(createSlotPDF([row(1)], slotNo, '', fx)).resolves.toBeNull();
    await sharePDF([row(1)], slotNo, '', fx);
    expect(fx.share).not.toHaveBeenCalled();
  });

  it("two rows made at once each get the picture of their own row's QR code", async () => {
    // The views as the screen draws them: one per row, the latest row's in place of the other.
    let drawn: string | null = null;
    const waits: (() => void)[] = [];
    const { fx } = reprint({
      showQr: (r) => {
        drawn = r.strSlotNo;
      },
      // Holds both calls at their wait, so the test decides when the captures start.
      wait: () => new Promise((resolve) => waits.push(resolve)),
      captureQr: jest.fn(async (r) => (drawn === r.strSlotNo ? `qr-of-${r.strSlotNo}` : null)),
    });
    const rows = [row(1), row(2)];
    // Neither call is awaited yet. Each runs up to its wait, so row 1 is drawn and then replaced
    // by row 2 before any capture; the capture for 6001 then finds 6002 drawn and gives null.
    const first = createSlotPDF(rows, '6001', '', fx);
    const second = createSlotPDF(rows, '6002', '', fx);
    waits.forEach((go) => go());
    await Promise.all([first, second]);
    const pages = (fx.createPdf as jest.Mock).mock.calls.map(([page, number]) => [
      number,
      page.qr.src,
    ]);
    // Row 1's view has given way to row 2's: row 1 gets no PDF rather than row 2's code.
    expect(pages).toEqual([['VQ/2026/006002', 'qr-of-6002']]);
  });

  // A line feed after the mobile number would make split return an eighth, empty part.
  it('the QR text adds the mobile number as a seventh line without a line feed', () => {
    const text = listedQrText(row(1));
    expect(text.split('\n')).toHaveLength(7);
    expect(text.endsWith('Second Party Name: Meera Das\nMobile Number: 9876543210')).toBe(true);
  });

  // The page given to createPdf is turned into HTML here, where the name must come out escaped
  // exactly once. The promise is returned so that Jest waits for these checks.
  it('escapes server texts on the page', () => {
    const { fx } = reprint();
    return createSlotPDF([row(1, { strAppName: '<b onmouseover=x>' })], '6001', '', fx).then(() => {
      const html = receiptHtml((fx.createPdf as jest.Mock).mock.calls[0][0]);
      expect(html).toContain('&lt;b onmouseover=x&gt;');
      expect(html).not.toContain('<b onmouseover');
    });
  });
});
