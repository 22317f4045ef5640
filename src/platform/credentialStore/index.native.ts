import * as SecureStore from 'expo-secure-store';

import { decodePair, encodePair } from './pair';
import type { Credentials } from './types';

// Android keeps each service's pair as one JSON text in the Keystore-backed secure store.

export async function setCredentials(
  service: string,
  username: string,
  password: string,
): Promise<void> {
  await SecureStore.setItemAsync(service, encodePair(username, password));
}

export async function getCredentials(service: string): Promise<Credentials | null> {
  return decodePair(await SecureStore.getItemAsync(service));
}

export async function resetCredentials(service: string): Promise<void> {
  await SecureStore.deleteItemAsync(service);
}

export type { Credentials } from './types';
