export interface CodeLoading {
  /**
   * Whether screens that load on demand start loading as soon as the app starts. In the browser
   * they wait, so that the first download holds only the first screen; on the phone every screen
   * is in the one bundle already, so loading them at once costs nothing.
   */
  loadScreensAtStart: boolean;
  /**
   * Runs `task` once the app has nothing more urgent to do (in the browser: when the page is
   * idle, or after `timeoutMs` at the latest); returns the function that cancels it.
   */
  whenIdle(task: () => void, timeoutMs?: number): () => void;
  /**
   * Applies the state updates that `update` makes and draws them before returning, for a
   * screen whose code has just run: no frame of the screen before it is painted in between.
   */
  drawNow(update: () => void): void;
}
