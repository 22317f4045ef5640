/*
 * Takes a PNG of a mounted view through react-native-view-shot; a missing view, an empty result
 * and a thrown error all come back as null, so a caller has one failure to check.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureResult } from './types';

export async function captureView(
  view: RefObject<View | null>,
  result: CaptureResult,
): Promise<string | null> {
  if (!view.current) return null;
  try {
    const taken = await captureRef(view, { format: 'png', quality: 1, result });
    return taken ? taken : null;
  } catch {
    return null;
  }
}

export type { CaptureResult, ViewCapture } from './types';
