import { SessionManager } from '../core/session/SessionManager';

/**
 * The session load of an `AppNavigator` about to mount, begun by the navigation that mounts it
 * and held back until the load is done (navigationGate.ts), or by the navigation root before it
 * draws the tree: the stack then finds its answer on its first render and draws its screen at
 * once, while the screen before stays in place until then, instead of a frame with nothing.
 */
interface StackLoad {
  /** The signed-in answer once the load is done; null until then. */
  signedIn: boolean | null;
  promise: Promise<void>;
  /**
   * The route of the stack it is for: null until a navigation lets it through, empty when that
   * route has no key yet.
   */
  routeKey: string | null;
}

let ahead: StackLoad | null = null;
let taken: { routeKey: string; signedIn: boolean } | null = null;
const mounted = new Set<string>();

/**
 * Begins a session load for the next stack to mount (or returns the one under way) and settles
 * once it is done.
 */
export function loadStackSession(): Promise<void> {
  if (ahead && ahead.routeKey === null) return ahead.promise;
  const session = SessionManager.getInstance();
  const load: StackLoad = {
    signedIn: null,
    routeKey: null,
    promise: session.initialize().then(() => {
      load.signedIn = session.getParameter('userId') !== null;
    }),
  };
  ahead = load;
  return load.promise;
}

/** Whether a load begun for the next stack is done and not yet handed to a route. */
export function stackSessionReady(): boolean {
  return ahead !== null && ahead.routeKey === null && ahead.signedIn !== null;
}

/**
 * Hands the finished load to the stack of the route `routeKey`, which is about to mount (null:
 * a route that gets its key as it mounts; the next stack to mount takes it).
 */
export function giveStackSession(routeKey: string | null): void {
  if (ahead && ahead.routeKey === null) ahead.routeKey = routeKey ?? '';
}

/**
 * For a stack's first render: the answer of a finished load begun for it (for its route, or,
 * from the navigation root, for the first stack of a new tree); null when there is none, and
 * the stack loads the session itself.
 */
export function takeStackSession(routeKey: string): boolean | null {
  // Asked again for the same route (a render that React repeats), the answer is the same.
  if (taken?.routeKey === routeKey) return taken.signedIn;
  const load = ahead;
  if (!load || load.signedIn === null) return null;
  if (load.routeKey && load.routeKey !== routeKey) return null;
  ahead = null;
  taken = { routeKey, signedIn: load.signedIn };
  return load.signedIn;
}

/** Forgets a load that no navigation took after all (the navigation it was for was dropped). */
export function dropStackSession(): void {
  if (ahead && ahead.routeKey === null) ahead = null;
}

/** Notes the stacks that are mounted: a route whose stack is mounted already needs no load. */
export function stackMounted(routeKey: string): () => void {
  mounted.add(routeKey);
  return () => {
    mounted.delete(routeKey);
  };
}

export const isStackMounted = (routeKey: string): boolean => mounted.has(routeKey);
