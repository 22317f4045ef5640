import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackHandlerFn } from './types';

// The app keeps its own chain behind one system listener. The system asks the listener added last
// first, and React Navigation adds a listener of its own when its container mounts — possibly after
// a screen's handler. Re-adding ours whenever a handler joins keeps the app's chain in front.
const chain: BackHandlerFn[] = [];
let subscription: NativeEventSubscription | null = null;

function onBackPress(): boolean {
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    if (chain[i]()) return true;
  }
  return false;
}

export function addBackHandler(handler: BackHandlerFn): () => void {
  chain.push(handler);
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
  return () => {
    const at = chain.lastIndexOf(handler);
    if (at >= 0) chain.splice(at, 1);
    if (chain.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

export function exitApp(): void {
  BackHandler.exitApp();
}
