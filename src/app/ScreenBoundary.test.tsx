/*
 * Runs the screen boundary inside a real stack navigator, with a working home screen below one
 * that throws on render. The failure must stay within its own screen: the message shows, the error
 * text does not, and "Home" returns to the same mounted home screen. The signed-in and signed-out
 * rows cover both results of the boundary's choice of home.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { StackRoute } from './routes';
import { SCREEN_FAILED, withScreenBoundary } from './ScreenBoundary';

const Stack = createStackNavigator();

function Fine({ route }: { route: { name: string } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.name} taps ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * The message carries recognisable values, so the test can prove that none of the error's text is
 * displayed.
 */
function Broken(): never {
  throw new Error('token abc.def and PAN ABCDE1234F');
}

/**
 * The home screen is declared first, which makes it the stack's initial route.
 */
function mount(home: StackRoute, broken: StackRoute) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={home} component={withScreenBoundary(home, Fine)} />
        <Stack.Screen name={broken} component={withScreenBoundary(broken, Broken)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// React reports errors caught by a boundary through console.error, which would clutter the output
// of a passing test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to render', () => {
  it.each([
    ['signed in', 'Dashboard', 'ViewTransction'],
    ['signed out', 'Landing', 'Register'],
  ] as const)('%s: shows a plain message, keeps the stack, and goes home', (_n, home, broken) => {
    const ref = mount(home, broken);
    // One tap moves the count from 0 to 1; finding 1 at the end proves the home screen was kept,
    // since a fresh mount would show 0.
    fireEvent.press(screen.getByText(`${home} taps 0`));
    act(() => ref.navigate(broken));

    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.queryByText(/ABCDE1234F|abc\.def/)).toBeNull();
    // The page below, and what it holds, is still there.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([home, broken]);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([home]);
    expect(screen.getByText(`${home} taps 1`)).toBeTruthy();
  });
});
