/*
 * Runs both modals through the same checks in the native renderer: they ignore stray taps, and a
 * button only reports to the screen. Each row gives a render function and the name of its button,
 * and both show 'Fee details' so the same query finds the content.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalView, ProceedModalView } from './modals';
import { tapTarget } from './testing/tapTarget';

describe.each([
  [
    'ModalView',
    (callbacks: Record<string, () => void>) => (
      <ModalView visible onClose={callbacks.close}>
        <Text>Fee details</Text>
      </ModalView>
    ),
    'Close',
  ],
  [
    'ProceedModalView',
    (callbacks: Record<string, () => void>) => (
      <ProceedModalView
        visible
        name="Fee details"
        onPress={callbacks.proceed}
        onRequestClose={callbacks.close}
      />
    ),
    'Proceed',
  ],
])('%s', (_n, modal, buttonName) => {
  const callbacks = () => ({ close: jest.fn(), proceed: jest.fn() });

  it('takes no tap outside its controls, on the box or on the dimmed area', () => {
    render(modal(callbacks()));
    // A tap on the content lands on whatever takes touches there: the box or the backdrop.
    expect(tapTarget(screen.root, screen.getByText('Fee details'))).toBeNull();
  });

  it(`stays open after "${buttonName}" until the screen hides it`, async () => {
    const cb = callbacks();
    render(modal(cb));
    await userEvent.setup().press(screen.getByRole('button', { name: buttonName }));
    // 'Close' reports through close and 'Proceed' through proceed. The sum covers both rows and
    // also fails if one press calls both.
    expect(cb.close.mock.calls.length + cb.proceed.mock.calls.length).toBe(1);
    // The visible prop has not changed, so the content must still be there.
    expect(screen.getByText('Fee details')).toBeTruthy();
  });
});
