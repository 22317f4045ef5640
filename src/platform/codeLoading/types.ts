export interface CodeLoading {
  /**
   * Whether screens that load on demand start loading as soon as the app starts. In the browser
   * they wait until first shown, so the first download holds only the first screen; on the phone
   * every screen is in the one bundle already, so loading them at once costs nothing.
   */
  loadScreensAtStart: boolean;
}
