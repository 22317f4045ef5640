/*
 * Exercises the certified-copy store directly, without endpoints, against the seeded applications.
 * Each test builds its own state on a fixed clock, picks records by seeded ids or status, calls a
 * store function and then reads the records again. The lookups hand back the stored objects
 * themselves, so a payment shows up in arrays fetched before it. The expected ids and amounts
 * depend on the order and fees of the seed rows, so inserting or reordering seed rows breaks them.
 */
import { DEFAULT_LIFETIMES, StandInState } from '../state';
import {
  addCcDeed,
  ccApplicationsOf,
  ccByApplicationId,
  ccDeedsFor,
  ccFeeRow,
  ccPayable,
  ccRequest,
  ccTotalFee,
  dayText,
  recordCcPayment,
  updateCcStatus,
} from './ccStore';

/**
 * Months count from 0 here, so this is 5 January 2026; its UTC year is the 2026 inside every
 * expected id.
 */
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);
const fresh = () => new StandInState(() => NOW, DEFAULT_LIFETIMES);
const ASHA = 101;
const MEERA = 102;

/**
 * Carries no fees, so addCcDeed falls back to the tariff of the category.
 */
const deed = {
  registrationNo: '1111/2010',
  regOfficeId: 11,
  regOffice: 'SRO ASHVAL',
  districtName: 'ASHVAL',
  category: 'OLD' as const,
  applicantName: 'ASHA RAO',
  gender: 'F' as const,
  address: 'X',
  mobile: '9876543210',
  email: '',
};

describe('CC store seed', () => {
  it('gives the first citizen every list status and the third none', () => {
    const state = fresh();
    const statuses = ccApplicationsOf(state, ASHA).map((a) => [a.paymentStatus, a.onlinePayStatus]);
    for (const s of ['X', '', 'F', 'CCP', 'CCP2', 'RJ', '0', 'I', 'P', 'CCDS', 'HOLD']) {
      expect(statuses.map(([p]) => p)).toContain(s);
    }
    expect(statuses).toEqual(
      expect.arrayContaining([
        ['CCRV', '1'],
        ['CCRV', '0'],
        ['CCRV', ''],
      ]),
    );
    expect(ccApplicationsOf(state, 103)).toEqual([]);
    expect(ccApplicationsOf(state, MEERA).length).toBeGreaterThan(0);
  });

  it('is the same after a reset, with dates relative to the clock', () => {
    const state = fresh();
    // Kept as text because the records are live objects that later calls may change; a string
    // cannot follow them.
    const before = JSON.stringify(ccApplicationsOf(state, ASHA));
    updateCcStatus(state, ASHA, 'CCR2026000101', 'CCDL', '0187/2008');
    state.reset();
    expect(JSON.stringify(ccApplicationsOf(state, ASHA))).toBe(before);
    // The first seed row is dated 40 days back and each later row two days less.
    expect(ccApplicationsOf(state, ASHA)[0].appDate).toBe(dayText(NOW, 40));
    expect(dayText(NOW)).toBe('05-Jan-2026');
  });

  it('holds a request of two deeds, fractional fees and a partly paid query', () => {
    const state = fresh();
    expect(ccRequest(state, ASHA, 'CCR2026000101').map((a) => a.registrationNo)).toEqual([
      '0187/2008',
      '2019/4512',
    ]);
    const query = ccApplicationsOf(state, ASHA).find(
      (a) => a.paymentStatus === 'CCRV' && a.onlinePayStatus === '0',
    )!;
    // The urgent fee set adds up to 45.25 + 20 + 150.25 + 10 + 25 + 100 = 350.5; with 150 paid,
    // 200.5 is left.
    expect(ccFeeRow(query)).toEqual({
      strCcAppId: query.applicationId,
      strCcRegNo: query.registrationNo,
      totalFee: 350.5,
      totalFeePaid: 150,
    });
    expect(ccPayable(query)).toBe(200.5);
  });
});

