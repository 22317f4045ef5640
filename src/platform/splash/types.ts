export interface Splash {
  /** Keeps the launch screen up until hideSplash (call before the first render). */
  keepSplash(): void;
  hideSplash(): void;
}
