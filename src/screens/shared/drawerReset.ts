import type { NavigationAction } from '@react-navigation/native';

import { DRAWER_ID, type AppNavigation, type StackRoute } from '../../app/routes';

/**
 * The action that replaces the drawer's state by a fresh "AppNavigator" holding one route (the
 * navigation library's reset action, written out: the landing page, the first screen, needs
 * nothing of that library's code before it is drawn).
 */
export function appNavigatorReset(nested: StackRoute): NavigationAction {
  return {
    type: 'RESET',
    payload: {
      index: 0,
      routes: [{ name: 'AppNavigator', state: { routes: [{ name: nested }] } }],
    },
  };
}

/**
 * Resets the side drawer to "AppNavigator" › `nested`, so that the stack mounts anew and picks
 * its route table from the session. A screen inside the stack reaches the drawer through its
 * parent; a screen that is itself a drawer route dispatches on its own navigation.
 */
export function resetDrawerTo(navigation: AppNavigation, nested: StackRoute): void {
  const drawer = navigation.getParent<AppNavigation | undefined>(DRAWER_ID) ?? navigation;
  drawer.dispatch(appNavigatorReset(nested));
}
