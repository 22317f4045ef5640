/**
 * The hardware back key as a chain of handlers: the handler added last is asked first,
 * and the first one that returns true consumes the press.
 */
export type BackHandlerFn = () => boolean;

export interface BackKey {
  /** Adds a handler on top of the chain; returns the function that removes it again. */
  addBackHandler(handler: BackHandlerFn): () => void;
  /** Leaves the app (Android); on the web, closes the window where the browser allows it. */
  exitApp(): void;
}
