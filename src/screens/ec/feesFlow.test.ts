/*
 * Checks how fee replies become state and how that state decides what the page shows. Replies go
 * through `readFeeReply`, the changes are laid over `INITIAL_FEES`, and `shown` turns the result
 * into the visible texts. The property reply, the button text and the reducer are tested on their
 * own.
 */
import {
  INITIAL_FEES,
  feesReducer,
  nothingToPay,
  payButtonText,
  readFeeReply,
  readPropertyReply,
  setFeesField,
  type FeesState,
} from './feesFlow';

/**
 * Derives the page's texts from the state alone, without rendering. There is no button while
 * `ecAppIdP` is empty, and the amount to be paid is null until `paidisVisible` is set.
 */
const shown = (state: FeesState) => ({
  total: `₹${state.totlFee}`,
  toBePaid: state.paidisVisible ? state.tobePaid : null,
  words: `${state.rupeeInWords} Only`,
  button: state.ecAppIdP ? payButtonText(state.tobePaid) : null,
  nothingToPay: nothingToPay(state),
});

describe('fee decisions', () => {
  // A positive remainder, such as 500 less 300, leaves the words on the full fee and the amount
  // hidden. At 500 less 600 the words become -100. The zero fee keeps "Zero", because the words
  // are replaced only when something was paid.
  it.each<[string, number, number, ReturnType<typeof shown>]>([
    [
      'due',
      500,
      0,
      {
        total: '₹500',
        toBePaid: null,
        words: 'Five Hundred Rupees Only',
        button: 'Pay',
        nothingToPay: false,
      },
    ],
    [
      'partly paid',
      500,
      300,
      {
        total: '₹500',
        toBePaid: null,
        words: 'Five Hundred Rupees Only',
        button: 'Pay',
        nothingToPay: false,
      },
    ],
    [
      'nothing due',
      500,
      500,
      { total: '₹500', toBePaid: '0', words: '0 Only', button: 'Ok', nothingToPay: true },
    ],
    [
      'over-paid',
      500,
      600,
      { total: '₹500', toBePaid: '-100', words: '-100 Only', button: 'Ok', nothingToPay: true },
    ],
    [
      'a zero fee',
      0,
      0,
      { total: '₹0', toBePaid: '0', words: 'Zero Only', button: 'Ok', nothingToPay: true },
    ],
    [
      'a fractional fee',
      250.5,
      0,
      {
        total: '₹250.5',
        toBePaid: null,
        words: 'Two Hundred Fifty Rupees and Fifty Paise Only',
        button: 'Pay',
        nothingToPay: false,
      },
    ],
  ])('%s', (_name, total, paid, expected) => {
    // The second entry has no fee fields; it shows that the first row alone is read.
    const reading = readFeeReply({
      code: 200,
      data: [{ decTotalFee: total, decTotalFeePaid: paid, strEcAppId: 'ECR1' }, { ignored: 1 }],
    });
    if (reading.kind !== 'fee') throw new Error('expected figures');
    expect(reading.changes.ecAppIdP).toBe('ECR1');
    expect(shown({ ...INITIAL_FEES, ...reading.changes })).toEqual(expected);
  });

  it.each([
    [
      'code 200 without a record',
      { code: 200, data: [] },
      'The fee details could not be found. Please try again later.',
    ],
    [
      'code 200 with data null',
      { code: 200, data: null },
      'The fee details could not be found. Please try again later.',
    ],
    ['a refusal', { code: 400, message: 'No application found' }, 'No application found'],
  ])('%s: no figures, a "Message" and no button', (_name, reply, message) => {
    const reading = readFeeReply(reply);
    expect(reading).toEqual({ kind: 'notice', notice: { title: 'Message', message } });
    expect(shown(INITIAL_FEES)).toMatchObject({ total: '₹0', words: ' Only', button: null });
  });

  it('the property reply only reports a refusal', () => {
    expect(readPropertyReply({ code: 200, data: [] })).toBeNull();
    expect(readPropertyReply({ code: 400, message: 'x' })).toEqual({
      title: 'Message',
      message: 'x',
    });
  });

  // An empty text parses to NaN, which is not 0 or less, so the button reads "Pay". Blanks around
  // a number do not matter.
  it.each([
    ['', 'Pay'],
    [' 0 ', 'Ok'],
    ['-100', 'Ok'],
    ['12', 'Pay'],
  ])('button for tobePaid %p is %p', (tobePaid, text) => {
    expect(payButtonText(tobePaid)).toBe(text);
  });

  it('the reducer sets one field, or starts over', () => {
    let state = INITIAL_FEES;
    // The setter is given a dispatch that runs the reducer directly, so the pair is tested
    // together without React.
    setFeesField((action) => {
      state = feesReducer(state, action);
    })('loading', true);
    expect(state).toEqual({ ...INITIAL_FEES, loading: true });
    expect(feesReducer(state, { type: 'RESET' })).toEqual(INITIAL_FEES);
  });
});
