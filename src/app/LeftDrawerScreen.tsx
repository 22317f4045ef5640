import type { InitialState, NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The session cache alone, not the session index: the secure store and log-out come later.
import { SessionManager } from '../core/session/SessionManager';
import { loadScreensAtStart, whenIdle } from '../platform/codeLoading';
import type { DrawerShellProps } from './DrawerShell';
import { lazyScreen } from './lazyScreen';
import { loadOnDemand, loadOnDemandWhenIdle } from './loadOnDemand';
import { prefetchFrom } from './prefetch';
import type { AppNavigation } from './routes';
import { codeToLoad, loadAll, type StateShape } from './screenCode';
import { screens } from './screens';
import { loadStackSession } from './stackSession';
import { takeStartLoad } from './startUp';

/**
 * The navigation tree and its libraries, with the app's on-demand code: a signed-out start in
 * the browser shows the landing page first and fetches them while it is shown.
 */
const Shell = lazyScreen(loadOnDemand, 'DrawerShell');

type ShellStart = Omit<DrawerShellProps, 'onShown' | 'onReady'>;

type Start =
  | { kind: 'shell'; shell: ShellStart }
  | { kind: 'landing'; shell: ShellStart | null; landingShown: boolean };

const SIGNED_IN_START: ShellStart = { initialRoute: 'AppNavigator' };
const LANDING_START: Start = { kind: 'landing', shell: null, landingShown: true };

/** A stored, non-empty `userId` means signed in. */
const signedIn = () => SessionManager.getInstance().getParameter('userId') !== null;
const DASHBOARD: StateShape = {
  routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'Dashboard' }] } }],
};

/** Where a navigation asked for on the landing page before the navigation tree was in leads. */
function shellFor(action: NavigationAction): ShellStart {
  if (action.type === 'RESET') {
    return { initialRoute: 'Landing', initialState: action.payload as InitialState };
  }
  // Nothing on the landing page asks for anything but a reset; anything else starts from it.
  return { initialRoute: 'Landing' };
}

/**
 * What the landing page sees as its navigation while the navigation tree is not in yet: it is
 * focused, and what it dispatches hands over to the tree (`leave`).
 */
function standInNavigation(leave: (action: NavigationAction) => void): AppNavigation {
  const navigation = {
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => ({ index: 0, routes: [{ key: 'Landing', name: 'Landing' }] }),
    canGoBack: () => false,
    dispatch: (action: NavigationAction) => leave(action),
    navigate: (name: string, params?: object) =>
      leave({ type: 'NAVIGATE', payload: { name, params } }),
    reset: (state: object) => leave({ type: 'RESET', payload: state }),
  };
  return navigation as unknown as AppNavigation;
}

function StartLanding({ leave }: { leave: (action: NavigationAction) => void }) {
  const navigation = useMemo(() => standInNavigation(leave), [leave]);
  const Landing = screens.Landing;
  return <Landing navigation={navigation} />;
}

/**
 * The navigation root. Shows nothing until the session is loaded, then the drawer: on
 * "AppNavigator" when signed in, else on "Landing".
 *
 * In the browser a signed-out start draws the landing page at once, before the navigation
 * tree's code is in. While the page is shown, that code arrives and the tree is drawn beneath
 * it, on the drawer's "Landing" (holding nothing while this page stands in for it); the page's
 * first navigation then goes to the tree, and the page stays on top until the stack has drawn
 * the next screen. A navigation asked for before the tree is there starts the tree in the state
 * it asks for.
 */
export function LeftDrawerScreen() {
  const [startLoad] = useState(takeStartLoad);
  // A session that the app loaded before this first render decides at once on a signed-out
  // start in the browser: the landing page is drawn in the first frame.
  const [start, setStart] = useState<Start | null>(() =>
    startLoad?.done && !signedIn() && !loadScreensAtStart ? LANDING_START : null,
  );
  const leaving = useRef(false);
  const treeDispatch = useRef<((action: NavigationAction) => void) | null>(null);
  // The tree drawn beneath the landing page, while the page stands in for the drawer's "Landing".
  const behindLanding = useMemo<ShellStart>(
    () => ({ initialRoute: 'Landing', landingStandsIn: () => !leaving.current }),
    [],
  );

  useEffect(() => {
    if (start !== null) return undefined;
    let mounted = true;
    const load = startLoad?.promise ?? SessionManager.getInstance().initialize();
    void load.then(async () => {
      if (!mounted) return;
      const signedInNow = signedIn();
      if (!signedInNow && !loadScreensAtStart) {
        setStart(LANDING_START);
        return;
      }
      // A signed-in start needs the stack, its session and the Dashboard at once: side by side.
      await Promise.all([
        loadAll([Shell, ...(signedInNow ? codeToLoad(DASHBOARD, 'drawer') : [])]),
        signedInNow ? loadStackSession() : null,
      ]);
      if (mounted) {
        setStart({
          kind: 'shell',
          shell: signedInNow ? SIGNED_IN_START : { initialRoute: 'Landing' },
        });
      }
    });
    return () => {
      mounted = false;
    };
    // Chosen once, on mount; later changes happen by navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const landingGone = useCallback(() => {
    setStart((s) => (s?.kind === 'landing' ? { ...s, landingShown: false } : s));
  }, []);

  // The first navigation the landing page asks for wins, as it would with the tree in place
  // (the page is gone once it has navigated).
  const leave = useCallback((action: NavigationAction) => {
    if (leaving.current) return;
    leaving.current = true;
    if (treeDispatch.current) {
      treeDispatch.current(action);
      return;
    }
    const shell = shellFor(action);
    const wanted = shell.initialState ? codeToLoad(shell.initialState as StateShape, 'drawer') : [];
    // The tree starts on a new stack, which finds its session read once the tree is drawn.
    const stack = shell.initialState ? loadStackSession() : null;
    void Promise.all([loadAll([Shell, ...wanted]), stack]).then(([loaded]) => {
      // Without its code the tree shows its "try again" page: show that rather than wait.
      setStart((s) =>
        s?.kind === 'landing' ? { ...s, shell, landingShown: loaded && s.landingShown } : s,
      );
    });
  }, []);

  // Once the landing page is drawn: the tree's code is fetched, run while the page is idle, and
  // the tree drawn beneath the page; then what the page can open, and the rest of the app.
  const landing = start?.kind === 'landing';
  useEffect(() => {
    if (!landing) return undefined;
    let live = true;
    void loadOnDemandWhenIdle()
      .then(() => Shell.preload())
      .then(
        () =>
          whenIdle(() => {
            if (!live) return;
            setStart((s) =>
              s?.kind === 'landing' && s.shell === null && !leaving.current
                ? { ...s, shell: behindLanding }
                : s,
            );
          }),
        () => undefined,
      );
    prefetchFrom('Landing');
    return () => {
      live = false;
    };
  }, [landing, behindLanding]);

  const treeReady = useCallback((dispatch: (action: NavigationAction) => void) => {
    treeDispatch.current = dispatch;
  }, []);

  if (start === null) return null;
  if (start.kind === 'shell') return <Shell {...start.shell} />;
  return (
    <View style={styles.root}>
      {start.shell ? (
        <Shell key="shell" {...start.shell} onShown={landingGone} onReady={treeReady} />
      ) : null}
      {start.landingShown ? (
        <View key="landing" style={StyleSheet.absoluteFill}>
          <StartLanding leave={leave} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
