import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadScreensAtStart } from '../platform/codeLoading';
import { CustomButton } from '../ui/buttons';
import { COLORS, FONTFAMILY } from '../ui/theme';

// Each screen takes props of its own, hence `any`, as in the route table.
type Screen = ComponentType<any>;

/** A screen loaded on demand, with a way to start loading it before it is first shown. */
export type LazyScreen = Screen & {
  preload(): Promise<Screen>;
  /** Whether its code is in, so that it renders at once. */
  isLoaded(): boolean;
};

/** Whether a route's screen is one that loads on demand. */
export const isLazyScreen = (screen: ComponentType<any>): screen is LazyScreen =>
  typeof (screen as Partial<LazyScreen>).preload === 'function';

/** The code of a screen could not be loaded (in the browser: its chunk did not download). */
class ScreenLoadError extends Error {}

/**
 * A screen whose code is loaded on demand. In the browser the bundler puts what `load` imports
 * (and the first screen does not) into a chunk of its own. The app fetches it ahead (see
 * prefetch.ts) and a navigation to a screen still loading waits for it (navigationGate.ts), so
 * the screen renders at once; a screen shown before its code is in shows a blank page until it
 * is, and if the download fails, a page that offers to try again (the rest of the app goes on
 * working). On the phone every screen is in the one bundle and starts loading at once. One line
 * per route:
 *
 *   FirstParty: lazyScreen(() => import('../screens/booking/HomeScreen'), 'HomeScreen'),
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;

  const preload = (): Promise<Screen> => {
    pending ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        pending = null;
        throw new ScreenLoadError(`The screen ${name} could not be loaded`, { cause: error });
      },
    );
    return pending;
  };

  // React keeps a failed lazy component failed; a new attempt needs a new one.
  const deferred = () => lazy(async () => ({ default: await preload() }));
  let Deferred = deferred();

  function OnDemand(props: object) {
    // The first render decides: a screen already loaded renders at once, without a blank frame.
    // Keeping that choice for the life of the mount keeps the screen's state across re-renders.
    const [ready] = useState(() => loaded);
    const [, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const retry = () => {
      Deferred = deferred();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<View style={styles.page} testID="screen-loading" />}>
          <Deferred {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  OnDemand.displayName = `Lazy(${name})`;

  if (loadScreensAtStart) preload().catch(() => {});
  return Object.assign(OnDemand, { preload, isLoaded: () => loaded !== null });
}

/** Shows a failed download with a way to try again; any other error goes on up as before. */
class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={[styles.page, styles.failed]}>
        <Text style={styles.message}>This page could not be loaded. Check the connection.</Text>
        <CustomButton
          name="Try again"
          onPress={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  failed: { justifyContent: 'center', padding: 24 },
  message: { ...FONTFAMILY, fontSize: 16, color: COLORS.title, textAlign: 'center' },
});
