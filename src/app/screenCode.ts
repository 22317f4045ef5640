import type { ComponentType } from 'react';

import { isLazyScreen, lazyScreen, type LazyScreen } from './lazyScreen';
import { loadOnDemand } from './loadOnDemand';
import type { DrawerRoute, StackRoute } from './routes';
import { screens } from './screens';

/** The stack of the drawer route "AppNavigator", with its navigator library (on demand). */
export const AppNavigatorScreen = lazyScreen(loadOnDemand, 'AppNavigator');

/** The screens of the drawer's routes. */
export const drawerScreens: Record<DrawerRoute, ComponentType<any>> = {
  AppNavigator: AppNavigatorScreen,
  Landing: screens.Landing,
  Signin: screens.Signin,
};

/** Which table a navigator state's routes are looked up in. */
export type NavigatorLevel = 'drawer' | 'stack';

/** A navigator state as far as this file reads it: whole, or partial as a reset carries it. */
export interface StateShape {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateShape }[];
}

const stackScreen = (name: unknown) =>
  typeof name === 'string'
    ? (screens as Record<string, ComponentType<any> | undefined>)[name]
    : undefined;

/**
 * The screens that `state` would show and whose code is not in yet. A drawer shows its focused
 * route only; a stack keeps every route of its list drawn. Beneath "AppNavigator" the nested
 * state that a reset carries and the `screen` that a navigation names are looked at as well.
 */
export function codeToLoad(state: StateShape, level: NavigatorLevel): LazyScreen[] {
  const wanted = new Set<ComponentType<any> | undefined>();
  const shown =
    level === 'drawer'
      ? [state.routes[Math.min(state.index ?? 0, state.routes.length - 1)]]
      : state.routes;
  for (const route of shown) {
    if (!route) continue;
    if (level === 'stack') {
      wanted.add(stackScreen(route.name));
      continue;
    }
    wanted.add(drawerScreens[route.name as DrawerRoute]);
    if (route.name !== 'AppNavigator') continue;
    for (const screen of route.state ? codeToLoad(route.state, 'stack') : []) wanted.add(screen);
    wanted.add(stackScreen((route.params as { screen?: StackRoute } | undefined)?.screen));
  }
  return [...wanted].filter(
    (screen): screen is LazyScreen =>
      screen !== undefined && isLazyScreen(screen) && !screen.isLoaded(),
  );
}

/** Starts loading `screens` and settles once each has loaded or failed. */
export function loadAll(wanted: LazyScreen[]): Promise<boolean> {
  return Promise.allSettled(wanted.map((screen) => screen.preload())).then((results) =>
    results.every((result) => result.status === 'fulfilled'),
  );
}
