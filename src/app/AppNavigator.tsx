import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';

import { SessionManager } from '../core/session';
import { addBackHandler } from '../platform/backHandler';
import { holdUntilLoaded } from './navigationGate';
import { navigationRef } from './navigationRef';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type AppStackParamList } from './routes';
import { screens } from './screens';
import { ShellShownContext } from './shellShown';
import { stackMounted, takeStackSession } from './stackSession';

const Stack = createStackNavigator<AppStackParamList>();

/**
 * The stack of the drawer route "AppNavigator". It reads the session afresh on every mount and
 * keeps the table it chose for that mount; signing in or out remounts it through a drawer reset.
 * The navigation that mounts it begins that read and lets it mount once it is done
 * (stackSession.ts), so that it draws its first screen at once; a stack mounted otherwise reads
 * the session itself and draws nothing until it has.
 */
// In the browser the stack would let a long page grow past the window and leave the scrolling
// to the document, which the drawer around it clips; each page keeps the window's height, so
// its own scroll view scrolls.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

export function AppNavigator({ route }: { route: { key: string } }) {
  const [signedIn, setSignedIn] = useState<boolean | null>(() => takeStackSession(route.key));
  const shellShown = useContext(ShellShownContext);

  useLayoutEffect(() => stackMounted(route.key), [route.key]);

  // The stack and its first screen are in this commit's DOM now.
  useLayoutEffect(() => {
    if (signedIn !== null) shellShown();
  }, [signedIn, shellShown]);

  useEffect(() => {
    if (signedIn !== null) return undefined;
    let mounted = true;
    const session = SessionManager.getInstance();
    void session.initialize().then(() => {
      if (mounted) setSignedIn(session.getParameter('userId') !== null);
    });
    return () => {
      mounted = false;
    };
    // Read once, on mount; the choice holds for the life of the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
