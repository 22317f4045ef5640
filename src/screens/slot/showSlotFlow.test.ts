import { ApiEndpoints } from '../../core/api';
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

const RECORDS: LegacyRecords = {
  first: {
    Fname: 'Asha',
    Mname: '',
    Lname: 'Rao',
    proof: 'ABCDE1234F',
    proofId: 'PAN CARD',
    FVerify: 'Y',
    Email: '',
  },
  second: {
    Fsname: 'Meera',
    Msname: '',
    Lsname: 'Das',
    sproof: '234567890123',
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
};

function effects(overrides: Partial<ShowSlotEffects> = {}) {
  const alerts: string[] = [];
  const fx: ShowSlotEffects = {
    setLoading: jest.fn(),
    setDates: jest.fn(),
    setRows: jest.fn(),
    setChosenDate: jest.fn(),
    alert: (title) => alerts.push(title),
    fetchDates: jest.fn(async () => ['06-Jan-2026']),
    postSlotTimes: jest.fn(async () => ({ data: [] })),
    save: jest.fn(async () => ({ code: 200, recResult: 6001 })),
    storePrintData: jest.fn(async () => undefined),
    openPrintPage: jest.fn(),
    wait: jest.fn(async () => undefined),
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
    expect(legacyDatesAddress('http://h/a/', 'a b#c')).toBe('http://h/a/a%20b%23c');
  });

  it('without an office id no request is made', async () => {
    const { fx } = effects();
    await openShowSlot({ ...RECORDS, officeId: null }, fx);
    expect(fx.fetchDates).not.toHaveBeenCalled();
    await saveLegacySlot({ ...RECORDS, officeId: null }, 'd', 't', fx);
    expect(fx.save).not.toHaveBeenCalled();
  });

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
    );
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).not.toHaveProperty('strMobileNo');
    expect(body).not.toHaveProperty('intMobilePartyType');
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
    );
    expect(Object.keys(withMobile)[6]).toBe('strMobileNo');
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

  it.each([
    ['booked', { code: 200, recResult: 6001 }, [], true],
    ['not booked', { code: 400, recResult: 0 }, ['SLOT NOT BOOKED'], false],
    ['a key that is no number', { code: 200, recResult: 'n/a' }, ['SLOT NOT BOOKED'], false],
  ])('%s', async (_what, reply, alerts, opened) => {
    const { fx, alerts: shown } = effects({ save: jest.fn(async () => reply) });
    await saveLegacySlot(RECORDS, '06-Jan-2026', '02:00 PM', fx);
    expect(shown).toEqual(alerts);
    expect((fx.openPrintPage as jest.Mock).mock.calls.length > 0).toBe(opened);
    if (opened) {
      expect(fx.wait).toHaveBeenCalledWith(300);
      expect(fx.storePrintData).toHaveBeenCalledWith('6001');
    }
  });

  it('a failed save or key write shows nothing and stays', async () => {
    const failed = effects({ save: () => Promise.reject(new Error('offline')) });
    await saveLegacySlot(RECORDS, 'd', 't', failed.fx);
    expect(failed.alerts).toEqual([]);
    const unwritten = effects({ storePrintData: () => Promise.reject(new Error('full')) });
    await saveLegacySlot(RECORDS, 'd', 't', unwritten.fx);
    expect(unwritten.fx.openPrintPage).not.toHaveBeenCalled();
  });
});
