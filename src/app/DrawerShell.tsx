import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  NavigationContainer,
  useIsFocused,
  type InitialState,
  type NavigationAction,
} from '@react-navigation/native';
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import { DatePickerHost } from '../platform/datePicker';
import { LogoutOverlay } from './LogoutOverlay';
import { holdUntilLoaded } from './navigationGate';
import { navigationRef } from './navigationRef';
import { prefetchFrom } from './prefetch';
import { RightDrawerCont } from './RightDrawerCont';
import { DRAWER_ID, type DrawerParamList, type DrawerRoute } from './routes';
import { drawerScreens } from './screenCode';
import { ShellShownContext } from './shellShown';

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

export interface DrawerShellProps {
  /** The drawer route to start on. */
  initialRoute: DrawerRoute;
  /** Or the whole state to start in: the one the landing page asked for before this was in. */
  initialState?: InitialState;
  /**
   * Drawn beneath a page that stands in for the tree (the landing page, or the sign-in page
   * opened from it) while this answers true (until that page navigates): the drawer's
   * "Landing" holds nothing meanwhile, so that no page runs twice.
   */
  landingStandsIn?: () => boolean;
  /** Called once, in the commit in which the tree first draws a screen. */
  onShown?: () => void;
  /** Called once the tree takes navigations, with the way to dispatch one to it. */
  onReady?: (dispatch: (action: NavigationAction) => void) => void;
}

const nobodyStandsIn = () => false;

/** Whether a page stands in for the tree above the drawer's "Landing" (see `landingStandsIn`). */
const LandingStandsIn = createContext<() => boolean>(nobodyStandsIn);

/**
 * The drawer's "Landing": the landing page, except while the page standing in for the tree when
 * the route was first drawn is still there. Once that page has gone, the route draws the landing
 * page itself the next time it is shown (as after a log-out).
 */
function LandingRoute(props: object) {
  const standsIn = useContext(LandingStandsIn);
  const shown = useContext(ShellShownContext);
  const [held, setHeld] = useState(() => standsIn());
  const focused = useIsFocused();
  // Decided while rendering, so that no empty frame is painted first.
  if (held && focused && !standsIn()) setHeld(false);
  // The page is in this commit's DOM now.
  useLayoutEffect(() => {
    if (!held) shown();
  }, [held, shown]);
  const Landing = drawerScreens.Landing;
  return held ? null : <Landing {...props} />;
}

/** The navigation tree: the side drawer "RightDrawer" with the stack in its first route. */
export function DrawerShell({
  initialRoute,
  initialState,
  landingStandsIn = nobodyStandsIn,
  onShown,
  onReady,
}: DrawerShellProps) {
  const shown = useRef(false);
  const reportShown = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    onShown?.();
  }, [onShown]);

  // Every change of screen lets the prefetch queue know what may be opened next.
  const stateChanged = () => prefetchFrom(navigationRef.getCurrentRoute()?.name);
  const ready = () => {
    stateChanged();
    onReady?.((action) => navigationRef.dispatch(action));
  };

  return (
    <ShellShownContext.Provider value={reportShown}>
      <LandingStandsIn.Provider value={landingStandsIn}>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={ready}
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
            <Drawer.Screen name="Landing" component={LandingRoute} />
            <Drawer.Screen name="Signin" component={drawerScreens.Signin} />
          </Drawer.Navigator>
        </NavigationContainer>
      </LandingStandsIn.Provider>
      <LogoutOverlay />
      <DatePickerHost />
    </ShellShownContext.Provider>
  );
}
