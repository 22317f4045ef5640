/*
 * Drives the legacy booking from the stored party records through the request body, the save reply
 * and the print page, with the network, storage and navigation replaced by fakes. The first group
 * pins down which office ids are accepted and how date lists are read, since a missing office
 * stops both opening and saving. The second follows one save: its body, the booking key in its
 * reply, and which of alert, unknown outcome, notice or ticket comes out of it.
 */
import { ApiEndpoints, ApiFailure } from '../../core/api';
import { BOOKED_WITHOUT_TICKET } from './getOtpFlow';
import {
  buildLegacySaveRequest,
  legacyBookingKey,
  legacyDatesAddress,
  legacyOfficeId,
  openShowSlot,
  readLegacyDates,
  saveLegacySlot,
  type LegacyRecords,
  type ShowSlotEffects,
} from './showSlotFlow';

// The party records as the app stores them: the proof numbers stay in memory only.
const RECORDS: LegacyRecords = {
  first: {
    Fname: 'Asha',
    Mname: '',
    Lname: 'Rao',
    proof: '',
    proofId: 'PAN CARD',
    FVerify: 'Y',
    Email: '',
  },
  second: {
    Fsname: 'Meera',
    Msname: '',
    Lsname: 'Das',
    sproof: '',
    sproofId: 'AADHAAR',
    SVerify: 'Y',
  },
  slot: {
    DistNm: 'ARVANDA',
    RegoffNm: 'ARVANDA SADAR',
    DistId: '21',
    Regid: 211,
    SlotDate: 'x',
    SlotTm: 'y',
  },
  officeId: '211',
  token: 'tok',
  proofs: { first: 'ABCDE1234F', second: '234567890123' },
};

/**
 * Overrides are spread last, so a test replaces just the effect it is about and the rest keep
 * succeeding: a save with key 6001 that is stored and opens the ticket.
 */
function effects(overrides: Partial<ShowSlotEffects> = {}) {
  const alerts: string[] = [];
  const fx: ShowSlotEffects = {
    setLoading: jest.fn(),
    setDates: jest.fn(),
    setRows: jest.fn(),
    setChosenDate: jest.fn(),
    // Keeps titles alone, so the expected alerts below are plain lists of strings.
    alert: (title) => alerts.push(title),
    fetchDates: jest.fn(async () => ['06-Jan-2026']),
    postSlotTimes: jest.fn(async () => ({ data: [] })),
    save: jest.fn(async () => ({ code: 200, recResult: 6001 })),
    storePrintData: jest.fn(async () => true),
    openPrintPage: jest.fn(),
    wait: jest.fn(async () => undefined),
    notify: jest.fn(),
    book: jest.fn((save: () => Promise<void>) => void save()),
    outcomeUnknown: jest.fn(),
    outcomeKnown: jest.fn(),
    ...overrides,
  };
  return { fx, alerts };
}

describe('the office and its date address', () => {
  it.each([
    ['211', '211'],
    [null, null],
    ['', null],
    ['21/../x', null],
    ['211?x=1', null],
  ])('stored %p → office %p', (stored, id) => expect(legacyOfficeId(stored)).toBe(id));

  it('puts the id after the address\'s final "/"', () => {
    expect(legacyDatesAddress(ApiEndpoints.GET_SLOTDATE, '211')).toBe(
      `${ApiEndpoints.GET_SLOTDATE}211`,
    );
    // Unencoded, the "#" would start a URL fragment and the rest of the id would not reach the
    // server.
    expect(legacyDatesAddress('http://h/a/', 'a b#c')).toBe('http://h/a/a%20b%23c');
  });

  it('without an office id no request is made', async () => {
    const { fx } = effects();
    await openShowSlot({ ...RECORDS, officeId: null }, fx);
    expect(fx.fetchDates).not.toHaveBeenCalled();
    await saveLegacySlot({ ...RECORDS, officeId: null }, 'd', 't', fx);
    expect(fx.save).not.toHaveBeenCalled();
  });

  // Each body sits in its own array because it.each spreads a row into arguments; without that the
  // first list would arrive as three separate values. From that list 3 and null are dropped and
  // the one text stays.
  it.each([[['06-Jan-2026', 3, null]], [null], [{ a: 1 }]])('dates %j', (body) => {
    expect(readLegacyDates(body)).toEqual(Array.isArray(body) ? ['06-Jan-2026'] : []);
  });
});

