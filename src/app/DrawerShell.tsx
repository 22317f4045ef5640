import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { DatePickerHost } from '../platform/datePicker';
import { LogoutOverlay } from './LogoutOverlay';
import { holdUntilLoaded } from './navigationGate';
import { navigationRef } from './navigationRef';
import { prefetchFrom } from './prefetch';
import { RightDrawerCont } from './RightDrawerCont';
import { DRAWER_ID, type DrawerParamList, type DrawerRoute } from './routes';
import { drawerScreens } from './screenCode';

const Drawer = createDrawerNavigator<DrawerParamList>();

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

type Shape = { index?: number; stale?: boolean; routes: { name: string; state?: Shape }[] };

/**
 * The route that `state` focuses, once every navigator on the way to it has drawn its own
 * state (a state that is still as a reset or a start carried it is "stale"); else undefined.
 */
function drawnFocus(state: Shape | undefined): string | undefined {
  if (!state || state.stale !== false) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state ? drawnFocus(route.state) : route.name;
}

export interface DrawerShellProps {
  /** The drawer route to start on. */
  initialRoute: DrawerRoute;
  /** Or the whole state to start in: the one the landing page asked for before this was in. */
  initialState?: InitialState;
  /** Called once, when the screen it starts on is drawn. */
  onShown?: () => void;
}

/** The navigation tree: the side drawer "RightDrawer" with the stack in its first route. */
export function DrawerShell({ initialRoute, initialState, onShown }: DrawerShellProps) {
  const shown = useRef(false);

  // Every change of screen lets the prefetch queue know what may be opened next.
  const stateChanged = () => {
    const route = navigationRef.getCurrentRoute()?.name;
    prefetchFrom(route);
    if (!shown.current && drawnFocus(navigationRef.getRootState() as Shape) !== undefined) {
      shown.current = true;
      onShown?.();
    }
  };

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={stateChanged}
        onStateChange={stateChanged}
      >
        <Drawer.Navigator
          id={DRAWER_ID}
          initialRouteName={initialRoute}
          drawerContent={(props) => <ContentOnceOpened {...props} />}
          screenOptions={{ headerShown: false, swipeEnabled: false }}
          UNSTABLE_router={holdUntilLoaded('drawer')}
        >
          <Drawer.Screen name="AppNavigator" component={drawerScreens.AppNavigator} />
          <Drawer.Screen name="Landing" component={drawerScreens.Landing} />
          <Drawer.Screen name="Signin" component={drawerScreens.Signin} />
        </Drawer.Navigator>
      </NavigationContainer>
      <LogoutOverlay />
      <DatePickerHost />
    </>
  );
}
