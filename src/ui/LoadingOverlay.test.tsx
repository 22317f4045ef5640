/*
 * Renders the loading overlay over a small screen with React Native Testing Library and checks
 * what it blocks and what it leaves alone. Taps go through a helper that presses whatever element
 * `tapTarget` returns for a named button, not the button itself. The loading flag is flipped by
 * re-rendering the same screen, so the tests follow the overlay as it appears and goes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import { LoadingOverlay } from './LoadingOverlay';
import { tapTarget } from './testing/tapTarget';

function Screen({ loading, onSave }: { loading: boolean; onSave: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      {/* A header that stacks above the content, as some screens' headers do. */}
      <View style={{ zIndex: 10 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onSave} />
      </View>
      <ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={onSave}>
          <Text>Save</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * Pressing the button directly would call its `onPress` even with the overlay on top, since
 * `fireEvent` ignores what covers an element. The target is returned so that a test can check who
 * took the tap.
 */
function tapOn(name: string) {
  const target = tapTarget(screen.root, screen.getByRole('button', { name }));
  if (target) fireEvent.press(target);
  return target;
}

describe('LoadingOverlay', () => {
  // "Open menu" sits in the header with `zIndex` 10, so the overlay has to win over a raised
  // sibling as well as over plain content.
  it.each(['Save', 'Open menu'])('takes a tap on "%s" while shown', (name) => {
    const onSave = jest.fn();
    render(<Screen loading onSave={onSave} />);
    expect(tapOn(name)).toBe(screen.getByTestId('loading-overlay'));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('lets the same tap through once it is gone', () => {
    const onSave = jest.fn();
    const { rerender } = render(<Screen loading onSave={onSave} />);
    rerender(<Screen loading={false} onSave={onSave} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    tapOn('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key to the screen', () => {
    const onBack = jest.fn(() => true);
    const remove = addBackHandler(onBack);
    render(<Screen loading onSave={jest.fn()} />);
    DeviceEventEmitter.emit('hardwareBackPress');
    // The handler added before the render still gets the press, so the overlay puts nothing in
    // front of it that consumes the key.
    expect(onBack).toHaveBeenCalledTimes(1);
    remove();
  });

  it('dismisses the keyboard when it appears, so a focused field takes no more typing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = render(<Screen loading={false} onSave={jest.fn()} />);
    expect(dismiss).not.toHaveBeenCalled();
    rerender(<Screen loading onSave={jest.fn()} />);
    // `visible` stays true here, so the overlay's effect does not run again and the count stays at
    // 1.
    rerender(<Screen loading onSave={jest.fn()} />);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
