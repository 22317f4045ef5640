/*
 * Runs LeftDrawerScreen in a DOM and looks at the time before the navigation tree exists, when the
 * landing page or the sign-in page stands in for it. Both pages are replaced by small fakes that
 * count their mounts and navigate through the real drawer reset. Idle work is collected in a queue
 * instead of being run, so each test decides whether the tree is drawn beneath the page before the
 * next press. The checks then compare what is in the DOM with the tree's current route.
 */
import { SessionManager } from '../core/session/SessionManager';
import {
  allByRole,
  byRole,
  click,
  cleanupDom,
  renderDom,
  settle,
} from '../platform/__testing__/renderDom';
import { LeftDrawerScreen } from './LeftDrawerScreen';
import { navigationRef } from './navigationRef';

// The landing and sign-in pages stand-ins of the test: they use nothing but the navigation
// handle they are given, as the real ones do, and count how often they are mounted.
const mounts = { Landing: 0, Signin: 0 };

jest.mock('./screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- react-native resolves to its web
     build only through require here */
  const { useEffect, useState } = require('react');
  const { Pressable, Text, View } = require('react-native');
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  const routes = jest.requireActual('./routes');
  const { resetDrawerTo } = jest.requireActual('../screens/shared/drawerReset');
  // The real session is used, so the userId saved by "Verify" is the one the navigation stack
  // reads.
  const { SessionManager: Session } = jest.requireActual('../core/session/SessionManager');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const Button = ({ name, onPress }: { name: string; onPress: () => void }) => (
    <Pressable role="button" aria-label={name} onPress={onPress}>
      <Text>{name}</Text>
    </Pressable>
  );
  function Landing({ navigation }: { navigation: never }) {
    // With an empty dependency list the effect runs once per mount, so redraws do not raise the
    // count.
    useEffect(() => {
      mounts.Landing += 1;
    }, []);
    return (
      <View>
        <Text>Landing page</Text>
        <Button name="Sign In" onPress={() => resetDrawerTo(navigation, 'Signin')} />
        <Button name="Sign Up" onPress={() => resetDrawerTo(navigation, 'Register')} />
      </View>
    );
  }
  function Signin({ navigation }: { navigation: never }) {
    // This count lives only in the mounted page. It would fall back to 0 if the page were replaced
    // by a fresh copy, which is how a test can tell the two apart.
    const [typed, setTyped] = useState(0);
    useEffect(() => {
      mounts.Signin += 1;
    }, []);
    const verify = async () => {
      // The userId has to be stored before the reset, because the stack picks its signed-in or
      // signed-out routes from the session when it mounts.
      await Session.getInstance().setParameter('userId', '101');
      resetDrawerTo(navigation, 'Dashboard');
    };
    return (
      <View>
        <Text>Sign-in page</Text>
        <Text>{`typed ${typed}`}</Text>
        <Button name="Type" onPress={() => setTyped((n: number) => n + 1)} />
        <Button name="Back" onPress={() => resetDrawerTo(navigation, 'Landing')} />
        <Button name="Verify" onPress={() => void verify()} />
      </View>
    );
  }
  return {
    screens: {
      ...Object.fromEntries(
        [...routes.SIGNED_IN_ROUTES, ...routes.SIGNED_OUT_ROUTES].map((r: string) => [
          r,
          PlaceholderScreen,
        ]),
      ),
      Landing,
      Signin,
    },
  };
});

// What waits for an idle page runs when the test says so.
const idle: (() => void)[] = [];
jest.mock('../platform/codeLoading', () => ({
  ...jest.requireActual('../platform/codeLoading'),
  whenIdle: (task: () => void) => {
    idle.push(task);
    // The cancel function does nothing, so a task stays in the queue even after its owner has
    // cancelled it.
    return () => undefined;
  },
}));

/**
 * Never reports a size; it only lets code that creates an observer run.
 */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: NoResizeObserver });
jest.mock('../ui/icons', () => ({ MaterialCommunityIcons: () => null, MaterialIcons: () => null }));
jest.mock('../../assets/images/drawer_bg.png', () => ({ uri: 'drawer_bg.png' }));
jest.mock('../../assets/images/tarvenialogo_sml.png', () => ({ uri: 'tarvenialogo_sml.png' }));

/** How many times `text` is on the page. */
const shown = (text: string) =>
  Array.from(document.querySelectorAll('div')).filter(
    (el) => el.childElementCount === 0 && el.textContent === text,
  ).length;
const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : null);

