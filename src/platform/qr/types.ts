import type { Ref } from 'react';
import type { View } from 'react-native';

export interface QrCodeProps {
  /** The text the code carries. */
  value: string;
  /** Width and height in layout units. */
  size: number;
  /** The view that holds the drawn code, for the view-to-image capture. */
  viewRef?: Ref<View>;
}
