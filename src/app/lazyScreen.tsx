import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadScreensAtStart } from '../platform/codeLoading';
import { COLORS } from '../ui/theme';

// Each screen takes props of its own, hence `any`, as in the route table.
type Screen = ComponentType<any>;

/** A screen loaded on demand, with a way to start loading it before it is first shown. */
export type LazyScreen = Screen & { preload(): Promise<Screen> };

/**
 * A screen whose code is loaded the first time it is needed. In the browser the bundler puts
 * what `load` imports (and the first screen does not) into a chunk of its own, downloaded when
 * the screen first shows; until then the route shows a blank page. On the phone every screen is
 * in the one bundle and starts loading at once. One line per route:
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
    pending ??= load().then((module) => (loaded = module[name]));
    return pending;
  };

  const Deferred = lazy(async () => ({ default: await preload() }));

  function OnDemand(props: object) {
    // The first render decides: a screen already loaded renders at once, without a blank frame.
    // Keeping that choice for the life of the mount keeps the screen's state across re-renders.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `Lazy(${name})`;

  if (loadScreensAtStart) preload().catch(() => {});
  return Object.assign(OnDemand, { preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: COLORS.white } });
