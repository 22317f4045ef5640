import { View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * In the browser the drawer and the stack take pointer events without the gesture library (their
 * web builds do not import it), so a plain view serves and the library and its animation engine
 * stay out of the download.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

export type { GestureRootProps } from './types';
