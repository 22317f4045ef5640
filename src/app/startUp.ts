import { SessionManager } from '../core/session/SessionManager';
import { loadOnDemand } from './loadOnDemand';

interface StartLoad {
  done: boolean;
  promise: Promise<void>;
}

let pending: StartLoad | null = null;

/**
 * What the entry point starts before the first render is even scheduled:
 * - the session cache: in the browser the store answers within the same turn, so the navigation
 *   root's first render can already choose the first screen;
 * - the app's on-demand code (onDemand.ts): the first screen's own code has arrived by now, and
 *   the next screen needs the rest, so its download begins at once. Arriving does not run it.
 */
export function beginStartUp(): void {
  const load: StartLoad = {
    done: false,
    promise: SessionManager.getInstance()
      .initialize()
      .then(() => {
        load.done = true;
      }),
  };
  pending = load;
  loadOnDemand().catch(() => {
    // A screen that needs it tries again, and shows its "try again" page if that fails too.
  });
}

/** The session load begun with the app, for the navigation root's first mount only; then null. */
export function takeStartLoad(): StartLoad | null {
  const load = pending;
  pending = null;
  return load;
}
