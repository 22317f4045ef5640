import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SessionManager } from '../core/session';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { LogoutOverlay } from './LogoutOverlay';
import { navigationRef } from './navigationRef';
import { RightDrawerCont } from './RightDrawerCont';
import { DRAWER_ID, type DrawerParamList, type DrawerRoute } from './routes';
import { screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The stack (and its navigator library) is not needed for the landing page, the first screen of
// a signed-out start: in the browser it loads when the drawer first shows "AppNavigator".
const AppNavigatorScreen = lazyScreen(() => import('./AppNavigator'), 'AppNavigator');

/**
 * The drawer's content is drawn when the drawer first opens, and then kept: the first screen
 * does not wait for a drawer that is closed (and cannot be opened at all on the landing page).
 */
function ContentOnceOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <RightDrawerCont {...props} /> : null;
}

/** The navigation root. Shows nothing until the session is loaded, then the drawer. */
export function LeftDrawerScreen() {
  const [initialRoute, setInitialRoute] = useState<DrawerRoute | null>(null);

  useEffect(() => {
    let mounted = true;
    const session = SessionManager.getInstance();
    void session.initialize().then(() => {
      if (!mounted) return;
      const signedIn = session.getParameter('userId') !== null;
      // A signed-in start needs the stack and the Dashboard at once: fetch both side by side.
      if (signedIn) {
        AppNavigatorScreen.preload().catch(() => {});
        (screens.Dashboard as Partial<LazyScreen>).preload?.().catch(() => {});
      }
      setInitialRoute(signedIn ? 'AppNavigator' : 'Landing');
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (initialRoute === null) return null;
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator
          id={DRAWER_ID}
          initialRouteName={initialRoute}
          drawerContent={(props) => <ContentOnceOpened {...props} />}
          screenOptions={{ headerShown: false, swipeEnabled: false }}
        >
          <Drawer.Screen name="AppNavigator" component={AppNavigatorScreen} />
          <Drawer.Screen name="Landing" component={screens.Landing} />
          <Drawer.Screen name="Signin" component={screens.Signin} />
        </Drawer.Navigator>
      </NavigationContainer>
      <LogoutOverlay />
    </>
  );
}
