/*
 * Renders the two kit buttons and checks what a screen gets from them: accessible name, text,
 * press handling and colours. A button is looked up by its role and the name as passed, while the
 * visible text is looked up in capitals. Colours come from the flattened `style` prop of the
 * rendered element, so a single style object and a style array are read the same way.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomButton, CustomSMLButton } from './buttons';

describe('CustomButton', () => {
  it('is named as given, shows the name in capitals and calls onPress', async () => {
    const onPress = jest.fn();
    render(<CustomButton name="Proceed to Pay" bgcolor="navy" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Proceed to Pay' });
    expect(screen.getByText('PROCEED TO PAY')).toBeTruthy();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its own face and text colours whatever colours the screen passes', () => {
    // Queries the screen at each call, so the same function reads the first render and, after
    // `rerender`, the updated one.
    const look = () => ({
      face: StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor,
      text: StyleSheet.flatten(screen.getByText('PAY').props.style).color,
    });
    const { rerender } = render(<CustomButton name="Pay" />);
    const plain = look();
    rerender(<CustomButton name="Pay" bgcolor="navy" color="yellow" />);
    expect(look()).toEqual(plain);
    expect(plain.face).not.toBe('navy');
  });
});

describe('CustomSMLButton', () => {
  // The component never reads `disabled`, so true and undefined must give the same result: one
  // press, one call.
  it.each([
    ['with disabled true', true],
    ['without disabled', undefined],
  ])('%s still calls onPress', async (_case, disabled) => {
    const onPress = jest.fn();
    render(<CustomSMLButton name="Cancel" disabled={disabled} onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is a label that does nothing when tapped', async () => {
    render(<CustomSMLButton name="Payment Confirmation Pending" bgcolor="orange" />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('PAYMENT CONFIRMATION PENDING')).toBeTruthy();
    // With no handler to count, the step passes as long as the press raises no error.
    await userEvent.setup().press(screen.getByText('PAYMENT CONFIRMATION PENDING'));
  });
});

describe('CustomSMLButton colours', () => {
  const look = () => ({
    face: StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor,
    text: StyleSheet.flatten(screen.getByText('VIEW').props.style).color,
  });

  // Each colour falls back on its own: `bgcolor` 'green' alone gives a green face and leaves the
  // text at '#fff'.
  it.each([
    ['neither', {}, { face: '#000', text: '#fff' }],
    ['a face colour only', { bgcolor: 'green' }, { face: 'green', text: '#fff' }],
    ['a text colour only', { color: 'yellow' }, { face: '#000', text: 'yellow' }],
    ['both', { bgcolor: 'green', color: 'yellow' }, { face: 'green', text: 'yellow' }],
  ])('given %s', (_case, colours, expected) => {
    // `onPress` is needed here because `look` finds the face by the button role, which the pill
    // has only with a handler.
    render(<CustomSMLButton name="View" onPress={jest.fn()} {...colours} />);
    expect(look()).toEqual(expected);
  });
});
