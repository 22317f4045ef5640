/*
 * Checks that showAlert forwards title, message and buttons to React Native's Alert.alert and
 * turns missing options into cancelable false.
 */
import { Alert } from 'react-native';

import { showAlert } from './index';

/**
 * The empty implementation records calls without opening a system dialog.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

describe('Android alerts', () => {
  it.each([
    ['no options', undefined, false],
    ['cancelable false', { cancelable: false }, false],
    ['cancelable true', { cancelable: true }, true],
  ])('hands the alert to the system with %s', (_name, options, cancelable) => {
    const buttons = [{ text: 'Yes', onPress: jest.fn() }, { text: 'No' }];
    showAlert('Confirm Action', 'Do you want to Logout ?', buttons, options);
    expect(alert).toHaveBeenLastCalledWith('Confirm Action', 'Do you want to Logout ?', buttons, {
      cancelable,
    });
  });
});
