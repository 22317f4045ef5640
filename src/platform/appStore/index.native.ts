import * as Application from 'expo-application';
import * as Linking from 'expo-linking';

import { settings } from '../../core/settings';
import { isNewerVersion, lookupLatestVersion } from './storeVersion';
import type { StoreVersionInfo } from './types';

// The Play Store's public page of the app; it is the only place that tells the published version.
const storePage = (storeId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}&hl=en`;

export async function getStoreVersionInfo(): Promise<StoreVersionInfo> {
  const installed = Application.nativeApplicationVersion ?? '';
  const latest =
    (await lookupLatestVersion(storePage(settings.storeId), settings.requestTimeoutMs)) ??
    installed;
  return { installed, latest, needsUpdate: isNewerVersion(latest, installed) };
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export type { StoreVersionInfo } from './types';