describe('the legacy save', () => {
  it('sends the booking without the party type, with the proof numbers and the office id', () => {
    const body = buildLegacySaveRequest(
      RECORDS.first,
      RECORDS.second,
      RECORDS.slot,
      '211',
      '06-Jan-2026',
      '02:00 PM',
      RECORDS.proofs,
    );
    // The builder lists 20 fields, but strMobileNo is undefined for a slot without a Mobile, and
    // the JSON round trip drops undefined values, which leaves 19.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).not.toHaveProperty('strMobileNo');
    expect(body).not.toHaveProperty('intMobilePartyType');
    // The stored slot holds 'x' and 'y' as its date and time, so these values show that the
    // arguments are sent and not the record's own. The proof numbers likewise come from the held
    // proofs, as the stored ones are empty.
    expect(body).toMatchObject({
      strIdProofNumber: 'ABCDE1234F',
      strIdProofNumber2: '234567890123',
      strRegOffId: '211',
      strDistId: '21',
      strSlotDate: '06-Jan-2026',
      strSlotTime: '02:00 PM',
      strServiceType: '669',
    });
    const withMobile = buildLegacySaveRequest(
      null,
      null,
      { ...RECORDS.slot!, Mobile: '9876543210' } as never,
      '211',
      'd',
      't',
      { first: '', second: '' },
    );
    // Index 6 is the seventh key, right after the six name fields; the JSON round trip keeps the
    // insertion order. The null parties are no obstacle, as their fields become "".
    expect(Object.keys(withMobile)[6]).toBe('strMobileNo');
  });

  it.each([
    ['held in memory', RECORDS.proofs, RECORDS.proofs],
    ['gone (the app was started again)', { first: '', second: '' }, { first: '', second: '' }],
  ])('the save sends the proof numbers %s', async (_what, proofs, sent) => {
    const { fx } = effects();
    await saveLegacySlot({ ...RECORDS, proofs }, '06-Jan-2026', '02:00 PM', fx);
    // The token is the first argument of save, so the body is at index 1. Lost proof numbers do
    // not stop the save: they go out as "".
    expect((fx.save as jest.Mock).mock.calls[0][1]).toMatchObject({
      strIdProofNumber: sent.first,
      strIdProofNumber2: sent.second,
    });
  });

  it.each([
    [6001, '6001'],
    ['6001', '6001'],
    [0, null],
    ['0', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('recResult %p → booking key %p', (recResult, key) =>
    expect(legacyBookingKey(recResult)).toBe(key),
  );

  // The columns after the reply are the alert titles, whether the ticket opens, and whether the
  // outcome is reported as unknown. An unreadable recResult counts as unknown only together with
  // code 200; with code 400 the same gap is a plain refusal.
  it.each([
    ['booked', { code: 200, recResult: 6001 }, [], true, false],
    ['not booked', { code: 400, recResult: 0 }, ['SLOT NOT BOOKED'], false, false],
    ['refused without a number', { code: 400, message: 'x' }, ['SLOT NOT BOOKED'], false, false],
    ['a success whose key is no number', { code: 200, recResult: 'n/a' }, [], false, true],
    ['a success without a key', { code: 200 }, [], false, true],
  ])('%s', async (_what, reply, alerts, opened, unknown) => {
    const { fx, alerts: shown } = effects({ save: jest.fn(async () => reply) });
    await saveLegacySlot(RECORDS, '06-Jan-2026', '02:00 PM', fx);
    expect(shown).toEqual(alerts);
    expect((fx.openPrintPage as jest.Mock).mock.calls.length > 0).toBe(opened);
    expect((fx.outcomeUnknown as jest.Mock).mock.calls.length > 0).toBe(unknown);
    if (opened) {
      expect(fx.wait).toHaveBeenCalledWith(300);
      expect(fx.storePrintData).toHaveBeenCalledWith('6001');
    }
  });

  // What matters is whether the server may have made the booking. No reply, or a 200 with an
  // unreadable body, leaves that open and is reported; a status of 500 is taken as a known
  // outcome, and no alert is shown in any of the three cases.
  it.each([
    ['no reply', new ApiFailure('Network Error'), true],
    ['a success whose body is not JSON', new ApiFailure('x', { status: 200, data: null }), true],
    ['an error status', new ApiFailure('x', { status: 500, data: null }), false],
  ])('a failed save (%s) shows nothing of its own; unknown: %p', async (_w, error, unknown) => {
    const failed = effects({ save: () => Promise.reject(error) });
    await saveLegacySlot(RECORDS, 'd', 't', failed.fx);
    expect(failed.alerts).toEqual([]);
    expect((failed.fx.outcomeUnknown as jest.Mock).mock.calls.length > 0).toBe(unknown);
    expect(failed.fx.openPrintPage).not.toHaveBeenCalled();
  });

  // The booking itself stands at this point, so the citizen gets a notice instead of "SLOT NOT
  // BOOKED", and the flow returns before the page that needs the stored key.
  it('a booking key that could not be written is said, and the ticket does not open', async () => {
    const unwritten = effects({ storePrintData: jest.fn(async () => false) });
    await saveLegacySlot(RECORDS, 'd', 't', unwritten.fx);
    expect(unwritten.fx.notify).toHaveBeenCalledWith(BOOKED_WITHOUT_TICKET);
    expect(unwritten.fx.openPrintPage).not.toHaveBeenCalled();
  });
});
