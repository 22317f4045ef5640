import type { InitialState, NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The session cache alone, not the session index: the secure store and log-out come later.
import { SessionManager } from '../core/session/SessionManager';
import { drawNow, loadScreensAtStart, whenIdle } from '../platform/codeLoading';
import { appNavigatorReset } from '../screens/shared/drawerReset';
import type { DrawerShellProps } from './DrawerShell';
import { lazyScreen } from './lazyScreen';
import { loadOnDemand, loadOnDemandWhenIdle } from './loadOnDemand';
import { prefetchFrom } from './prefetch';
import type { AppNavigation, StackRoute } from './routes';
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

/**
 * The pages drawn in the browser before the navigation tree is in: the landing page, and the
 * sign-in page when it is opened from there before the tree has come.
 */
type StandInPage = 'Landing' | 'Signin';

type Start =
  | { kind: 'shell'; shell: ShellStart }
  | { kind: 'standIn'; page: StandInPage; shell: ShellStart | null; shown: boolean };

const SIGNED_IN_START: ShellStart = { initialRoute: 'AppNavigator' };
const LANDING_START: Start = { kind: 'standIn', page: 'Landing', shell: null, shown: true };

/** A stored, non-empty `userId` means signed in. */
const signedIn = () => SessionManager.getInstance().getParameter('userId') !== null;
const SIGN_IN: StateShape = { routes: [{ name: 'Signin' }] };
const DASHBOARD: StateShape = {
  routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'Dashboard' }] } }],
};

/** Where a navigation asked for by a page standing in, before the tree was drawn, leads. */
function shellFor(action: NavigationAction): ShellStart {
  if (action.type === 'RESET') {
    return { initialRoute: 'Landing', initialState: action.payload as InitialState };
  }
  // Those pages ask for nothing but resets; anything else starts from the landing page.
  return { initialRoute: 'Landing' };
}

/** Whether `action` is the landing page's "Sign In": the drawer reset to the stack's "Signin". */
function opensSignIn(action: NavigationAction): boolean {
  if (action.type !== 'RESET') return false;
  const { routes } = action.payload as StateShape;
  const nested = routes.length === 1 && routes[0].name === 'AppNavigator' ? routes[0].state : null;
  return nested?.routes.length === 1 && nested.routes[0].name === 'Signin';
}

/**
 * What a page drawn before the navigation tree sees as its navigation: it is focused, and what
 * it dispatches hands over to the tree (`leave`). A navigation to a route by name (as the
 * page's error boundary asks for its way home) opens that route of the stack afresh.
 */
function standInNavigation(page: StandInPage, leave: (action: NavigationAction) => void) {
  const navigation = {
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => ({ index: 0, routes: [{ key: page, name: page }] }),
    canGoBack: () => false,
    dispatch: (action: NavigationAction) => leave(action),
    navigate: (name: string) => leave(appNavigatorReset(name as StackRoute)),
    reset: (state: object) => leave({ type: 'RESET', payload: state }),
  };
  return navigation as unknown as AppNavigation;
}

function StandIn({
  page,
  leave,
}: {
  page: StandInPage;
  leave: (action: NavigationAction) => void;
}) {
  const navigation = useMemo(() => standInNavigation(page, leave), [page, leave]);
  const Page = screens[page];
  return <Page navigation={navigation} />;
}

/**
 * The navigation root. Shows nothing until the session is loaded, then the drawer: on
 * "AppNavigator" when signed in, else on "Landing".
 *
 * In the browser a signed-out start draws the landing page at once, before the navigation
 * tree's code is in. While the page is shown, that code arrives and the tree is drawn beneath
 * it, on the drawer's "Landing" (holding nothing while a page stands in for the tree); the
 * page's first navigation then goes to the tree, and the page stays on top until the tree has
 * drawn the next screen. "Sign In" pressed before the tree is drawn opens the sign-in page in
 * the landing page's place, as a page standing in for the tree in the same way: it does all its
 * work itself, and its own first navigation is the one that goes to the tree. A navigation
 * asked for before the tree is there starts the tree in the state it asks for.
 */