/**
 * Settles up to 50 times and stops as soon as the check holds; the final expect turns running out
 * of rounds into a failure. A check that already holds costs no round.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i += 1) await settle();
  expect(check()).toBe(true);
}

/** Runs what waits for an idle page until the navigation tree is drawn and takes navigations. */
async function treeDrawnBeneath() {
  for (let i = 0; i < 50 && !navigationRef.isReady(); i += 1) {
    // splice(0) empties the queue before its tasks run. A task queued by one of them therefore
    // waits for the next round, and none runs twice.
    await settle(() => idle.splice(0).forEach((task) => task()));
  }
  expect(navigationRef.isReady()).toBe(true);
}

async function startSignedOut() {
  await renderDom(<LeftDrawerScreen />);
  await until(() => shown('Landing page') === 1);
}

beforeEach(async () => {
  // Emptied in place, because the whenIdle mock keeps pushing to this same array.
  idle.length = 0;
  mounts.Landing = 0;
  mounts.Signin = 0;
  await SessionManager.getInstance().clearAll();
});

afterEach(cleanupDom);

describe('the sign-in page opened before the navigation tree is drawn', () => {
  // Two ways to leave the page, each with and without the tree beneath it. The flag says whether
  // the tree is drawn first, and the last two entries are the button to press and the text that
  // must follow.
  it.each<[string, boolean, string, string]>([
    ['back arrow, before the tree is drawn', false, 'Back', 'Landing page'],
    ['back arrow, once the tree is drawn beneath', true, 'Back', 'Landing page'],
    ['signing in, before the tree is drawn', false, 'Verify', 'Dashboard'],
    ['signing in, once the tree is drawn beneath', true, 'Verify', 'Dashboard'],
  ])(
    'stands in for the tree and leaves with its own navigation: %s',
    async (_, drawn, press, next) => {
      await startSignedOut();
      await click(byRole('button', 'Sign In'));
      // Drawn in the landing page's place, with no tree yet.
      expect(shown('Sign-in page')).toBe(1);
      expect(shown('Landing page')).toBe(0);
      expect(navigationRef.isReady()).toBe(false);
      await click(byRole('button', 'Type'));
      await click(byRole('button', 'Type'));

      if (drawn) {
        await treeDrawnBeneath();
        // The tree's "Landing" holds nothing beneath it: one sign-in page, still the same one.
        expect(current()).toBe('Landing');
        expect(shown('Sign-in page')).toBe(1);
        expect(shown('Landing page')).toBe(0);
        // Two presses on "Type" made this 2 before the tree came, so the page has kept its state
        // and was not mounted again.
        expect(shown('typed 2')).toBe(1);
      }

      await click(byRole('button', press));
      // Nothing runs the idle queue here. In the rows without a tree, the page's own navigation
      // has to bring the tree in.
      await until(() => shown(next) === 1);
      expect(shown('Sign-in page')).toBe(0);
      expect(current()).toBe(next === 'Dashboard' ? 'Dashboard' : 'Landing');
      // Still 1 after leaving, so the tree did not mount a sign-in page of its own along the way.
      expect(mounts.Signin).toBe(1);
      // A page is shown once: the landing page after the back arrow is the tree's own.
      expect(
        allByRole('button').filter((b) => b.getAttribute('aria-label') === 'Sign In'),
      ).toHaveLength(next === 'Landing page' ? 1 : 0);
    },
  );

  it('once the tree is drawn, "Sign In" opens the sign-in page of the tree instead', async () => {
    await startSignedOut();
    await treeDrawnBeneath();
    await click(byRole('button', 'Sign In'));
    // Both are awaited, since the route can change before the landing page has left the DOM.
    await until(() => current() === 'Signin' && shown('Landing page') === 0);
    expect(shown('Sign-in page')).toBe(1);
    // Landing stays at 1 because the tree's own "Landing" route holds nothing while the first page
    // stands in for it.
    expect(mounts).toEqual({ Landing: 1, Signin: 1 });
  });

  it('a second press on the landing page while the first goes through does nothing', async () => {
    await startSignedOut();
    // Both buttons are looked up first and clicked within one settle, so the second click arrives
    // before the page has been replaced. Had "Sign Up" counted, the sign-in page would not be the
    // one shown.
    const signIn = byRole('button', 'Sign In');
    const signUp = byRole('button', 'Sign Up');
    await settle(() => {
      signIn.click();
      signUp.click();
    });
    expect(shown('Sign-in page')).toBe(1);
    await treeDrawnBeneath();
    expect(current()).toBe('Landing');
    expect(shown('Sign-in page')).toBe(1);
  });
});
