import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';

import { SessionManager } from '../core/session';
import { addBackHandler } from '../platform/backHandler';
import { holdUntilLoaded } from './navigationGate';
import { navigationRef } from './navigationRef';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type AppStackParamList } from './routes';
import { screens } from './screens';
import { ShellShownContext } from './shellShown';

const Stack = createStackNavigator<AppStackParamList>();

/**
 * The stack of the drawer route "AppNavigator". It reads the session afresh on every mount and
 * keeps the table it chose for that mount; signing in or out remounts it through a drawer reset.
 */
// In the browser the stack would let a long page grow past the window and leave the scrolling
// to the document, which the drawer around it clips; each page keeps the window's height, so
// its own scroll view scrolls.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

export function AppNavigator() {
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const shellShown = useContext(ShellShownContext);

  // The stack and its first screen are in this commit's DOM now.
  useLayoutEffect(() => {
    if (signedIn !== null) shellShown();
  }, [signedIn, shellShown]);

  useEffect(() => {
    let mounted = true;
    const session = SessionManager.getInstance();
    void session.initialize().then(() => {
      if (mounted) setSignedIn(session.getParameter('userId') !== null);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Back goes one step back where the navigation can; otherwise the system handles the key.
  useEffect(
    () =>
      addBackHandler(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  if (signedIn === null) return null;
  const routes = signedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES;
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS} UNSTABLE_router={holdUntilLoaded('stack')}>
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
