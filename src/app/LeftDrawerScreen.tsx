import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SessionManager } from '../core/session';
import { AppNavigator } from './AppNavigator';
import { LogoutOverlay } from './LogoutOverlay';
import { navigationRef } from './navigationRef';
import { RightDrawerCont } from './RightDrawerCont';
import { DRAWER_ID, type DrawerParamList, type DrawerRoute } from './routes';
import { screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The navigation root. Shows nothing until the session is loaded, then the drawer. */
export function LeftDrawerScreen() {
  const [initialRoute, setInitialRoute] = useState<DrawerRoute | null>(null);

  useEffect(() => {
    let mounted = true;
    const session = SessionManager.getInstance();
    void session.initialize().then(() => {
      if (mounted) setInitialRoute(session.getParameter('userId') ? 'AppNavigator' : 'Landing');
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
          drawerContent={(props) => <RightDrawerCont {...props} />}
          screenOptions={{ headerShown: false, swipeEnabled: false }}
        >
          <Drawer.Screen name="AppNavigator" component={AppNavigator} />
          <Drawer.Screen name="Landing" component={screens.Landing} />
          <Drawer.Screen name="Signin" component={screens.Signin} />
        </Drawer.Navigator>
      </NavigationContainer>
      <LogoutOverlay />
    </>
  );
}
