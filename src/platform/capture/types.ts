import type { RefObject } from 'react';
import type { View } from 'react-native';

/** "base64": PNG data in Base64 without a prefix; "tmpfile": the address of a temporary PNG file. */
export type CaptureResult = 'base64' | 'tmpfile';

export interface ViewCapture {
  /** A PNG picture of the view at full quality, or null when there is no view or nothing to take. */
  captureView(view: RefObject<View | null>, result: CaptureResult): Promise<string | null>;
}
