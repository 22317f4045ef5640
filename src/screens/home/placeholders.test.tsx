/*
 * Covers the OTP box sheet and the tab bar. The focus rule is tested twice: as the plain function
 * `nextFocus`, and through rendered boxes, where typing must call focus on the right input. The
 * remaining tests type, press and read back what the screen shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { BottomModal, nextFocus } from './BottomModal';
import { BottomTabs } from './BottomTabs';

describe('BottomModal', () => {
  // Indexes count from 0, so 5 is the last of six boxes and has nowhere to go. An emptied box
  // gives null as well, so deleting a digit does not move the focus.
  it.each([
    [0, '1', 1],
    [2, '7', 3],
    [4, '9', 5],
    [5, '3', null],
    [2, '', null],
  ])('box %p given %p moves the focus to %p', (index, text, next) => {
    expect(nextFocus(index, text)).toBe(next);
  });

  // Labels count from 1 while `nextFocus` counts from 0: "OTP digit 3" is index 2 and leads to
  // "OTP digit 4".
  it.each([
    ['OTP digit 3', '7', ['OTP digit 4']],
    ['OTP digit 1', '1', ['OTP digit 2']],
    ['OTP digit 6', '9', []],
    ['OTP digit 3', '', []],
  ])('%p given %p moves the focus to %p', (box, text, focused) => {
    // The test renderer's text inputs share one focus mock; its call contexts name the boxes.
    const focus = TextInput.prototype.focus as jest.Mock;
    render(<BottomModal />);
    // Cleared after rendering so that a focus call made while mounting is not counted as a result
    // of the typing.
    focus.mockClear();
    fireEvent.changeText(screen.getByLabelText(box), text);
    expect(
      focus.mock.contexts.map(
        (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      ),
    ).toEqual(focused);
  });

  it('holds one character per box and "Submit" changes nothing', () => {
    render(<BottomModal />);
    fireEvent.changeText(screen.getByLabelText('OTP digit 3'), '7');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByLabelText('OTP digit 3').props.value).toBe('7');
    expect(screen.getByLabelText('OTP digit 1').props.value).toBe('');
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });
});

describe('BottomTabs', () => {
  it('starts on "Home" and shows the chosen tab', () => {
    render(<BottomTabs />);
    expect(screen.getByText('Home Screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByText('Profile Screen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  });
});
