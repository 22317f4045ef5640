import { SessionManager } from '../core/session/SessionManager';

interface StartLoad {
  done: boolean;
  promise: Promise<void>;
}

let pending: StartLoad | null = null;

/**
 * Starts loading the session cache as the app starts (called by the entry point, before the
 * first render is even scheduled): in the browser the store answers within the same turn, so
 * the navigation root's first render can already choose the first screen.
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
}

/** The session load begun with the app, for the navigation root's first mount only; then null. */
export function takeStartLoad(): StartLoad | null {
  const load = pending;
  pending = null;
  return load;
}
