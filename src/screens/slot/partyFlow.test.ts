/*
 * Drives the entry checks, VERIFY and Proceed of a booking party with no screen, network or timer.
 * The harness passes the flow's dispatches through the real reducer, so a test can read the
 * resulting state as well as the calls made on the mocks. The flow functions work on the state
 * handed to them as an argument: a test fills the form with withForm, gives the returned state to
 * verifyParty, and then gives the newer h.state to proceedParty, which needs the verify text
 * written in between. A hand-over stops at its wait until the test releases it.
 */
import { createDecipheriv } from 'node:crypto';

import { ApiFailure } from '../../core/api';
import { settings } from '../../core/settings';
import { NOT_STORED } from '../shared/handOver';
import {
  EMPTY_PARTY,
  PARTY_INITIAL,
  closeResultModal,
  partyEntryError,
  partyReducer,
  proceedParty,
  storedParty,
  verifyParty,
  type PartyEffects,
  type PartyForm,
  type PartySide,
  type PartyState,
} from './partyFlow';

/**
 * These defaults pass the entry checks of both sides, so a case that overrides one field shows the
 * effect of that field alone.
 */
const form = (overrides: Partial<PartyForm> = {}): PartyForm => ({
  ...EMPTY_PARTY,
  first: 'Asha',
  last: 'Rao',
  proofId: 'PAN CARD',
  proof: 'ABCDE1234F',
  ...overrides,
});

/** The first party's number as held from its check. */
const FIRST = ' ABCDE1234F ';

/**
 * Each call builds its own state, alerts, waits and held numbers, so nothing leaks between tests.
 * Overrides are spread last and replace the default effect, including its recording: an overridden
 * wait no longer fills pending.
 */
function harness(overrides: Partial<PartyEffects> = {}) {
  let state: PartyState = { ...PARTY_INITIAL, token: 'tok' };
  const alerts: unknown[][] = [];
  const pending: (() => void)[] = [];
  const held = { first: '', second: '' };
  const fx: PartyEffects = {
    // Read at call time, so a number set later through withForm is the one verifyParty compares
    // with.
    firstProof: () => held.first,
    holdProof: jest.fn((side: PartySide, number: string) => {
      held[side] = number;
    }),
    dispatch: (action) => {
      state = partyReducer(state, action);
    },
    // verifyParty passes title, message and buttons even when the last two are undefined. Dropping
    // those lets a bare title compare as a one-element list.
    alert: (...args) => alerts.push(args.filter((a) => a !== undefined)),
    dismissKeyboard: jest.fn(),
    logoutCnfm: jest.fn(),
    checkPan: jest.fn(async () => ({ code: 200, information: { name: 'Y' } })),
    checkAadhaar: jest.fn(async () => ({ code: 0 })),
    storeParty: jest.fn(async () => true),
    notify: jest.fn(),
    openNext: jest.fn(),
    wait: jest.fn(() => new Promise<void>((resolve) => pending.push(resolve))),
    ...overrides,
  };
  return {
    fx,
    alerts,
    pending,
    // A getter, because the reducer replaces the state object on each change; a plain property, or
    // destructuring h, would keep an outdated one.
    get state() {
      return state;
    },
    // Sets the held first number on each call, so leaving it out clears it and switches the
    // must-differ check off.
    withForm(f: PartyForm, firstProof = '') {
      held.first = firstProof;
      state = { ...state, form: f };
      return state;
    },
  };
}

