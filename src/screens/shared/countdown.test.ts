/*
 * Checks the resend countdown's next step and the validation of a typed OTP, both as pure
 * functions without timers.
 */
import { countdownStep } from './countdown';
import { otpEntryError } from './otpExchange';

describe('countdownStep', () => {
  // `disabled` matters only at 0: with 5 left and the button enabled it still ticks to 4.
  it.each([
    [true, 60, true, { kind: 'tick', next: 59 }],
    [true, 1, true, { kind: 'tick', next: 0 }],
    [true, 0, true, { kind: 'enable' }],
    [true, 0, false, { kind: 'idle' }],
    [true, 5, false, { kind: 'tick', next: 4 }],
    [false, 60, true, { kind: 'idle' }],
  ])('active %p, %p left, disabled %p → %p', (active, left, disabled, step) => {
    expect(countdownStep(active, left, disabled)).toEqual(step);
  });
});

describe('otpEntryError', () => {
  // Length decides here: five characters fail, while seven, or six letters, pass.
  it.each([
    ['', 'Please Enter OTP'],
    ['12345', 'Please Enter Valid OTP'],
    ['123456', null],
    ['1234567', null],
    ['ABCDEF', null],
  ])('%p → %p', (otp, message) => {
    const error = otpEntryError(otp);
    // An accepted entry must give null itself, since `toBe(null)` would reject undefined.
    expect(error && error.message).toBe(message);
    if (error) expect(error.title).toBe('Error');
  });
});
