import { isLazyScreen } from './lazyScreen';
import { loadOnDemand } from './loadOnDemand';
import type { navigationRef } from './navigationRef';
import { screens } from './screens';

/** What the browser tests' build puts on `window.__velquist`. */
export interface BrowserTestHooks {
  /** The app's navigation, to open routes that no control of the app opens. */
  navigation: typeof navigationRef;
  /** Loads the code of every on-demand screen; resolves to the routes whose code failed. */
  loadAllScreens(): Promise<string[]>;
}

async function loadAllScreens(): Promise<string[]> {
  const failed: string[] = [];
  for (const [route, screen] of Object.entries(screens)) {
    if (!isLazyScreen(screen)) continue;
    const loaded = await screen.preload().then(
      (component) => component !== undefined,
      () => false,
    );
    if (!loaded) failed.push(route);
  }
  return failed;
}

/**
 * Browser tests open every route, including the ones nothing in the app opens. Only their build
 * sets EXPO_PUBLIC_BROWSER_TEST_HOOKS=1 (see playwright.config.ts); in every other build the
 * bundler inlines the variable and this does nothing. The hooks appear once the navigation
 * library has loaded (the landing page runs without it), a moment after the first screen.
 */
export function installBrowserTestHooks(): void {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') return;
  void loadOnDemand().then((later) => {
    const hooks: BrowserTestHooks = { navigation: later.navigationRef, loadAllScreens };
    Object.assign(globalThis, { __velquist: hooks });
  });
}