describe('entry checks', () => {
  // An expected null means the entry is accepted. The spaced number passes for the first party,
  // which has no character check, but fails the letters-and-digits pattern of the second.
  it.each([
    ['first', form({ first: '' }), ['Please Enter First Name']],
    ['first', form({ proofId: '0' }), ['Please select Proof ID']],
    ['first', form({ proof: '' }), ['Please Enter Proof ID Number']],
    ['first', form({ proof: '2345 6789 0123', proofId: 'AADHAAR' }), null],
    ['second', form({ first: '' }), ['Alert', 'Please Enter First Name']],
    ['second', form({ proof: '' }), ['Alert', 'Please Enter  Proof ID Number']],
    [
      'second',
      form({ proof: '2345 6789 0123' }),
      ['Alert', 'Please Enter a Valid Proof ID Number'],
    ],
    ['second', form({ proof: 'AB-12' }), ['Alert', 'Please Enter a Valid Proof ID Number']],
    ['second', form({ proofId: '0' }), ['Alert', 'Please Select Proof ID ']],
  ] as const)('%s party %j → %p', (side, f, expected) => {
    const refusal = partyEntryError(side, f, null);
    expect(refusal ? [refusal.title, refusal.message].filter(Boolean) : null).toEqual(expected);
  });

  // FIRST carries spaces on both sides and one case is in lower case: both numbers are trimmed and
  // lower-cased before comparing, so ' ABCDE1234F ' and 'abcde1234f' count as equal.
  it.each([
    [
      'the same PAN in other case',
      form({ proof: 'abcde1234f' }),
      'First and Second Party PAN should not be the same',
    ],
    [
      'the same number as Aadhaar',
      form({ proofId: 'AADHAAR', proof: 'ABCDE1234F' }),
      'First Second Party AADHAAR should not be same',
    ],
    ['another number', form({ proof: 'PQRSX5678K' }), null],
  ])('second party with %s', (_what, f, message) => {
    const refusal = partyEntryError('second', f, FIRST);
    expect(refusal?.message ?? null).toBe(message);
    if (message) expect(refusal).toMatchObject({ title: 'Info', buttons: [{ text: 'OK' }] });
  });

  it('the must-differ check is skipped when no first party was stored', () => {
    expect(partyEntryError('second', form(), null)).toBeNull();
  });
});

describe('VERIFY', () => {
  // The flag is written to the form only when the outcome has one; the '' of the last row is also
  // the value the form started with.
  it.each([
    ['first', 'PAN CARD', { code: 200, information: { name: 'Y' } }, 'PAN VERIFIED', 'Y'],
    ['first', 'PAN CARD', { code: 200, information: { name: 'N' } }, 'PAN NOT VERIFIED', 'N'],
    ['second', 'AADHAAR', { code: 0 }, 'AADHAAR VERIFIED', 'Y'],
    ['second', 'AADHAAR', { code: 1 }, 'AADHAAR NOT VERIFIED', ''],
  ] as const)('%s party %s replying %j shows %p', async (side, kind, reply, result, flag) => {
    // Both checks get the same reply because the proof type alone decides which of them is called.
    const h = harness({
      checkPan: jest.fn(async () => reply),
      checkAadhaar: jest.fn(async () => reply),
    });
    const s = h.withForm(
      form({ proofId: kind, proof: kind === 'AADHAAR' ? '234567890123' : 'ABCDE1234F' }),
    );
    await verifyParty(side, s, h.fx);
    expect(h.state).toMatchObject({ verify: result, modalVisible: true, loading: false });
    expect(h.state.form.verify).toBe(flag);
  });

  it('sends the PAN check and the Aadhaar check as their bodies say, the number enciphered', async () => {
    const h = harness();
    // The empty middle name still leaves its separator, hence the two spaces in the expected 'Asha
    // Rao'.
    await verifyParty('first', h.withForm(form({ middle: '' })), h.fx);
    expect(h.fx.checkPan).toHaveBeenCalledWith('tok', {
      pan: 'ABCDE1234F',
      name: 'Asha  Rao',
      fathername: '',
      dob: '01/01/1990',
    });
    await verifyParty(
      'first',
      h.withForm(form({ proofId: 'AADHAAR', proof: '234567890123' })),
      h.fx,
    );
    const body = (h.fx.checkAadhaar as jest.Mock).mock.calls[0][1];
    // The same bytes serve as key and initialisation vector. AES-128-CBC needs 16 bytes for each,
    // so a setting of another length makes createDecipheriv throw.
    const key = Buffer.from(settings.proofCipherKey, 'utf8');
    const d = createDecipheriv('aes-128-cbc', key, key);
    const plain = Buffer.concat([
      d.update(Buffer.from(body.encAadhaar, 'base64')),
      d.final(),
    ]).toString();
    expect(plain).toBe(`234567890123${settings.proofSuffix}`);
  });

  // A null message marks the case that asks for a new sign-in instead of alerting. The PAN reply
  // without its record ends in the same catch as a failed request.
  it.each([
    ['HTTP 401', () => Promise.reject(new ApiFailure('x', { status: 401, data: null })), null],
    [
      'no reply',
      () => Promise.reject(new ApiFailure('Network Error')),
      'Something went wrong while fetching data',
    ],
    [
      'a PAN reply without its record',
      async () => ({ code: 200 }),
      'Something went wrong while fetching data',
    ],
  ])('%s: no result modal', async (_what, checkPan, message) => {
    const h = harness({ checkPan: jest.fn(checkPan) });
    await verifyParty('first', h.withForm(form()), h.fx);
    expect(h.state.modalVisible).toBe(false);
    expect(h.state.loading).toBe(false);
    if (message) expect(h.alerts).toEqual([['Error', message]]);
    else expect(h.fx.logoutCnfm).toHaveBeenCalled();
  });

  // Loading is switched on before the entry checks run, so the refusal has to switch it off again.
  it('a refused entry sends nothing', async () => {
    const h = harness();
    await verifyParty('second', h.withForm(form({ proof: 'abcde1234f' }), FIRST), h.fx);
    expect(h.fx.checkPan).not.toHaveBeenCalled();
    expect(h.state.loading).toBe(false);
  });
});

