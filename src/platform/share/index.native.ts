/*
 * Opens the system share sheet for a file through expo-sharing, and rejects when the device
 * reports sharing as unavailable.
 */
import * as Sharing from 'expo-sharing';

import type { ShareRequest } from './types';

export async function shareFile(request: ShareRequest): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(request.url, { mimeType: request.type, dialogTitle: request.title });
}

export type { ShareRequest, ShareSheet } from './types';
