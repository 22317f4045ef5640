/*
 * Covers the path from a list reply to what a request's card offers: which rows survive, which
 * texts and button they get, and whether a fee can be shown. The cases pass plain partial records,
 * so absent fields are exercised along with null and empty ones.
 */
import { feeText, readVisitList, visitButton, visitCardTexts } from './viewVisitFlow';

describe('the button of a request', () => {
  // The payment letter matters only under status "O", and its case counts: "X" still offers
  // payment, while "x" matches no branch and gives no button. "CM" gives the same label whatever
  // the payment letter is.
  it.each([
    ['O', '', 'Proceed to Pay'],
    ['O', 'X', 'Proceed to Pay'],
    ['O', 'F', 'Proceed to Pay'],
    ['O', null, 'Proceed to Pay'],
    ['O', undefined, 'Proceed to Pay'],
    ['O', 'I', 'Payment Confirmation Pending'],
    ['O', 'P', 'Payment Confirmation Pending'],
    ['O', 'S', null],
    ['O', 'x', null],
    ['CM', '', 'Payment Successful'],
    ['CM', 'I', 'Payment Successful'],
    ['AP', '', null],
    ['RJ', 'X', null],
    [undefined, '', null],
  ])('status %p with payment %p: %p', (strStatus, strBankStatus, label) => {
    expect(visitButton({ strStatus, strBankStatus })?.label ?? null).toBe(label);
  });

  it('only "Proceed to Pay" leads to the payment', () => {
    expect(visitButton({ strStatus: 'O', strBankStatus: '' })?.pays).toBe(true);
    expect(visitButton({ strStatus: 'O', strBankStatus: 'I' })?.pays).toBe(false);
    expect(visitButton({ strStatus: 'CM' })?.pays).toBe(false);
  });
});

describe('card texts', () => {
  it('shows the fallbacks for empty values, 0 included', () => {
    // The cause and the second date are left out on purpose of the input, yet give the same
    // fallback as the empty values.
    expect(
      visitCardTexts({
        strVisitPlace: '',
        strVisitReqId: 0,
        strStatusDesc: null,
        dtVisitDate1: '',
      }),
    ).toEqual({
      place: 'No Registration No.',
      requestId: 'No Phone Number Available',
      status: 'No Remark Available',
      remark: 'No Remark Available',
      approved: null,
      dates: ['No Remark Available', 'No Remark Available'],
    });
  });

  it('an approved request shows its approval date instead of the two dates', () => {
    // Approval is decided by the description alone, so status "O" does not matter, and the first
    // date is given but must not appear.
    const texts = visitCardTexts({
      strStatusDesc: 'Approved',
      strStatus: 'O',
      strVisitApprovedDt: '03-Jan-2026',
      dtVisitDate1: '08-Jan-2026',
    });
    expect([texts.approved, texts.dates]).toEqual(['03-Jan-2026', null]);
  });

  // Unlike the card texts, a fee of 0 is a real amount and reads "0"; "750.50" keeps its last zero
  // because the received value is not reformatted.
  it.each([
    [0, '0'],
    [500, '500'],
    ['750.50', '750.50'],
    // No amount: the notice is not offered.
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['₹500', null],
    [{}, null],
  ])('a fee of %p reads %p', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe('the list reply', () => {
  // Null data and absent data differ: the first means no request, the second an empty list. In the
  // mixed list only the plain record stays; the nested list is dropped, not flattened, so "V3"
  // never appears.
  it.each([
    ['code 200, data null', { code: 200, data: null }, { kind: 'none' }],
    ['code 200, no data field', { code: 200 }, { kind: 'list', rows: [] }],
    ['code 200, an empty list', { code: 200, data: [] }, { kind: 'list', rows: [] }],
    ['code 200, data a text', { code: 200, data: 'oops' }, { kind: 'list', rows: [] }],
    [
      'code 200, rows',
      { code: 200, data: [{ strVisitReqId: 'V1' }, null, 'V2', 7, [{ strVisitReqId: 'V3' }]] },
      { kind: 'list', rows: [{ strVisitReqId: 'V1' }] },
    ],
    ['another code', { code: 500, data: [{ strVisitReqId: 'V1' }] }, { kind: 'unchanged' }],
    ['a body that is no record', null, { kind: 'unchanged' }],
  ])('%s', (_n, body, outcome) => {
    expect(readVisitList(body)).toEqual(outcome);
  });
});
