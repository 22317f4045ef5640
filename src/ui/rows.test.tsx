/*
 * Checks the texts that the row components build from their props, and the colour cycle of
 * AnimatedText. The row tests are plain renders. The animation tests use fake timers and a wrapped
 * Animated.timing, so that the colour can be read at exact moments, and a small fake navigation
 * object that moves the screen in and out of focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AnimatedText } from './headers';
import { BillviewBox, CustomTextNML, ListHeader } from './rows';

describe('CustomTextNML', () => {
  // Only a missing or null desc gets the fallback text. The number 0 is a real value and shows as
  // '0'.
  it.each([
    ['no desc', 'No Description Available', {}],
    ['desc null', 'No Description Available', { desc: null }],
    ['desc 0', '0', { desc: 0 }],
    ['a number', '1250.5', { desc: 1250.5 }],
    ['a text', 'Sale deed', { desc: 'Sale deed' }],
  ])('with %s shows %p', (_case, shown, props) => {
    render(<CustomTextNML {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('with an empty text shows nothing', () => {
    // An empty string is not treated as missing, so the fallback must not appear.
    render(<CustomTextNML desc="" />);
    expect(screen.queryByText('No Description Available')).toBeNull();
  });
});

// The slot line contains double spaces, which the default normalizer would collapse, so its query
// passes the text through unchanged.
it('ListHeader shows the district, office, slot date and time', () => {
  render(<ListHeader nameDtl="NORTH" name="SRO CENTRAL" nameDtl1="05-Jan-2024" name1="10:30 AM" />);
  expect(screen.getByText('District:- NORTH')).toBeTruthy();
  expect(screen.getByText('SRO:- SRO CENTRAL')).toBeTruthy();
  expect(
    screen.getByText('Slot Date & Time:-  05-Jan-2024  (10:30 AM)', { normalizer: (t) => t }),
  ).toBeTruthy();
});

it('BillviewBox takes a run of inline texts as its value', () => {
  render(
    <BillviewBox
      nameDtl="Status"
      name={
        <>
          12 <Text>Approved</Text>
        </>
      }
    />,
  );
  expect(screen.getByText('Status')).toBeTruthy();
  expect(screen.getByText('Approved')).toBeTruthy();
});

describe('AnimatedText', () => {
  // On the phone the native animation driver runs the cycle, out of the test's sight: here the
  // same animations run on the JavaScript driver, so that the colours can be read as they go.
  const timing = Animated.timing;
  let drivers: (boolean | undefined)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    drivers = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Notes the driver the component asked for before it is overridden below, so that a test can
      // still check the request.
      drivers.push(config.useNativeDriver);
      // Calls the real function saved above; going through Animated.timing here would enter this
      // mock again.
      return timing(value, { ...config, useNativeDriver: false });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const colour = () => StyleSheet.flatten(screen.getByText('First Party Detail').props.style).color;
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('cycles from white to black and back every two seconds, without end', () => {
    render(<AnimatedText name="First Party Detail" />);
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
    // Each half takes 1000 ms, first to black and then back to white. Three rounds show that the
    // cycle repeats.
    for (let cycle = 0; cycle < 3; cycle += 1) {
      advance(1000);
      expect(colour()).toBe('rgba(0, 0, 0, 1)');
      advance(1000);
      expect(colour()).toBe('rgba(255, 255, 255, 1)');
    }
    // Off the JavaScript thread on the phone.
    expect(drivers.length).toBeGreaterThan(0);
    expect(drivers.every((native) => native === true)).toBe(true);
  });

  it('runs only while its screen is shown, and starts afresh when shown again', () => {
    // A minimal navigation object: it keeps listeners by event, and each subscription returns its
    // own removal.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (type: 'focus' | 'blur', listener: () => void) => {
        listeners[type].push(listener);
        return () => {
          listeners[type] = listeners[type].filter((l) => l !== listener);
        };
      },
    };
    const move = (to: boolean) =>
      act(() => {
        // Set before the listeners run, so isFocused already agrees with the event they receive.
        focused = to;
        listeners[to ? 'focus' : 'blur'].forEach((listener) => listener());
      });
    render(
      <NavigationContext.Provider value={navigation as never}>
        <AnimatedText name="First Party Detail" />
      </NavigationContext.Provider>,
    );
    // A quarter of the two-second cycle, on the way to black. Only 'not white' is checked, since
    // the exact shade depends on the easing.
    advance(500);
    expect(colour()).not.toBe('rgba(255, 255, 255, 1)');

    // Another screen on top: the colour holds where it was, however long.
    move(false);
    const held = colour();
    // Had the cycle gone on, this would be 1200 ms in, already past black and on the way back to
    // white.
    advance(700);
    expect(colour()).toBe(held);
    advance(5000);
    expect(colour()).toBe(held);

    // Shown again: from white, on the same beat as before.
    move(true);
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
    // Black after a full 1000 ms shows a fresh start; resuming from the held colour would be out
    // of step.
    advance(1000);
    expect(colour()).toBe('rgba(0, 0, 0, 1)');
  });

  it('keeps running when its text changes', () => {
    const { rerender } = render(<AnimatedText name="First Party Detail" />);
    advance(500);
    rerender(<AnimatedText name="Second Party Detail" />);
    // The two halves add up to 1000 ms, so black is reached only if the new text did not restart
    // the cycle.
    advance(500);
    expect(StyleSheet.flatten(screen.getByText('Second Party Detail').props.style).color).toBe(
      'rgba(0, 0, 0, 1)',
    );
  });
});
