import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { codeToLoad, loadAll, type NavigatorLevel } from './screenCode';
import {
  dropStackSession,
  giveStackSession,
  isStackMounted,
  loadStackSession,
  stackSessionReady,
} from './stackSession';

type AnyState = {
  key?: string;
  index?: number;
  routes: readonly { key?: string; state?: unknown }[];
};

/** The state of the navigator whose key is `key`, wherever it sits in the tree. */
function findState(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes) {
    const found = findState(route.state as AnyState | undefined, key);
    if (found) return found;
  }
  return undefined;
}

/** Whether the navigator still shows what it showed when the action was held back. */
function unchangedSince(held: AnyState, key: string): boolean {
  const now = findState(navigationRef.isReady() ? navigationRef.getRootState() : undefined, key);
  return (
    now !== undefined &&
    now.index === held.index &&
    now.routes.length === held.routes.length &&
    now.routes.every((route, i) => route.key === held.routes[i].key)
  );
}

/**
 * Whether `state` of the drawer would show an "AppNavigator" whose stack is not mounted: a new
 * route (the partial state of a reset carries no keys yet) or one not yet shown; with its key
 * when it has one.
 */
function stackToMount(state: {
  index?: number;
  routes: readonly { key?: string; name?: string }[];
}): { key: string | null } | null {
  const route = state.routes[Math.min(state.index ?? 0, state.routes.length - 1)];
  if (route?.name !== 'AppNavigator') return null;
  if (!route.key) return { key: null };
  return isStackMounted(route.key) ? null : { key: route.key };
}

/**
 * A navigator's router, with one change: a navigation that would show a screen whose code is
 * still on its way is held back, so the current screen stays in place instead of a blank page.
 * So is a navigation of the drawer that mounts a new stack, until the session load that stack
 * begins with is done (stackSession.ts). Once the code is in (or has failed to come: the screen
 * then shows its own "try again" page) and the load done, the same action is dispatched again
 * and goes through, unless the navigator has moved on meanwhile (a back press, another tap):
 * then the held action is dropped.
 *
 * For a navigator's `UNSTABLE_router` property; `level` names the route table it uses.
 */
export function holdUntilLoaded(level: NavigatorLevel) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state) return next;
      const missing = codeToLoad(next, level);
      const stack = level === 'drawer' ? stackToMount(next) : null;
      const sessionReady = stack === null || stackSessionReady();
      if (missing.length === 0 && sessionReady) {
        if (stack !== null) giveStackSession(stack.key);
        return next;
      }
      void Promise.all([loadAll(missing), sessionReady ? null : loadStackSession()]).then(() => {
        if (unchangedSince(state, state.key)) {
          navigationRef.dispatch({ ...action, target: state.key });
        } else {
          dropStackSession();
        }
      });
      return state;
    },
  });
}