describe('Proceed', () => {
  it.each([
    ['first', 'formData', 'SecondParty'],
    ['second', 'formDatas', 'GetOtp'],
  ] as const)(
    'a verified %s party is stored under %s before %s opens',
    async (side: PartySide, key, next) => {
      const h = harness();
      await verifyParty(side, h.withForm(form()), h.fx);
      // Not awaited here: the call runs up to its wait and stays there until pending is released,
      // so awaiting it at once would hang the test.
      const proceeding = proceedParty(side, h.state, h.fx);
      expect(h.state.modalVisible).toBe(false);
      expect(h.fx.wait).toHaveBeenCalledWith(300);
      expect(h.fx.storeParty).not.toHaveBeenCalled();
      h.pending.forEach((run) => run());
      await proceeding;
      expect(h.fx.storeParty).toHaveBeenCalledWith(
        key,
        storedParty(side, { ...form(), verify: 'Y' }),
      );
      // The stored record holds no proof number; it stays in memory only.
      expect(JSON.stringify((h.fx.storeParty as jest.Mock).mock.calls[0][1])).not.toContain(
        'ABCDE1234F',
      );
      expect(h.fx.holdProof).toHaveBeenCalledWith(side, 'ABCDE1234F');
      expect(h.fx.openNext).toHaveBeenCalledWith(next);
    },
  );

  // 'PAN NOT VERIFIED' makes proceedParty return before its wait, so it can be awaited directly
  // and pending stays empty.
  it('a party not verified is not stored; the back key closes the modal with its notice', async () => {
    const h = harness({
      checkPan: jest.fn(async () => ({ code: 200, information: { name: 'N' } })),
    });
    await verifyParty('first', h.withForm(form()), h.fx);
    await proceedParty('first', h.state, h.fx);
    expect(h.pending).toEqual([]);
    expect(h.fx.storeParty).not.toHaveBeenCalled();
    closeResultModal(h.fx);
    expect(h.alerts.at(-1)).toEqual(['Modal has been closed.']);
  });

  it.each(['first', 'second'] as const)(
    'a %s party that could not be stored is said, and the next step does not open',
    async (side) => {
      const h = harness({ storeParty: jest.fn(async () => false) });
      await verifyParty(side, h.withForm(form()), h.fx);
      const proceeding = proceedParty(side, h.state, h.fx);
      h.pending.forEach((run) => run());
      await proceeding;
      expect(h.fx.notify).toHaveBeenCalledWith(NOT_STORED);
      expect(h.fx.openNext).not.toHaveBeenCalled();
    },
  );

  // Comparing the key lists pins the order too, which toEqual on the records themselves would
  // ignore.
  it('the stored records keep the field names and order of each side', () => {
    expect(Object.keys(storedParty('first', form()))).toEqual([
      'Fname',
      'Mname',
      'Lname',
      'proof',
      'proofId',
      'FVerify',
      'Email',
    ]);
    expect(Object.keys(storedParty('second', form()))).toEqual([
      'Fsname',
      'Msname',
      'Lsname',
      'sproof',
      'sproofId',
      'SVerify',
    ]);
  });
});
