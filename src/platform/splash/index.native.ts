import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden or not available: the app simply shows sooner.
  });
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Nothing to hide.
  }
}