describe('CC store access', () => {
  it("never finds another citizen's request or application", () => {
    const state = fresh();
    const meeras = ccApplicationsOf(state, MEERA);
    const numbered = meeras.find((a) => a.applicationId)!;
    expect(ccRequest(state, ASHA, meeras[0].requestId)).toEqual([]);
    expect(ccByApplicationId(state, ASHA, numbered.applicationId!)).toBeUndefined();
    expect(ccDeedsFor(state, ASHA, numbered.applicationId!)).toEqual([]);
    // The first of these deeds has status "X", which may be removed, so only the owner check can
    // stop this call.
    expect(
      updateCcStatus(state, ASHA, meeras[0].requestId, 'CCDL', meeras[0].registrationNo),
    ).toEqual(expect.objectContaining({ changed: 0 }));
    expect(ccApplicationsOf(state, MEERA)).toHaveLength(meeras.length);
  });

  it('chains deeds into one open request and opens a new one otherwise', () => {
    const state = fresh();
    const first = addCcDeed(state, ASHA, deed);
    // The seed uses request numbers 101 to 118 (15 rows, then 3), so the next one is 119.
    expect(first.requestId).toBe('CCR2026000119');
    const second = addCcDeed(
      state,
      ASHA,
      { ...deed, registrationNo: '2222/2011' },
      first.requestId,
    );
    expect(second.requestId).toBe(first.requestId);
    // Another citizen's id, or a paid request, does not take a new deed.
    const meeras = addCcDeed(state, MEERA, deed, first.requestId);
    expect(meeras.requestId).not.toBe(first.requestId);
    expect(ccDeedsFor(state, ASHA, first.requestId)).toHaveLength(2);
  });

  it('a paid request gets application ids, CCP and a payment', () => {
    const state = fresh();
    const deeds = ccRequest(state, ASHA, 'CCR2026000101');
    recordCcPayment(state, deeds, 'success');
    // Nine seeded rows are numbered, 201 to 209, so the two deeds take 210 and 211: a request
    // shares one request id, but each deed gets its own application id.
    expect(deeds.map((a) => [a.paymentStatus, a.applicationId])).toEqual([
      ['CCP', 'CCA2026000210'],
      ['CCP', 'CCA2026000211'],
    ]);
    expect(deeds.every((a) => a.paid === ccTotalFee(a) && a.payments.length === 1)).toBe(true);
  });

  it.each([
    ['failure', 'F'],
    ['pending', 'P'],
  ] as const)('a %s payment of a new request gives %p', (outcome, status) => {
    const state = fresh();
    const deeds = ccRequest(state, ASHA, 'CCR2026000103');
    recordCcPayment(state, deeds, outcome);
    expect(deeds[0].paymentStatus).toBe(status);
    // Failure and pending both leave the loop before the numbering step, so no application id is
    // used up.
    expect(deeds[0].applicationId).toBeNull();
  });

  it('a reverted application is paid by its application id and closes its query', () => {
    const state = fresh();
    const [query] = ccDeedsFor(state, ASHA, 'CCA2026000205');
    expect(query.paymentStatus).toBe('CCRV');
    recordCcPayment(state, [query], 'success');
    expect([query.paymentStatus, query.paid, query.applicationId]).toEqual([
      'CCP',
      350.5,
      'CCA2026000205',
    ]);
    // The seed already holds a payment of 150, so the new one is last and records only the
    // remainder, 350.5 - 150.
    expect(query.payments.at(-1)!.amount).toBe(200.5);
  });
});

describe('CC status updates', () => {
  // A null registration number stands for the target's own. The two query rows differ in what is
  // left to pay: 000206 has 150 of 150 paid, 000205 still owes 200.5.
  it.each([
    ['removes an open deed', 'CCR2026000101', 'CCDL', '0187/2008', 1],
    ['removes a failed one', 'CCR2026000103', 'CCDL', null, 1],
    ['removes a delivered one', 'CCR2026000113', 'CCDL', null, 1],
    ['keeps a deed in verification', 'CCR2026000104', 'CCDL', null, 0],
    ['needs the registration number', 'CCR2026000101', 'CCDL', '9999/1999', 0],
    ['closes a fully paid query', 'CCA2026000206', 'CCP', null, 1],
    ['keeps a query with something to pay', 'CCA2026000205', 'CCP', null, 0],
    ['writes no other status', 'CCR2026000101', 'CCDS', '0187/2008', 0],
  ])('%s', (_what, id, status, regNo, changed) => {
    const state = fresh();
    // Looked up before the update, since a removal would leave nothing to read; the lookup takes
    // request ids and application ids alike.
    const target = ccDeedsFor(state, ASHA, id)[0];
    const result = updateCcStatus(state, ASHA, id, status, regNo ?? target.registrationNo);
    expect(result.changed).toBe(changed);
    expect(result.message).not.toBe('');
  });

  it('a removal drops only the deed named by its registration number', () => {
    const state = fresh();
    updateCcStatus(state, ASHA, 'CCR2026000101', 'CCDL', '0187/2008');
    expect(ccRequest(state, ASHA, 'CCR2026000101').map((a) => a.registrationNo)).toEqual([
      '2019/4512',
    ]);
  });
});
