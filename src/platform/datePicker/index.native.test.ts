/*
 * Tests the Android picker with the system dialog mocked. Each test opens the picker, takes the
 * options handed to the mock and, where an answer is needed, plays the user's part by calling
 * `onChange`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { openDatePicker } from './index.native';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;

/**
 * Read straight after openDatePicker without awaiting, so the dialog has to be opened
 * synchronously.
 */
function lastCall() {
  return open.mock.calls[open.mock.calls.length - 1][0];
}

describe('openDatePicker on Android', () => {
  // mockReset drops implementations as well as recorded calls, so a throwing `open` cannot leak
  // into another test.
  beforeEach(() => open.mockReset());

  it('opens the date dialog with its limits and resolves with the chosen day at midnight', async () => {
    const minimumDate = new Date(2024, 0, 1);
    const maximumDate = new Date(2024, 11, 31);
    const result = openDatePicker({ value: new Date(2024, 5, 1), minimumDate, maximumDate });
    const options = lastCall();
    expect(options).toMatchObject({ mode: 'date', minimumDate, maximumDate });
    expect(options.value).toEqual(new Date(2024, 5, 1));
    // The dialog answers with 13:45 on 4 July; the promise must give that day's midnight.
    options.onChange({ type: 'set' }, new Date(2024, 6, 4, 13, 45));
    await expect(result).resolves.toEqual(new Date(2024, 6, 4));
  });

  it.each(['dismissed', 'neutralButtonPressed'])('resolves with null when %s', async (type) => {
    const result = openDatePicker();
    lastCall().onChange({ type }, undefined);
    await expect(result).resolves.toBeNull();
  });

  it('opens on the nearest allowed day when the value lies outside the limits', () => {
    // No answer is played, so this promise stays pending; only the value passed to the dialog
    // matters.
    void openDatePicker({ value: new Date(2020, 0, 1), minimumDate: new Date(2024, 2, 3) });
    expect(lastCall().value).toEqual(new Date(2024, 2, 3));
  });

  it('resolves with null when the dialog cannot open', async () => {
    open.mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(openDatePicker()).resolves.toBeNull();
  });
});
