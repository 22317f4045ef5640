import Constants from 'expo-constants';

import type { StoreVersionInfo } from './types';

// A web build is always the one the server hands out: there is no store to update from.
export async function getStoreVersionInfo(): Promise<StoreVersionInfo> {
  const installed = Constants.expoConfig?.version ?? '';
  return { installed, latest: installed, needsUpdate: false };
}

export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export type { StoreVersionInfo } from './types';
