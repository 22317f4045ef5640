import type { ComponentType } from 'react';

import type { LazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { screens } from './screens';

/** What the browser tests' build puts on `window.__velquist`. */
export interface BrowserTestHooks {
  /** The app's navigation, to open routes that no control of the app opens. */
  navigation: typeof navigationRef;
  /** Loads the code of every on-demand screen; resolves to the routes whose code failed. */
  loadAllScreens(): Promise<string[]>;
}

const isLazy = (screen: ComponentType<any>): screen is LazyScreen =>
  typeof (screen as Partial<LazyScreen>).preload === 'function';

/**
 * Browser tests open every route, including the ones nothing in the app opens. Only their build
 * sets EXPO_PUBLIC_BROWSER_TEST_HOOKS=1 (see playwright.config.ts); in every other build the
 * bundler inlines the variable and this does nothing.
 */
export function installBrowserTestHooks(): void {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') return;
  const hooks: BrowserTestHooks = {
    navigation: navigationRef,
    async loadAllScreens() {
      const failed: string[] = [];
      for (const [route, screen] of Object.entries(screens)) {
        if (!isLazy(screen)) continue;
        const loaded = await screen.preload().then(
          (component) => component !== undefined,
          () => false,
        );
        if (!loaded) failed.push(route);
      }
      return failed;
    },
  };
  Object.assign(globalThis, { __velquist: hooks });
}
