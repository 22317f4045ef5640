/*
 * Checks what the user is shown after a failed call: the alert handleError picks for each kind of
 * error, and the prompt a 401 leads to, whose button starts the logout. Alert.alert is replaced by
 * a silent spy, so a button is pressed by calling the onPress found in the recorded call. The spy
 * and the navigation mock are shared, which is why their calls are cleared before each test.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { storeJwtToken } from '../session/secureStore';
import { stubFetch } from './__testing__/fetchStub';
import { ApiFailure } from './apiClient';
import { ApiEndpoints } from './endpoints';
import { handleError, logoutCnfm } from './errors';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const navigation = { navigate: jest.fn() } as unknown as AppNavigation;

beforeEach(() => {
  alert.mockClear();
  jest.mocked(navigation.navigate).mockClear();
});

/**
 * Title and text only; the buttons hold functions, which toEqual could not match against a fresh
 * copy.
 */
const shown = () => alert.mock.calls.map((c) => [c[0], c[1]]);

describe('handleError', () => {
  // Once there is a reply, the failure's own message ('x') must not surface: the text is the
  // body's `message`, or "Server error" when that is not a non-empty string.
  it.each<[string, unknown, string]>([
    ['a failure without reply', new ApiFailure('Network request failed'), 'Network request failed'],
    ['any other error', new Error('Something odd'), 'Something odd'],
    ['an error without text', new Error(''), 'Unexpected error'],
    ['a thrown non-error', 'oops', 'Unexpected error'],
    [
      'a 500 with a message',
      new ApiFailure('x', { status: 500, data: { message: 'Bad input' } }),
      'Bad input',
    ],
    ['a 500 with an empty body', new ApiFailure('x', { status: 500, data: null }), 'Server error'],
    [
      'a 404 whose message is no text',
      new ApiFailure('x', { status: 404, data: { message: 3 } }),
      'Server error',
    ],
  ])('shows "Error" for %s', (_name, error, text) => {
    handleError(error, navigation);
    expect(shown()).toEqual([['Error', text]]);
  });

  it('leads a 401 to the session-expired prompt', () => {
    handleError(
      new ApiFailure('x', { status: 401, data: { message: 'Unauthorized' } }),
      navigation,
    );
    expect(shown()).toEqual([['Confirm Action', 'Session expired. Redirecting to login page.']]);
  });

  it('never throws, even when the alert itself fails', () => {
    alert.mockImplementationOnce(() => {
      throw new Error('no window');
    });
    expect(() => handleError(new Error('x'), navigation)).not.toThrow();
  });
});

describe('logoutCnfm', () => {
  it('offers only "Ok", which logs out and opens "Landing"', async () => {
    await storeJwtToken('tok');
    const sent = stubFetch({ status: 200, body: { code: 200 } });
    logoutCnfm(navigation);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['Ok']);
    // Showing the prompt must not send anything; the logout request waits for the button.
    expect(sent).toHaveLength(0);

    buttons[0].onPress?.();
    // onPress drops the promise of Logout, so there is nothing to await; polling for the
    // navigation also ensures that the request has been recorded by the next line.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Landing'));
    expect(sent.map((r) => r.url)).toEqual([ApiEndpoints.VERIFY_LOGOUT]);
  });
});
