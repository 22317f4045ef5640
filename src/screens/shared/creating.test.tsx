/*
 * Checks how a failed creating call is classified and how the guard then holds back a repeat. The
 * two classifiers are plain functions tested by table. The guard is a hook, so it is rendered
 * together with the screen work it needs, and its dialogs are followed through a spy on
 * `Alert.alert`: tests read the texts from the recorded calls and press buttons by calling their
 * `onPress`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ApiFailure } from '../../core/api';
import { SEND_AGAIN, outcomeUnknown, replyLost, useCreateGuard } from './creating';
import { useScreenWork } from './screenWork';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
// Tests pick alerts by position, such as the first or the last call, so calls left from an earlier
// test would shift them. Clearing keeps the empty implementation.
beforeEach(() => alert.mockClear());

describe('replyLost', () => {
  it.each([
    ['no reply at all', new ApiFailure('Network Error'), true],
    ['an error status', new ApiFailure('500', { status: 500, data: null }), false],
    ['a 401', new ApiFailure('401', { status: 401, data: null }), false],
    ['an error of the app', new TypeError('x'), false],
  ])('%s: %p', (_name, error, lost) => {
    expect(replyLost(error)).toBe(lost);
  });
});

describe('outcomeUnknown', () => {
  // The status decides, not the unreadable body: 200 and 201 lie within 200 to 299 and leave the
  // outcome unknown, while 502 with the same null data is a refusal.
  it.each([
    ['no reply at all', new ApiFailure('Network Error'), true],
    [
      'a success status with a body that is not JSON',
      new ApiFailure('x', { status: 200, data: null }),
      true,
    ],
    ['a 201 with a body that is not JSON', new ApiFailure('x', { status: 201, data: null }), true],
    ['an error status', new ApiFailure('500', { status: 500, data: null }), false],
    [
      'an error status with a body that is not JSON',
      new ApiFailure('x', { status: 502, data: null }),
      false,
    ],
    ['a 401', new ApiFailure('401', { status: 401, data: null }), false],
    ['an error of the app', new TypeError('x'), false],
  ])('%s: %p', (_name, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('useCreateGuard', () => {
  function setup() {
    return renderHook(() => useCreateGuard(useScreenWork(), 'View EC Details')).result;
  }
  // The third argument of `Alert.alert` is its button list; the last call is the dialog now on
  // screen.
  const lastButtons = () => alert.mock.calls.at(-1)?.[2] as AlertButton[];

  it('sends at once while every outcome is known', () => {
    const guard = setup();
    const send = jest.fn();
    guard.current.send(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('after an unknown outcome, says where to look and sends again only once confirmed', () => {
    const guard = setup();
    const send = jest.fn();
    act(() => guard.current.unknown());
    expect(alert.mock.calls[0][1]).toContain('may have been saved');
    expect(alert.mock.calls[0][1]).toContain('View EC Details');

    guard.current.send(send);
    expect(send).not.toHaveBeenCalled();
    // The guard gives Cancel no handler, hence the optional call. Cancelling leaves the outcome
    // marked unsure.
    lastButtons()
      .find((b) => b.text === 'Cancel')
      ?.onPress?.();
    expect(send).not.toHaveBeenCalled();

    // Asks a second time because Cancel did not clear the mark; only confirming clears it, just
    // before the call goes out.
    guard.current.send(send);
    lastButtons()
      .find((b) => b.text === SEND_AGAIN)
      ?.onPress?.();
    expect(send).toHaveBeenCalledTimes(1);
    // Confirmed once: the next press goes out as usual.
    guard.current.send(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a screen may tell both texts its own way and give the notice its own buttons', () => {
    // Created outside the render callback so that the same object is passed on each render; the
    // guard is memoised on it.
    const notices = {
      unknown: { title: 'Alert', message: 'Your account may have been created.' },
      sendAgain: { title: 'Confirm Action', message: 'Sign up again?' },
    };
    const guard = renderHook(() => useCreateGuard(useScreenWork(), 'Sign In', notices)).result;
    const look = jest.fn();
    act(() => guard.current.unknown([{ text: 'Sign In', onPress: look }]));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Alert',
      'Your account may have been created.',
    ]);
    lastButtons()
      .find((b) => b.text === 'Sign In')
      ?.onPress?.();
    expect(look).toHaveBeenCalledTimes(1);
    const send = jest.fn();
    guard.current.send(send);
    // Call 0 was the notice from `unknown`, so the question is call 1.
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Confirm Action', 'Sign up again?']);
    // The screen's own buttons belong to the notice alone; the question keeps its fixed pair.
    expect(lastButtons().map((b) => b.text)).toEqual(['Cancel', SEND_AGAIN]);
    expect(send).not.toHaveBeenCalled();
  });
});