export function LeftDrawerScreen() {
  const [startLoad] = useState(takeStartLoad);
  // A session that the app loaded before this first render decides at once on a signed-out
  // start in the browser: the landing page is drawn in the first frame.
  const [start, setStart] = useState<Start | null>(() =>
    startLoad?.done && !signedIn() && !loadScreensAtStart ? LANDING_START : null,
  );
  // Whether the page standing in has asked for its navigation (only its first one counts).
  const leaving = useRef(false);
  const treeDrawn = useRef(false);
  const treeDispatch = useRef<((action: NavigationAction) => void) | null>(null);
  // Asked for after the tree was drawn and before it took navigations: passed on once it does.
  const waitingForTree = useRef<NavigationAction | null>(null);
  // The tree drawn beneath the page standing in, whose drawer "Landing" holds nothing meanwhile.
  const behindStandIn = useMemo<ShellStart>(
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

  useLayoutEffect(() => {
    treeDrawn.current = start !== null && start.shell !== null;
  }, [start]);

  const standInGone = useCallback(() => {
    setStart((s) => (s?.kind === 'standIn' ? { ...s, shown: false } : s));
  }, []);

  // The tree, not drawn yet, starts in the state that `action` asks for.
  const startTreeFor = useCallback((action: NavigationAction) => {
    const shell = shellFor(action);
    const wanted = shell.initialState ? codeToLoad(shell.initialState as StateShape, 'drawer') : [];
    // The tree starts on a new stack, which finds its session read once the tree is drawn.
    const stack = shell.initialState ? loadStackSession() : null;
    void Promise.all([loadAll([Shell, ...wanted]), stack]).then(([loaded]) => {
      // Without its code the tree shows its "try again" page: show that rather than wait.
      setStart((s) => (s?.kind === 'standIn' ? { ...s, shell, shown: loaded && s.shown } : s));
    });
  }, []);

  // The first navigation the page standing in asks for wins, as it would with the tree in
  // place (the page is gone once it has navigated).
  const leave = useCallback(
    (action: NavigationAction) => {
      if (leaving.current) return;
      leaving.current = true;
      if (treeDispatch.current) {
        treeDispatch.current(action);
        return;
      }
      if (treeDrawn.current) {
        waitingForTree.current = action;
        return;
      }
      if (!opensSignIn(action)) {
        startTreeFor(action);
        return;
      }
      // The landing page stays until the sign-in page's code is in, so that it is drawn at once.
      void loadAll(codeToLoad(SIGN_IN, 'stack')).then((loaded) => {
        if (!loaded) startTreeFor(action);
        // Drawn in the same task as its code ran, not a frame later.
        else drawNow(() => setStart((s) => (s?.kind === 'standIn' ? { ...s, page: 'Signin' } : s)));
      });
    },
    [startTreeFor],
  );

  // The sign-in page in the landing page's place: its own first navigation is the one to go.
  const standingIn = start?.kind === 'standIn' ? start.page : null;
  useLayoutEffect(() => {
    if (standingIn === 'Signin') leaving.current = false;
  }, [standingIn]);

  // Once a page standing in is drawn: the tree's code is fetched, run while the page is idle,
  // and the tree drawn beneath the page; then what the page can open, and the rest of the app.
  useEffect(() => {
    if (standingIn === null) return undefined;
    let live = true;
    void loadOnDemandWhenIdle()
      .then(() => Shell.preload())
      .then(
        () =>
          whenIdle(() => {
            if (!live) return;
            setStart((s) =>
              s?.kind === 'standIn' && s.shell === null && !leaving.current
                ? { ...s, shell: behindStandIn }
                : s,
            );
          }),
        () => undefined,
      );
    prefetchFrom(standingIn);
    return () => {
      live = false;
    };
  }, [standingIn, behindStandIn]);

  const treeReady = useCallback((dispatch: (action: NavigationAction) => void) => {
    treeDispatch.current = dispatch;
    const waiting = waitingForTree.current;
    waitingForTree.current = null;
    if (waiting) dispatch(waiting);
  }, []);

  if (start === null) return null;
  if (start.kind === 'shell') return <Shell {...start.shell} />;
  return (
    <View style={styles.root}>
      {start.shell ? (
        <Shell key="shell" {...start.shell} onShown={standInGone} onReady={treeReady} />
      ) : null}
      {start.shown ? (
        <View key={start.page} style={StyleSheet.absoluteFill}>
          <StandIn page={start.page} leave={leave} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
